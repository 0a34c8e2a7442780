/*
 * Checks opening pages by name through an installed route table, and pages whose code is loaded on
 * demand by `lazyPage`. A name leads to the table's `build`, whose component is drawn by
 * `NavigatorView` once its code has arrived, and a pop inside the page completes the promise that
 * `open` returned. The table is module state and has to be installed before a test opens a page;
 * the loading tests push their page directly and control by hand when the code arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { BaseBloc } from '../base/bloc/base_bloc';
import { BlocProvider } from '../base/bloc/bloc_provider';

import { lazyPage } from './lazy_page';
import { AppNavigator } from './navigator';
import { NavigatorView, useRoute } from './NavigatorView';
import type { RouteTable } from './route_table';
import { installRoutes } from './route_table';

/**
 * The counters are static and keep growing from test to test, so a test has to compare against the
 * values it read at its start.
 */
class CountingBloc extends BaseBloc {
  static made = 0;
  static disposed = 0;
  constructor() {
    super();
    CountingBloc.made++;
  }
  override dispose(): void {
    CountingBloc.disposed++;
    super.dispose();
  }
}

function Chooser({ color }: { color: string }) {
  const route = useRoute();
  BlocProvider.of(CountingBloc);
  return (
    <button type="button" onClick={() => route.pop(`${color} chosen`)}>
      {`choose ${color}`}
    </button>
  );
}

/** A page whose code arrives when the test says, or never. */
function deferredPage() {
  // Both are assigned when `load` runs, and again on each later call, so they settle the latest
  // request.
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<() => JSX.Element>((resolve, reject) => {
        arrive = () => resolve(() => <p>已加载</p>);
        fail = () => reject(new Error('chunk lost'));
      }),
  );
  // The wrappers look up `arrive` and `fail` when called. Handing out the variables themselves
  // would pass on `undefined`, since `load` has not run yet at this point.
  return { page: lazyPage(load), load, arrive: () => arrive(), fail: () => fail() };
}

const chooser = lazyPage(async () => (props: { color: string }) => (
  <BlocProvider create={() => new CountingBloc()}>
    <Chooser {...props} />
  </BlocProvider>
));

function show() {
  const nav = new AppNavigator();
  void nav.push(() => <p>根页面</p>, { name: 'root' });
  render(<NavigatorView nav={nav} />);
  return nav;
}

// This file's own table, in place of the app's (each test file has its own).
beforeAll(() => {
  // `productId` is passed on as the colour, so opening with 红 gives a button reading "choose 红".
  // The call replaces the whole table and does not merge into it.
  installRoutes({
    ProductDetailPage: {
      build: (params: { productId: string }) => <chooser.Page color={params.productId} />,
      preload: chooser.preload,
    },
  } as unknown as RouteTable);
});

describe('opening a page by name', () => {
  it('pushes the named page with its parameters and completes with what it pops', async () => {
    const nav = show();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.open('ProductDetailPage', { productId: '红', mode: 'Normal' as never });
    });
    // The route is on the stack as soon as `open` returns, before its content is ready; the button
    // is therefore awaited on the next line.
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'ProductDetailPage']);
    fireEvent.click(await screen.findByRole('button', { name: 'choose 红' }));
    await expect(result).resolves.toBe('红 chosen');
  });

  it('makes the page its own bloc once and disposes it once with the page', async () => {
    const nav = show();
    const made = CountingBloc.made;
    const disposed = CountingBloc.disposed;
    act(() => void nav.open('ProductDetailPage', { productId: '蓝', mode: 'Normal' as never }));
    await screen.findByRole('button', { name: 'choose 蓝' });
    // Covering the page and uncovering it must not remount it, or a second bloc would be made and
    // the difference below would be 2.
    act(() => void nav.push(() => <p>上面一页</p>));
    act(() => void nav.pop());
    expect(CountingBloc.made - made).toBe(1);
    act(() => void nav.pop());
    expect(CountingBloc.disposed - disposed).toBe(1);
  });

  it('says so when a name is not in the table', () => {
    const nav = new AppNavigator();
    // The name is looked up before anything is pushed, so the error is thrown by the call itself
    // and not delivered as a rejected promise.
    expect(() => nav.open('NoSuchPage' as never, undefined as never)).toThrow(
      'no route named NoSuchPage',
    );
  });
});

describe('a page whose code loads when first opened', () => {
  it('shows the loading frame until its code arrives, and at once on later openings', async () => {
    const { page, load, arrive } = deferredPage();
    const nav = show();
    act(() => void nav.push(() => <page.Page />));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // The async form of `act` also lets the resolved promise and the render it causes run before
    // going on.
    await act(async () => arrive());
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    act(() => void nav.pop());
    act(() => void nav.push(() => <page.Page />));
    // `getByText` does not wait, so the second opening has to show the page at once, without the
    // loading frame in between.
    expect(screen.getByText('已加载')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when its code does not arrive, and a tap loads it again', async () => {
    const { page, load, arrive, fail } = deferredPage();
    const nav = show();
    act(() => void nav.push(() => <page.Page />));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React rethrows the caught failure to the window; this one is expected.
    const expected = (event: ErrorEvent) => {
      // Other errors pass through unprevented, so an unexpected one is still reported.
      if (event.error instanceof Error && event.error.message === 'chunk lost')
        event.preventDefault();
    };
    window.addEventListener('error', expected);
    await act(async () => fail());
    window.removeEventListener('error', expected);
    fireEvent.click(await screen.findByText('网络出错'));
    // A failed load is not kept the way a successful one is: the tap asks again, and `arrive` now
    // settles this second request.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(await screen.findByText('已加载')).toBeInTheDocument();
  });
});
