/*
 * Drives a fresh `AppNavigator` per test and checks both ends of it: the stack as `nav.routes`
 * reports it, and the DOM that `NavigatorView` draws from it. Navigator calls made after rendering
 * run inside `act`, so the view has caught up before the next assertion reads the page. Results
 * travel the other way, through the promise a push returns, which settles when its route leaves
 * the stack. The tests share one browser history, so the one about the back button waits for its
 * asynchronous moves to land.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './navigator';
import { NavigatorView, useRoute, useRouteShown } from './NavigatorView';

/**
 * The count lives in component state alone, so it tells a kept page from a rebuilt one: after one
 * click a page that stayed mounted reads "root 1", while a remounted one would start over at "root
 * 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${label} ${n}`}
    </button>
  );
}

/**
 * The root goes on the stack before the first render, so that push needs no `act`. `home` and
 * `cart` are registered on the navigator itself, where `named` looks before it turns to the
 * installed route table.
 */
function setup() {
  const nav = new AppNavigator();
  nav.setRoutes({ home: () => <p>home page</p>, cart: () => <p>cart page</p> });
  void nav.push(() => <Counter label="root" />, { name: 'root' });
  render(<NavigatorView nav={nav} />);
  return nav;
}

// Clears the state of the current history entry, so that a depth left by one test is not taken for
// the next one's. It does not remove entries or stop a traversal still on its way.
afterEach(() => window.history.replaceState(null, ''));

describe('the navigator', () => {
  it('resolves a push with what the pushed route pops', async () => {
    const nav = setup();
    let result!: Promise<string | undefined>;
    // `void` keeps the push's promise from being returned to `act`. Given a promise, `act` would
    // turn asynchronous and wait for it, yet this one settles only with the pop on the next line.
    act(() => void (result = nav.push<string>(() => <p>picker</p>)));
    act(() => void nav.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('picker')).not.toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    const nav = setup();
    fireEvent.click(screen.getByText('root 0'));
    act(() => void nav.push(() => <p>detail</p>));
    const covered = screen.getByText('root 1').closest('.app-route')!;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveStyle({ visibility: 'hidden' });
    act(() => void nav.pop());
    expect(screen.getByText('root 1')).toBeVisible();
    expect(screen.getByText('root 1').closest('.app-route')).not.toHaveAttribute('inert');
  });

  it('leaves what lies under a modal dialog visible but out of reach, and gives it back on close', () => {
    const nav = setup();
    act(() => void nav.push(() => <p>sheet</p>, { kind: 'sheet' }));
    act(() => void nav.push(() => <p>添加中...</p>, { kind: 'dialog', barrierDismissible: false }));
    // Neither a sheet nor a dialog counts as a page, so both lower layers stay visible; `inert`
    // alone keeps taps and focus from them.
    for (const below of ['root 0', 'sheet']) {
      const layer = screen.getByText(below).closest('.app-route')!;
      expect(layer).toBeVisible();
      expect(layer).toHaveAttribute('inert');
    }
    expect(screen.getByText('添加中...').closest('.app-route')).not.toHaveAttribute('inert');
    // One pop frees one layer. The sheet becomes the top route and reachable again, while the root
    // stays inert because the sheet still lies over it.
    act(() => void nav.pop());
    expect(screen.getByText('sheet').closest('.app-route')).not.toHaveAttribute('inert');
    expect(screen.getByText('root 0').closest('.app-route')).toHaveAttribute('inert');
  });

  it('replaces the top route by a named one and completes the replaced push', async () => {
    const nav = setup();
    let first!: Promise<unknown>;
    act(() => void (first = nav.push(() => <p>welcome</p>, { name: 'welcome' })));
    // Nothing is prepared here, so the call falls through to `pushReplacement`, which builds
    // `home` from the registered routes and finishes the old top with `undefined`.
    act(() => void nav.pushReplacementNamed('home'));
    await expect(first).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'home']);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('draws a prepared route beneath the stack, out of reach, and hands it over with its state', async () => {
    const nav = new AppNavigator();
    nav.setRoutes({ home: () => <Counter label="home" /> });
    let welcome!: Promise<unknown>;
    // `welcome` is the sole route, so this also covers replacing the root: a replacement takes the
    // top off directly, without the `canPop` check that makes `pop` refuse.
    void (welcome = nav.push(() => <p>welcome</p>, { name: 'welcome' }));
    render(<NavigatorView nav={nav} />);
    act(() => nav.prepareNamed('home'));
    // The prepared entry is held in a field of its own and not in the stack, so the route list
    // does not change although its content is already in the DOM.
    expect(nav.routes.map((r) => r.name)).toEqual(['welcome']);
    const beneath = screen.getByText('home 0').closest('.app-route')!;
    // Built, but neither seen, nor read by a screen reader, nor reachable by a tap or a key.
    expect(beneath).toHaveStyle({ visibility: 'hidden' });
    expect(beneath).toHaveAttribute('inert');
    expect(beneath).toHaveAttribute('aria-hidden', 'true');
    // The result describes where the argument lies relative to `beneath`: the welcome text comes
    // later in the document. The exact match also rules out one containing the other, which would
    // add another bit to the value.
    expect(beneath.compareDocumentPosition(screen.getByText('welcome'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // A second preparation keeps the first.
    act(() => nav.prepareNamed('home'));
    expect(screen.getAllByText(/^home \d$/)).toHaveLength(1);

    // Mounted once: a change made while it was beneath is still there when it is shown.
    fireEvent.click(screen.getByText('home 0'));
    // The names match, so the prepared entry itself moves onto the stack with its id, and nothing
    // is built again. The click before this reached the counter because `fireEvent` dispatches
    // straight to the element, hidden or not.
    act(() => void nav.pushReplacementNamed('home'));
    await expect(welcome).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    // "home 1" proves the state survived the move. A query by role also skips elements hidden from
    // assistive technology, so finding the button already shows that the hiding was lifted.
    const shown = screen.getByRole('button', { name: 'home 1' });
    expect(shown.closest('.app-route')).not.toHaveAttribute('inert');
    expect(shown).toBeVisible();
    expect(shown.closest('.app-route')).not.toHaveAttribute('aria-hidden');
    expect(screen.queryByText('welcome')).not.toBeInTheDocument();
  });

  it('tells a route whether it is seen: not while prepared or under a page, still under a dialog', () => {
    function Seen({ label }: { label: string }) {
      // The hook is read during render, so the text follows a change above the route only if that
      // change makes this component render again.
      return <p>{`${label} ${useRouteShown() ? 'seen' : 'unseen'}`}</p>;
    }
    const nav = new AppNavigator();
    nav.setRoutes({ home: () => <Seen label="home" /> });
    void nav.push(() => <Seen label="welcome" />, { name: 'welcome' });
    render(<NavigatorView nav={nav} />);
    act(() => nav.prepareNamed('home'));
    expect(screen.getByText(/^home/)).toHaveTextContent('home unseen');
    expect(screen.getByText(/^welcome/)).toHaveTextContent('welcome seen');

    // The steps build on one another and cannot be reordered. The stack goes from [home] to [home,
    // dialog], then [home, dialog, page], and back to [home, dialog]; in the last state home is
    // seen again although the dialog still covers it.
    const steps: [string, () => void, string][] = [
      ['takes the welcome’s place', () => void nav.pushReplacementNamed('home'), 'home seen'],
      ['under a dialog', () => void nav.push(() => <p>d</p>, { kind: 'dialog' }), 'home seen'],
      ['under a page', () => void nav.push(() => <p>page</p>), 'home unseen'],
      ['page popped', () => void nav.pop(), 'home seen'],
    ];
    for (const [, step, expected] of steps) {
      act(step);
      expect(screen.getByText(/^home/)).toHaveTextContent(expected);
    }
  });

  it('builds a named route anew when none of that name was prepared', () => {
    const nav = setup();
    act(() => nav.prepareNamed('cart'));
    // The prepared name is `cart`, so the request for `home` takes the ordinary path and leaves
    // the prepared entry where it is.
    act(() => void nav.pushReplacementNamed('home'));
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.getByText('home page')).toBeVisible();
    // The prepared one still waits beneath for its name.
    expect(screen.getByText('cart page').closest('.app-route')).toHaveAttribute('inert');
  });

  it('removes routes below a new one until the predicate says stop', () => {
    const nav = setup();
    // The predicate keeps nothing, so b, a and the root are all taken off before the new route
    // goes on. Unlike `popUntil`, this loop runs until the stack is empty and does not stop at the
    // root.
    act(() => {
      void nav.push(() => <p>a</p>, { name: 'a' });
      void nav.push(() => <p>b</p>, { name: 'b' });
      void nav.pushAndRemoveUntil(
        () => <p>fresh</p>,
        () => false,
        { name: 'fresh' },
      );
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['fresh']);
    expect(screen.queryByText('root 0')).not.toBeInTheDocument();
  });

  it('lets a route remove itself wherever it is, once', async () => {
    const nav = setup();
    let done!: Promise<unknown>;
    function Self() {
      const route = useRoute();
      return (
        <button type="button" onClick={() => route.pop('x')}>
          close me
        </button>
      );
    }
    act(() => void (done = nav.push(() => <Self />, { kind: 'dialog' })));
    act(() => void nav.push(() => <p>above</p>));
    // The stack is root, dialog, above, so index 1 is the dialog in the middle. Removal goes by
    // id, not from the top: "above" stays, and the dialog's push completes with "x".
    act(() => nav.removeRoute(nav.routes[1], 'x'));
    await expect(done).resolves.toBe('x');
    expect(nav.routes).toHaveLength(2);
    act(() => nav.routes[1].pop()); // "above"
    act(() => nav.routes[0].pop()); // the root is not special for removeRoute
  });

  it('does not pop the root', () => {
    const nav = setup();
    // With one route `canPop` is false, so `pop` changes nothing and says so. `maybePop` gives the
    // same answer because the root has no `onBack` of its own.
    expect(nav.pop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(screen.getByText('root 0')).toBeInTheDocument();
  });

  it('closes a dialog on a barrier tap unless it says otherwise', () => {
    const nav = setup();
    const onClose = vi.fn();
    act(() => void nav.push(() => <p>tip</p>, { kind: 'dialog', onBarrierTap: onClose }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByText('tip')).toBeInTheDocument();
    // The handler replaced the default close, so the dialog has to be popped here. Left open, its
    // barrier would make the next `getByTestId` find two and throw.
    act(() => void nav.pop());
    act(() => void nav.push(() => <p>sheet</p>, { kind: 'sheet' }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
  });

  it('pops the top route on the browser’s back, or runs its own back handler', async () => {
    const nav = setup();
    act(() => void nav.push(() => <p>detail</p>));
    const onBack = vi.fn();
    act(() => void nav.push(() => <p>dialog</p>, { kind: 'dialog', onBack }));
    // A traversal lands later than it is asked (one of a test before, too): the history has an
    // entry per route once it has landed.
    const historyDepth = (depth: number) =>
      waitFor(() => expect(window.history.state).toEqual({ appDepth: depth }));
    await historyDepth(3);
    act(() => window.history.back());
    await waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    expect(nav.routes).toHaveLength(3);
    // Going back moved the history to depth 2 while the handler kept all three routes. Waiting for
    // 3 checks that the two agree again, so the next back has an entry to use up.
    await historyDepth(3);
    act(() => void nav.pop());
    await historyDepth(2);
    // The top route is now `detail`, which has no `onBack`, so this back pops it and the dialog's
    // handler stays at one call.
    act(() => window.history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByText('root 0')).toBeVisible();
  });

  it('opens a page in place of a route and of what lies above it, in one step', async () => {
    const nav = setup();
    let checkout!: Promise<unknown>;
    act(() => void (checkout = nav.push(() => <p>checkout</p>, { name: 'checkout' })));
    act(() => void nav.push(() => <p>支付中...</p>, { kind: 'dialog' }));
    const depths: number[] = [];
    nav.subscribe(() => depths.push(nav.routes.length));
    act(() => void nav.replaceFrom(nav.routes[1], () => <p>order</p>, { name: 'order' }));
    // The listener notes the stack's length at each notification. Three routes lose two and gain
    // one, so a single 2 shows that subscribers did not see a state halfway through.
    expect(depths).toEqual([2]);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'order']);
    await expect(checkout).resolves.toBeUndefined();
    expect(screen.queryByText('支付中...')).not.toBeInTheDocument();
    // A route no longer on the stack is not replaced.
    act(() => void nav.replaceFrom({ ...nav.routes[1], id: -1 }, () => <p>stale</p>));
    // Routes are matched by id, not by object, and ids count up from 1, so -1 finds nothing and
    // the builder is not used.
    expect(screen.queryByText('stale')).not.toBeInTheDocument();
  });

  it('puts an overlay entry above every route until it is removed', () => {
    const nav = setup();
    let entry!: ReturnType<AppNavigator['insertOverlay']>;
    act(() => void (entry = nav.insertOverlay(<p>banner</p>)));
    // Overlay entries are kept in a list apart from the stack, so pushing a route leaves the
    // banner in place until its own `remove` runs.
    act(() => void nav.push(() => <p>next</p>));
    expect(screen.getByText('banner')).toBeInTheDocument();
    act(() => entry.remove());
    expect(screen.queryByText('banner')).not.toBeInTheDocument();
  });
});
