/*
 * Drives the cart page through a real navigator, bloc and app store, and checks what the shopper
 * sees and what is sent. The first three groups replace single Repository calls with spies, which
 * suits totals, line changes and bus events. The last group lets the Repository talk to a served
 * store whose answers can be held back, so that the time between a tap and its answer can be
 * looked at. The toast and the event bus are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProductBean } from '../../domain/ProductBean';
import { UserInfoBean } from '../../domain/UserInfoBean';
import { createAppStore } from '../../state/store';
import { pageLoaded } from '../../test/settled';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

import { CartListBloc } from './bloc/CartListBloc';
import { CartListPage } from './CartListPage';
import { CartListType } from './CartListType';

/**
 * Builds a cart line whose id, product id, key and name all follow from `id`. `extra` is spread
 * last, so a test can override any of them, as the test of two lines with one product id does with
 * `key`.
 */
function line(id: string, price: string, quantity: string, extra: Partial<ProductBean> = {}) {
  return Object.assign(new ProductBean(), {
    id,
    productId: id,
    key: `key-${id}`,
    type: 'simple',
    name: `产品${id}`,
    price,
    quantity,
    url: '',
    variation: {},
    ...extra,
  });
}

/**
 * Opens the page with the given lines and returns once the first load has settled. By default the
 * cart is empty, the shopper is logged in and the page is the main tab.
 */
async function openCart({
  lines = [] as ProductBean[],
  login = true,
  type = CartListType.MainTab,
} = {}) {
  // Spying again on a method that is already spied on gives back the same spy, and a one-time
  // answer queued on it is used up before this lasting one. The error view test relies on that.
  const load = vi.spyOn(Repository, 'getCartProducts').mockResolvedValue(lines);
  const nav = new AppNavigator();
  const store = createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, login));
  const bloc = new CartListBloc();
  void nav.push(
    () => (
      <BlocProvider bloc={bloc}>
        <CartListPage type={type} />
      </BlocProvider>
    ),
    { name: 'cart' },
  );
  render(
    <Provider store={store}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  // The load starts from the page, not from building the bloc, so the request is awaited first;
  // only then is there something for the page to settle from.
  await waitFor(() => expect(load).toHaveBeenCalled());
  await pageLoaded();
  return { nav, load, bloc };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The toast lives outside the rendered tree, so one left showing would be read by the next test.
  act(() => dismissToast());
  // The bus is a single instance for the whole run; listeners kept from one test would answer the
  // events of the next, and would spoil the check of which events a cart takes.
  EventBus.instance.listeners.clear();
});

describe('the cart page', () => {
  it('totals the lines in the bar: price × quantity to two decimals, and the count', async () => {
    // 12.5 × 2 is 25, 0.99 × 1 is 0.99 and 100 × 3 is 300, together 325.99. The button counts
    // pieces, not lines: 2 + 1 + 3 = 6.
    await openCart({
      lines: [line('1', '12.5', '2'), line('2', '0.99', '1'), line('3', '100', '3')],
    });
    expect(screen.getByText('合计：¥325.99 不含运费')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '结算(6)' })).toBeInTheDocument();
    expect(screen.getByText('¥ 12.5')).toBeInTheDocument();
  });

  it('shows the empty view for an empty cart and asks for products on checkout', async () => {
    const { nav } = await openCart();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('合计：¥0.00 不含运费')).toBeInTheDocument();
    // Counted before the tap, so that the check below shows that the refused checkout opened no
    // page.
    const routes = nav.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '结算(0)' }));
    expect(currentToast()?.text).toBe('请先添加产品');
    expect(nav.routes.length).toBe(routes);
  });

  it('opens the login page instead of the checkout while logged out', async () => {
    const { nav } = await openCart({ lines: [line('1', '10', '1')], login: false });
    fireEvent.click(screen.getByRole('button', { name: '结算(1)' }));
    expect(nav.top?.name).toBe('LoginWXPage');
  });

  it('shows the error view when the cart cannot load, and loads again on a tap', async () => {
    // Only the first load fails. The lines given to openCart become the answer of the second load,
    // the one the tap on the error text starts.
    vi.spyOn(Repository, 'getCartProducts').mockRejectedValueOnce(
      new ServiceError('status', {}, 500),
    );
    await openCart({ lines: [line('1', '10', '1')] });
    expect(screen.getByText('服务器异常,请稍后再试!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('服务器异常,请稍后再试!'));
    expect(await screen.findByText('产品1')).toBeInTheDocument();
  });

  it.each([
    [
      'a variable line shows its decoded values',
      'variation',
      { pa_功率: '4kW', pa_x: '%E5%9B%9B%E6%9E%81' },
      '4kW 四极',
    ],
    ['a simple line shows no attributes even with a map', 'simple', { pa_x: '红' }, ''],
  ])('%s', async (_name, type, variation, text) => {
    // The variable line joins its values with a space, and the escaped one is decoded first. The
    // simple line has a map too, so its empty text comes from the type and not from missing data.
    await openCart({ lines: [line('1', '10', '1', { type, variation })] });
    const attributes = document.querySelector('.cart-attributes')!;
    expect(attributes.textContent).toBe(text);
  });
});

describe('changing a line', () => {
  it('sends one more with the dialog open, and keeps the store’s quantity when it refuses', async () => {
    // The store answers, but with a refusal: false is not an error, so no error view follows and
    // the line stays as it was.
    const update = vi.spyOn(Repository, 'updateProductNum').mockResolvedValue(false);
    await openCart({ lines: [line('1', '10', '2')] });
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    // The bloc sends a copy of the line with the new quantity. The line on the page still holds 2,
    // which is why the total below is 2 × 10 = 20.00 and not 30.00.
    expect(update.mock.calls[0][0].quantity).toBe('3');
    await waitFor(() => expect(screen.queryByText('增加中...')).not.toBeInTheDocument());
    expect(screen.getByText('合计：¥20.00 不含运费')).toBeInTheDocument();
  });

  it('does nothing on minus at quantity 1', async () => {
    const update = vi.spyOn(Repository, 'updateProductNum').mockResolvedValue(true);
    await openCart({ lines: [line('1', '10', '1')] });
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(screen.queryByText('减少中...')).not.toBeInTheDocument();
    // The next tap is the first thing sent: the minus sent nothing and holds nothing up.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls.map(([bean]) => bean.quantity)).toEqual(['2']);
  });

  it('removes only the deleted line, even when two lines share a product id', async () => {
    vi.spyOn(Repository, 'deleteProduct').mockResolvedValue(true);
    const { bloc } = await openCart({
      lines: [
        line('7', '10', '1', { key: 'a', name: '红色款' }),
        line('7', '20', '1', { key: 'b', name: '蓝色款' }),
      ],
    });
    // Called on the bloc directly, as the swipe plays no part here. Both lines have the id and
    // product id 7, so only the keys "a" and "b" can tell which one goes.
    await act(() => bloc.deleteProduct(bloc.cartProducts[0]));
    expect(screen.queryByText('红色款')).not.toBeInTheDocument();
    expect(screen.getByText('蓝色款')).toBeInTheDocument();
  });

  it('keeps the line when the store refuses the removal', async () => {
    vi.spyOn(Repository, 'deleteProduct').mockResolvedValue(false);
    const { bloc } = await openCart({ lines: [line('1', '10', '1')] });
    await act(() => bloc.deleteProduct(bloc.cartProducts[0]));
    expect(screen.getByText('产品1')).toBeInTheDocument();
  });
});

describe('the cart events', () => {
  it('empties the cart on "ClearCartList" without a request, and reloads on "UpdateCartList"', async () => {
    const { load } = await openCart({ lines: [line('1', '10', '2')] });
    // Clearing posts an empty list and then plain page content. The line therefore goes, but the
    // empty view does not come up, and the total falls to 0.00 while the bar stays.
    act(() => EventBus.instance.commit(AppEvents.ClearCartList, ''));
    expect(screen.queryByText('产品1')).not.toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.getByText('合计：¥0.00 不含运费')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
    act(() => EventBus.instance.commit(AppEvents.UpdateCartList, ''));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await pageLoaded();
    // Asked again after the page has settled, so a second reload caused by the one event would
    // show up here.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [CartListType.MainTab, true],
    [CartListType.SecondLevel, false],
  ])('a %s cart takes the main-tab events: %s', async (type, takes) => {
    await openCart({ type });
    // The bus keeps its listeners by event name, so a missing name means that this page never
    // asked for the event.
    expect(EventBus.instance.listeners.has(AppEvents.ClearMainTabCartList)).toBe(takes);
    expect(EventBus.instance.listeners.has(AppEvents.UpdateMainTabCartList)).toBe(takes);
  });
});

describe('changing a line at the store', () => {
  // Read at the time of each request, so a test can change an answer while the page is open.
  let answers: Record<string, Answer>;
  // A path without an answer gets an empty object with the default status, not an error.
  const store = serveStore((request) => answers[request.path] ?? { body: {} });
  const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

  /** The store holds one line of 产品1 at 10 each. */
  function cartHolds(quantity: number): Answer {
    const product = {
      id: 1,
      type: 'simple',
      name: '产品1',
      price: '10',
      images: [{ single: { url: '' } }],
    };
    return {
      body: {
        cart_contents_count: quantity,
        cart: { k1: { key: 'k1', product_id: 1, quantity, product, variation: {} } },
      },
    };
  }

  /** Holds the store's answer to `path` until the returned call. */
  function holdAnswer(path: string, answer: Answer): () => void {
    // A promise runs its executor at once, so `release` is set by the time the function below is
    // returned, which the "!" tells the compiler.
    let release!: () => void;
    answers[path] = { ...answer, until: new Promise<void>((r) => (release = r)) };
    return () => release();
  }

  // Unlike openCart this leaves the Repository alone: the line on the page comes from the served
  // "v1/cart" answer, so that answer must be in place before the call.
  async function openServedCart() {
    const nav = new AppNavigator();
    void nav.push(
      () => (
        <BlocProvider bloc={new CartListBloc()}>
          <CartListPage type={CartListType.MainTab} />
        </BlocProvider>
      ),
      { name: 'cart' },
    );
    render(
      <Provider store={createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, true))}>
        <NavigatorView nav={nav} />
      </Provider>,
    );
    await screen.findByText('产品1');
  }

  // Two taps that land before anything is drawn in between, as a quick double tap does.
  const doubleTap = (target: HTMLElement) => {
    fireEvent.click(target);
    fireEvent.click(target);
  };
  // The label sits on a span inside the swipe action, so the button around it is looked up to be
  // tapped.
  const deleteButton = () => screen.getByLabelText('删除').closest('button')!;

  beforeEach(() => {
    answers = { 'v1/cart': cartHolds(2) };
  });

  it.each([
    [
      '增加',
      'v1/cart/update_quantity',
      '增加中...',
      () => screen.getByRole('button', { name: '增加' }),
    ],
    [
      '减少',
      'v1/cart/update_quantity',
      '减少中...',
      () => screen.getByRole('button', { name: '减少' }),
    ],
    ['删除', 'v1/cart/delete', '删除中...', deleteButton],
  ])(
    'a double tap on %s sends once, and the line shows it is under way',
    async (_label, path, dialogText, button) => {
      // Held before the page opens, so the answer cannot arrive before the busy state has been
      // looked at.
      const release = holdAnswer(path, { body: {} });
      await openServedCart();
      doubleTap(button());
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      expect(await screen.findByText(dialogText)).toBeInTheDocument();
      expect(screen.getByText('产品1').closest('.cart-row')).toHaveAttribute('aria-busy', 'true');
      // `hidden` also finds buttons outside the accessibility tree, where an open dialog can put
      // the page behind it.
      expect(screen.getByRole('button', { name: '增加', hidden: true })).toBeDisabled();
      expect(screen.getByRole('button', { name: '减少', hidden: true })).toBeDisabled();
      release();
      await waitFor(() => expect(screen.queryByText(dialogText)).not.toBeInTheDocument());
      // Counted again once the first change is over, when a second tap that had merely been put
      // off would have gone out.
      expect(sent(path)).toHaveLength(1);
    },
  );

  it.each([
    ['takes', { body: {} }, '3', undefined],
    ['refuses', { body: { success: false, errors: ['库存不足'] } }, '2', '库存不足'],
    [
      'refuses with an error status',
      { status: 400, body: { code: 'cart_quantity', message: '库存不足' } },
      '2',
      '库存不足',
    ],
  ] as const)(
    'while the store has not answered the line shows its quantity; once it %s, the store’s',
    async (_name, answer, after, told) => {
      const release = holdAnswer('v1/cart/update_quantity', answer);
      await openServedCart();
      fireEvent.click(screen.getByRole('button', { name: '增加' }));
      await waitFor(() => expect(sent('v1/cart/update_quantity')).toHaveLength(1));
      // The request already asks for 3 while the line still shows 2 and the total 20.00: nothing
      // is shown ahead of the store's answer.
      expect(sent('v1/cart/update_quantity')[0].form).toContainEqual(['quantity', '3']);
      expect(screen.getByText('2')).toBeInTheDocument();
      expect(screen.getByText('合计：¥20.00 不含运费')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '增加', hidden: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      release();
      await waitFor(() => expect(screen.queryByText('增加中...')).not.toBeInTheDocument());
      expect(screen.getByText(after)).toBeInTheDocument();
      // At 10 a piece the total follows the quantity: 30.00 when 3 was taken, 20.00 when the line
      // stayed at 2.
      expect(screen.getByText(`合计：¥${Number(after) * 10}.00 不含运费`)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '增加' })).toBeEnabled();
      // A taken change shows no toast, hence undefined; both kinds of refusal show the store's own
      // reason.
      expect(currentToast()?.text).toBe(told);
    },
  );
});
