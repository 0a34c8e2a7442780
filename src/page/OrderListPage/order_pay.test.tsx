/*
 * Pays a pending order from the rendered order lists and from the order detail, against a test
 * store and fake WeChat and Alipay bridges. One table of payment endings serves both places: each
 * row names a payment method, a change to the default set-up, and the toast and result to expect.
 * The set-up is kept in module variables that the store and the bridges read when they are called,
 * so a row can change them after the bridges are installed. Each test first arranges the answers,
 * then shows the page, then taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadFixture } from '../../../fixtures/load_fixture';
import type { AlipayResult } from '../../platform/alipay';
import { setAlipayBridge } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { renderSignedIn } from '../../test/renderWithNavigator';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { Api } from '../../widget/net/api';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';
import { WX_PAY_PARAMS } from '../../widget/net/testing/wechat_replies';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { OrderInfoBloc, OrderInfoPage } from '../OrderInfoPage/OrderInfoPage';
import { OrderStyle } from '../OrderInfoPage/OrderStyle';

import { OrderAllBloc } from './order_bloc/order_all_bloc';
import { OrderPendingBloc } from './order_bloc/order_pending_bloc';
import { OrderAllPage, OrderPendingPage } from './OrderPages';
import { ShowOrder } from './ShowOrder';

type Json = Record<string, unknown>;

/**
 * The changed fields come after the fixture's, so they win. The id 7 has to match the path
 * v1/orders/7 that arrange answers and the orderId given to the detail page.
 */
const pendingOrder = (method: string): Json => ({
  ...(loadFixture('order') as Json),
  id: 7,
  status: 'pending',
  status_name: '待付款',
  payment_method: method,
});

/**
 * Keyed by method and path, such as 'GET v1/orders'. An entry that is a function is called for
 * each request, so its answer can depend on what was sent before.
 */
let answers: Record<string, Answer | (() => Answer)>;
const store = serveStore((r) => {
  const answer = answers[`${r.method} ${r.path}`];
  // A request without an entry gets an empty object, so side requests of the pages need no set-up
  // of their own.
  return (typeof answer === 'function' ? answer() : answer) ?? { body: {} };
});
/**
 * Compares the whole path, so reading the list (v1/orders) and reading one order (v1/orders/7) are
 * counted apart.
 */
const sent = (path: string) => store.server.requests.filter((r) => r.path === path);

/**
 * These three are set back to a successful payment with both apps installed before each test; a
 * row of the table changes just what makes its ending different.
 */
let weChatCode: number;
let alipayResult: AlipayResult;
let installed: { weChat: boolean; alipay: boolean };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Api.authMgr.token = 'tok';
  weChatCode = 0;
  alipayResult = { resultStatus: '9000', memo: '处理成功' };
  installed = { weChat: true, alipay: true };
  setWeChatBridge({
    isInstalled: async () => installed.weChat,
    pay: async () => {
      // The response is emitted from a timer, after pay has resolved to true, so the handover and
      // the payment result arrive as two separate steps. The code is read inside the timer and is
      // the one the row has set.
      setTimeout(() => emitWeChatResponse({ type: 'pay', errCode: weChatCode }), 0);
      return true;
    },
  } as unknown as WeChatBridge);
  setAlipayBridge({ isInstalled: async () => installed.alipay, pay: async () => alipayResult });
});
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
  // The bridges and the token are shared by the whole module graph, so they are taken back after
  // each test.
  setWeChatBridge(undefined);
  setAlipayBridge(undefined);
  Api.authMgr.token = null;
});

/**
 * Renders the page under a signed-in navigator and returns that navigator.
 */
function show(page: React.ReactNode) {
  return renderSignedIn(page, { name: 'orders' }).nav;
}

// How a payment of a pending order can end, whatever the place it is paid from.
const FATES: [string, string, () => void, { list: string; detail: string; paid: boolean }][] = [
  [
    'WeChat paid',
    'kiv_app_wxpay',
    () => undefined,
    { list: '付款成功', detail: '支付成功', paid: true },
  ],
  [
    'WeChat cancelled',
    'kiv_app_wxpay',
    () => (weChatCode = -2),
    { list: '支付未成功', detail: '支付未成功', paid: false },
  ],
  [
    'WeChat parameters the store cannot prepare',
    'kiv_app_wxpay',
    () => (answers['GET v1/wxpayment'] = { body: false }),
    { list: '订单已经失效,请重新购买', detail: '订单已经失效,请重新购买', paid: false },
  ],
  [
    'WeChat missing',
    'kiv_app_wxpay',
    () => (installed.weChat = false),
    {
      list: '请先下载安装微信app,才能使用微信支付功能',
      detail: '请先下载安装微信app,才能使用微信支付功能',
      paid: false,
    },
  ],
  [
    'Alipay paid',
    'kiv_app_alipay',
    () => undefined,
    { list: '付款成功', detail: '支付成功', paid: true },
  ],
  [
    'Alipay cancelled',
    'kiv_app_alipay',
    () => (alipayResult = { resultStatus: '6001', memo: '用户中途取消' }),
    { list: '用户中途取消', detail: '支付未成功', paid: false },
  ],
  [
    'Alipay failed',
    'kiv_app_alipay',
    () => (alipayResult = { resultStatus: '4000', memo: '订单支付失败' }),
    { list: '订单支付失败', detail: '订单支付失败', paid: false },
  ],
  [
    'an Alipay order no longer valid',
    'kiv_app_alipay',
    () => (answers['GET v1/alipayment'] = { body: false }),
    { list: '订单已经失效,请重新购买', detail: '订单已经失效,请重新购买', paid: false },
  ],
  [
    'Alipay missing',
    'kiv_app_alipay',
    () => (installed.alipay = false),
    {
      list: '请先下载安装支付宝app,才能使用支付宝功能',
      detail: '请先下载安装支付宝app,才能使用支付宝功能',
      paid: false,
    },
  ],
  [
    '"wxapay" paid through Alipay',
    'wxapay',
    () => undefined,
    { list: '付款成功', detail: '支付成功', paid: true },
  ],
];

/**
 * Sets the answers of a payment that succeeds, then lets the row spoil one of them. Order 7 reads
 * as pending until a payment request for its method has been sent, and as processing from then on,
 * which is what a page sees when it reads the order again.
 */
function arrange(method: string, fate: () => void) {
  answers = {
    'GET v1/orders': { body: [pendingOrder(method)] },
    // The order is read again once it was paid.
    'GET v1/orders/7': () =>
      sent(PAYMENT_PATH[method]).length === 0
        ? { body: pendingOrder(method) }
        : { body: { ...pendingOrder(method), status: 'processing', status_name: '待发货' } },
    'GET v1/wxpayment': { body: WX_PAY_PARAMS },
    'GET v1/alipayment': { body: JSON.stringify('order=7&sign=x') },
  };
  // Has to run last: a row such as the one answering v1/wxpayment with false replaces an entry of
  // the object built above, and would be overwritten if it ran first.
  fate();
}

/**
 * The request each method is expected to cause; 'wxapay' is expected to ask for the Alipay
 * parameters. Declared after arrange, which is fine because arrange reads it when a test runs.
 */
const PAYMENT_PATH: Record<string, string> = {
  kiv_app_wxpay: 'v1/wxpayment',
  kiv_app_alipay: 'v1/alipayment',
  wxapay: 'v1/alipayment',
};

// The blocs are given as factories, so each case starts with an empty list at page 1 rather than
// with what an earlier case loaded.
describe.each([
  ['the all-orders list', () => new OrderAllBloc(), OrderAllPage],
  [
    'the awaiting-payment list',
    () => new OrderPendingBloc(),
    () => <OrderPendingPage showOrder={ShowOrder.ShowOrderBuildIn} />,
  ],
] as const)('"付款" in %s', (_list, bloc, Page) => {
  it.each(FATES)('after %s tells it, by the order’s own method', async (_n, method, fate, told) => {
    arrange(method, fate);
    show(
      <BlocProvider bloc={bloc()}>
        <Page />
      </BlocProvider>,
    );
    const button = await screen.findByRole('button', { name: '付款' });
    // The list was already requested when the page opened, so the reload is measured against this
    // count and not against zero. It has to be taken before the tap.
    const loads = sent('v1/orders').length;
    fireEvent.click(button);
    // The second tap comes while the first payment is under way and must not start another; the
    // count of payment requests below proves it.
    fireEvent.click(button);
    await waitFor(() => expect(currentToast()?.text).toBe(told.list));
    // The waiting text must go however the payment ended, also after a failure.
    await waitFor(() => expect(screen.queryByText('支付中...')).not.toBeInTheDocument());
    const payment = sent(PAYMENT_PATH[method]);
    // With the app missing, the parameters are not even requested, so the count is 0. A row
    // switches off the app of its own method, so testing both flags together is enough.
    expect(payment.length).toBe(installed.weChat && installed.alipay ? 1 : 0);
    // A paid order leaves the list as it is reloaded from page 1.
    await waitFor(() => expect(sent('v1/orders').length).toBe(loads + (told.paid ? 1 : 0)));
  });
});

describe('"立即付款" on the order detail', () => {
  // The same rows as for the lists, but with the detail page's own wording: a paid order is told
  // as '支付成功' here and as '付款成功' in a list.
  it.each(FATES)('after %s tells it, by the order’s own method', async (_n, method, fate, told) => {
    arrange(method, fate);
    show(
      <BlocProvider bloc={new OrderInfoBloc()}>
        <OrderInfoPage orderId="7" orderStyle={OrderStyle.OrderStyleSuccess} />
      </BlocProvider>,
    );
    const button = await screen.findByRole('button', { name: '立即付款' });
    fireEvent.click(button);
    // As in the lists, a double tap must lead to a single payment request.
    fireEvent.click(button);
    await waitFor(() => expect(currentToast()?.text).toBe(told.detail));
    await waitFor(() => expect(screen.queryByText('支付中...')).not.toBeInTheDocument());
    expect(sent(PAYMENT_PATH[method]).length).toBe(installed.weChat && installed.alipay ? 1 : 0);
    // After a payment the order is read again as processing and the button is gone; after the
    // other endings it is still pending and can be paid again.
    expect(screen.queryByRole('button', { name: '立即付款' }) === null).toBe(told.paid);
  });
});
