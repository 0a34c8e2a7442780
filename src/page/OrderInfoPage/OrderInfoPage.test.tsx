/*
 * Opens the order detail in a navigator above a root page and drives it as a shopper would,
 * through its texts and buttons. Tests of loading replace `Repository.getOrderInfo`; tests of
 * paying replace `Http.get` and the Alipay bridge instead, so the real `pay` runs between the
 * button and the toast. `open` renders the page, and `settle` lets its promises finish before the
 * screen is read. Bridges, toasts and event listeners are shared by the whole module, so they are
 * reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import type { AlipayBridge } from '../../platform/alipay';
import { setAlipayBridge } from '../../platform/alipay';
import type { ClipboardBridge } from '../../platform/clipboard';
import { setClipboardBridge } from '../../platform/clipboard';
import { createAppStore } from '../../state/store';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Http } from '../../widget/net/http';
import { ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { AppEvents, EventBus } from '../../widget/util/event_bus';
import { testOrder } from '../OrderListPage/test_orders';

import { OrderInfoBloc } from './bloc/order_info_bloc';
import { OrderInfoPage } from './OrderInfoPage';
import { OrderStyle } from './OrderStyle';

/**
 * Gives ten timer turns inside `act`, because loading and paying are chains of promises with state
 * updates in between; a single turn could end before the last update is rendered.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The root route lies beneath the detail because the back arrow pops only when more than one route
 * is open. The navigator is returned so that a test can see which route is on top.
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

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// A toast, bridge or listener left behind would be seen by the next test. Dismissing the toast may
// update mounted components, hence the `act`.
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  setAlipayBridge(undefined);
  setClipboardBridge(undefined);
  EventBus.instance.listeners.clear();
});

describe('the order detail', () => {
  // The list style together with a given record is the one combination that skips the first load.
  it("shows the card's record at once, without asking the store", async () => {
    const load = vi.spyOn(Repository, 'getOrderInfo');
    // `completed` is needed for the courier block, and the empty `transaction_id` for the missing
    // row checked below.
    const order = testOrder({ status: 'completed', status_name: '已完成', transaction_id: '' });
    open({
      orderModel: order,
      orderId: String(order.id),
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(
      screen.getByText(order.shipping_detail!.shipping![0].AcceptStation!),
    ).toBeInTheDocument();
    expect(screen.queryByText('交易号:')).not.toBeInTheDocument();
    expect(screen.queryByText('立即付款')).not.toBeInTheDocument();
  });

  // The records differ only in `status`, and only `pending` brings the bar.
  it.each([
    ['pending', true],
    ['cancelled', false],
  ])('an order of status %s shows the pay bar: %s', async (status, shown) => {
    open({
      orderModel: testOrder({ status }),
      orderId: '1',
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    await settle();
    expect(screen.queryByRole('button', { name: '立即付款' }) !== null).toBe(shown);
  });

  // No record is passed here, so everything on the screen comes from the load.
  it('loads the order first when the checkout opens it', async () => {
    const load = vi
      .spyOn(Repository, 'getOrderInfo')
      .mockResolvedValue(testOrder({ status: 'pending', status_name: '待付款' }));
    open({ orderId: '52', orderStyle: OrderStyle.OrderStyleSuccess });
    await screen.findByText('待付款');
    expect(load).toHaveBeenCalledWith('52');
    expect(await screen.findByRole('button', { name: '立即付款' })).toBeInTheDocument();
  });

  it('shows the error view when the first load fails, and a tap loads again', async () => {
    // The first call rejects and the second resolves, so the page can recover only by asking
    // again.
    const load = vi
      .spyOn(Repository, 'getOrderInfo')
      .mockRejectedValueOnce(new ServiceError('noAnswer', null))
      .mockResolvedValueOnce(testOrder({ status_name: '待发货' }));
    open({ orderId: '52', orderStyle: OrderStyle.OrderStyleSuccess });
    fireEvent.click(await screen.findByText('服务器异常,请稍后再试!'));
    await screen.findByText('待发货');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [OrderStyle.OrderStyleOrderListView, undefined],
    [OrderStyle.OrderStyleSuccess, '可在待付款订单中进行重新支付!'],
  ])('the back arrow in style %s posts the five events and closes', async (orderStyle, hint) => {
    // The success style loads even though a record is given, so the store call has to be replaced
    // for that row.
    vi.spyOn(Repository, 'getOrderInfo').mockResolvedValue(testOrder());
    const posted: string[] = [];
    // Listens to every name in `AppEvents`, so an extra event would fail the comparison just as a
    // missing or misplaced one would.
    for (const name of Object.values(AppEvents)) {
      EventBus.instance.addListener(name, () => posted.push(name));
    }
    const nav = open({ orderModel: testOrder(), orderId: '1', orderStyle });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(posted).toEqual([
      'ClearCartList',
      'ClearMainTabCartList',
      'UpdateCartList',
      'UpdateMainTabCartList',
      'UpdateAccountInfo',
    ]);
    // The list style expects `undefined`: leaving from there shows no toast.
    expect(currentToast()?.text).toBe(hint);
    expect(nav.top?.name).toBe('root');
  });

  it('a paid Alipay order is loaded again and loses its pay bar', async () => {
    // `signed` stands where the order text for Alipay is expected; being a text, it passes on to
    // the bridge.
    vi.spyOn(Http, 'get').mockResolvedValue(new ResultData('signed', true, 200));
    setAlipayBridge({
      isInstalled: async () => true,
      pay: async () => ({ resultStatus: '9000', memo: '' }),
    } as unknown as AlipayBridge);
    // Only the reload after the payment gets this record. The page opened with a `pending` one, so
    // the bar can go only if the new record replaces it.
    vi.spyOn(Repository, 'getOrderInfo').mockResolvedValue(
      testOrder({ status: 'processing', status_name: '待发货' }),
    );
    open({
      orderModel: testOrder({ status: 'pending', payment_method: 'kiv_app_alipay' }),
      orderId: '1',
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(currentToast()?.text).toBe('支付成功');
    expect(screen.getByText('待发货')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即付款' })).not.toBeInTheDocument();
  });

  // A declined payment causes no reload, so the order stays `pending`. Alipay's memo is not shown;
  // the detail has its own text for this outcome.
  it('a cancelled Alipay payment keeps the bar and says "支付未成功"', async () => {
    vi.spyOn(Http, 'get').mockResolvedValue(new ResultData('signed', true, 200));
    setAlipayBridge({
      isInstalled: async () => true,
      pay: async () => ({ resultStatus: '6001', memo: '用户中途取消' }),
    } as unknown as AlipayBridge);
    open({
      orderModel: testOrder({ status: 'pending', payment_method: 'kiv_app_alipay' }),
      orderId: '1',
      orderStyle: OrderStyle.OrderStyleOrderListView,
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await settle();
    expect(currentToast()?.text).toBe('支付未成功');
    expect(screen.getByRole('button', { name: '立即付款' })).toBeInTheDocument();
  });

  it('copies the order number and says so once it is on the clipboard', async () => {
    // Resolves to true for a text that isn't empty, and the success toast depends on that result.
    const write = vi.fn(async (text: string) => text !== '');
    setClipboardBridge({ write } as ClipboardBridge);
    const order = testOrder();
    open({ orderModel: order, orderId: '1', orderStyle: OrderStyle.OrderStyleOrderListView });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '复制订单号:' }));
    await waitFor(() => expect(currentToast()?.text).toBe(`订单号:${order.order_number} 复制成功`));
  });
});
