/*
 * Renders the order detail inside a real navigator and checks what the shopper sees, which toast
 * appears and which requests reach a test store. Each test sets the store's answers or passes in
 * an order, opens the page through one helper and then acts on it. The token, platform bridges,
 * event listeners and toast are shared by the whole module, so the hooks set them up or clear them
 * around every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import type { AlipayBridge, AlipayResult } from '../../platform/alipay';
import { setAlipayBridge } from '../../platform/alipay';
import type { ClipboardBridge } from '../../platform/clipboard';
import { setClipboardBridge } from '../../platform/clipboard';
import { createAppStore } from '../../state/store';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Api } from '../../widget/net/api';
import { serveStore } from '../../widget/net/testing/serve_store';
import { storeCaughtUp } from '../../widget/net/testing/store_caught_up';
import type { Answer } from '../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { testOrder, testOrderJson } from '../OrderListPage/test_orders';

import { OrderInfoBloc } from './bloc/order_info_bloc';
import { OrderInfoPage } from './OrderInfoPage';
import { OrderStyle } from './OrderStyle';

/**
 * Keyed by method and path, such as "GET v1/orders/52"; the query is not part of the key. A
 * function is called anew for each request, so its answer can change between calls.
 */
let answers: Record<string, Answer | (() => Answer)>;
const store = serveStore((r) => {
  const answer = answers[`${r.method} ${r.path}`];
  // A request with no entry gets an empty object instead of an error, so a test that forbids a
  // request must check for it through `sent`.
  return (typeof answer === 'function' ? answer() : answer) ?? { body: {} };
});
const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

/**
 * The root page goes in first, so that closing the detail leaves a route to land on. The navigator
 * is returned for tests that look at the top route.
 */
function open(props: Parameters<typeof OrderInfoPage>[0]) {
  const nav = new AppNavigator();
  void nav.push(() => <p>根页面</p>, { name: 'root' });
  void nav.push(
    () => (
      <BlocProvider bloc={new OrderInfoBloc()}>
        <OrderInfoPage {...props} />
      </BlocProvider>
    ),
    { name: 'detail' },
  );
  render(
    <Provider store={createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, true))}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  return nav;
}

/**
 * Stands in for an installed Alipay that answers every payment with the given result. Only the two
 * calls used when paying are supplied, hence the cast.
 */
function withAlipay(result: AlipayResult) {
  setAlipayBridge({
    isInstalled: async () => true,
    pay: async () => result,
  } as unknown as AlipayBridge);
}

beforeEach(() => {
  // The same token is expected later in the queries, as zav_token=tok.
  Api.authMgr.token = 'tok';
  answers = {};
});
afterEach(() => {
  // Dismissing the toast can redraw a view that is still mounted, so it runs inside act.
  act(() => dismissToast());
  setAlipayBridge(undefined);
  setClipboardBridge(undefined);
  EventBus.instance.listeners.clear();
  Api.authMgr.token = null;
});

describe('the order detail', () => {
  it("shows the card's record at once, without asking the store", async () => {
    const order = testOrder({ status: 'completed', status_name: '已完成', transaction_id: '' });
    open({
      orderModel: order,
      orderId: String(order.id),
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    // getByText does not wait, so this passes only if the given order is drawn in the first
    // render.
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(
      screen.getByText(order.shipping_detail!.shipping![0].AcceptStation!),
    ).toBeInTheDocument();
    expect(screen.queryByText('交易号:')).not.toBeInTheDocument();
    expect(screen.queryByText('立即付款')).not.toBeInTheDocument();
    // A request sent late would slip past an immediate check, so the store is given time to catch
    // up before its absence is asserted.
    await storeCaughtUp();
    expect(sent(`v1/orders/${order.id}`)).toEqual([]);
  });

  it.each([
    ['pending', true],
    ['cancelled', false],
  ])('an order of status %s shows the pay bar: %s', (status, shown) => {
    // The status name is built from the status, for example "状态pending", so finding it proves the
    // page drew this very order.
    open({
      orderModel: testOrder({ status, status_name: `状态${status}` }),
      orderId: '1',
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    expect(screen.getByText(`状态${status}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即付款' }) !== null).toBe(shown);
  });

  it('loads the order first when the checkout opens it', async () => {
    answers['GET v1/orders/52'] = {
      body: testOrderJson({ id: 52, status: 'pending', status_name: '待付款' }),
    };
    // No orderModel is passed, so the page has nothing to draw until the store answers.
    open({ orderId: '52', orderStyle: OrderStyle.OrderStyleSuccess });
    await screen.findByText('待付款');
    // Comparing the whole list also pins the count: exactly one load, carrying the token.
    expect(sent('v1/orders/52').map((r) => r.query)).toEqual(['zav_token=tok']);
    expect(await screen.findByRole('button', { name: '立即付款' })).toBeInTheDocument();
  });

  it('shows the error view when the first load fails, and a tap loads again', async () => {
    // The request is already recorded when its answer is chosen. The first one therefore sees a
    // length of 1 and is dropped; the retry sees 2 and gets the order.
    answers['GET v1/orders/52'] = () =>
      sent('v1/orders/52').length === 1
        ? { drop: true }
        : { body: testOrderJson({ id: 52, status_name: '待发货' }) };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    open({ orderId: '52', orderStyle: OrderStyle.OrderStyleSuccess });
    fireEvent.click(await screen.findByText('服务器异常,请稍后再试!'));
    await screen.findByText('待发货');
    expect(sent('v1/orders/52')).toHaveLength(2);
    // The error view's cause goes to the console only.
    expect(log).toHaveBeenCalledWith('服务器异常,请稍后再试! error=网络连接失败,请检查网络}');
  });

  it.each([
    [OrderStyle.OrderStyleOrderListView, undefined],
    [OrderStyle.OrderStyleSuccess, '可在待付款订单中进行重新支付!'],
  ])('the back arrow in style %s posts the five events and closes', (orderStyle, hint) => {
    const posted: string[] = [];
    // Listening to every known event before the page opens means an extra or repeated one would
    // also land in the list, and the exact comparison below would fail.
    for (const name of Object.values(AppEvents)) {
      EventBus.instance.addListener(name, () => posted.push(name));
    }
    const nav = open({ orderModel: testOrder(), orderId: '1', orderStyle });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(posted).toEqual([
      'ClearCartList',
      'ClearMainTabCartList',
      'UpdateCartList',
      'UpdateMainTabCartList',
      'UpdateAccountInfo',
    ]);
    // In the list style the hint is undefined, which matches only when no toast text is there.
    expect(currentToast()?.text).toBe(hint);
    expect(nav.top?.name).toBe('root');
  });

  it('a paid Alipay order is loaded again and loses its pay bar', async () => {
    // Stringifying keeps the quotes, so the body is itself a JSON string, as a signed order text
    // would be.
    answers['GET v1/alipayment'] = { body: JSON.stringify('signed') };
    // The card starts as pending while the store now says processing, so the new status name can
    // come only from the reload after payment.
    answers['GET v1/orders/1'] = {
      body: testOrderJson({ id: 1, status: 'processing', status_name: '待发货' }),
    };
    withAlipay({ resultStatus: '9000', memo: '' });
    open({
      orderModel: testOrder({ id: 1, status: 'pending', payment_method: 'kiv_app_alipay' }),
      orderId: '1',
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(currentToast()?.text).toBe('支付成功'));
    // The order is read again by a separate request, so its text is awaited rather than expected
    // along with the toast.
    expect(await screen.findByText('待发货')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即付款' })).not.toBeInTheDocument();
    expect(sent('v1/alipayment').map((r) => r.query)).toEqual(['id=1&zav_token=tok']);
  });

  it('a cancelled Alipay payment keeps the bar and says "支付未成功"', async () => {
    answers['GET v1/alipayment'] = { body: JSON.stringify('signed') };
    withAlipay({ resultStatus: '6001', memo: '用户中途取消' });
    open({
      orderModel: testOrder({ id: 1, status: 'pending', payment_method: 'kiv_app_alipay' }),
      orderId: '1',
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    // The toast shows the page's own words and not the memo that came with status 6001.
    await waitFor(() => expect(currentToast()?.text).toBe('支付未成功'));
    // The bar is checked only after the paying notice has gone, when the payment has run to its
    // end.
    await waitFor(() => expect(screen.queryByText('支付中...')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: '立即付款' })).toBeInTheDocument();
    await storeCaughtUp();
    // A declined payment must not load the order again.
    expect(sent('v1/orders/1')).toEqual([]);
  });

  it('copies the order number and says so once it is on the clipboard', async () => {
    // This clipboard reports success for any text that is not empty, so the toast depends on the
    // page having passed something to copy.
    setClipboardBridge({ write: async (text: string) => text !== '' } as ClipboardBridge);
    const order = testOrder();
    open({ orderModel: order, orderId: '1', orderStyle: OrderStyle.OrderStyleOrderListView });
    fireEvent.click(screen.getByRole('button', { name: '复制订单号:' }));
    // The write is asynchronous and the toast follows its answer, so the check has to wait.
    await waitFor(() => expect(currentToast()?.text).toBe(`订单号:${order.order_number} 复制成功`));
  });
});
