import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfoBean } from '../../domain/UserInfoBean';
import { setAlipayBridge } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { createAppStore } from '../../state/store';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { AppNavigator } from '../../widget/navigator/navigator';
import { NavigatorView } from '../../widget/navigator/NavigatorView';
import { Api } from '../../widget/net/api';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer, SeenRequest } from '../../widget/net/testing/store_server';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { ToastUtils } from '../../utils/widget/toast/toast_utils';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

import { CheckCartBloc } from './bloc/CheckCartBloc';
import { CheckCartPage } from './CheckCartPage';
import { WX_PAY_PARAMS } from '../../widget/net/testing/wechat_replies';

/**
 * Builds the checkout view the store sends. Any `applied` above 0 adds the one coupon "lc5"; the
 * total of 35 and the discount of 5 stay the same whatever is passed. An option passed as
 * undefined falls back to its default.
 */
function view({ shipping = 'flat_rate:1', payment = 'cod', applied = 0, valid = 3 } = {}) {
  return {
    coupons: { applied_count: applied, valid_count: valid },
    payment: {
      methods: [
        { id: 'cod', title: '货到付款' },
        { id: 'kiv_app_wxpay', title: '微信支付' },
        { id: 'paybyfriend', title: '朋友代付' },
      ],
      chosen_method: payment,
    },
    shipping: {
      methods: [
        { id: 'flat_rate:1', label: '普通快递', cost: 10 },
        { id: 'flat_rate:2', label: '顺丰', cost: 20 },
      ],
      chosen_method: shipping,
    },
    cart: {
      cart_total: 35,
      discount_cart: 5,
      applied_coupons: applied ? ['lc5'] : [],
      coupon_discount_amounts: applied ? { lc5: 5 } : {},
      _wpnonce: 'nonce1',
      cart: {
        k1: {
          quantity: 2,
          variation: { pa_color: '%E7%BA%A2' },
          product: { id: 7, name: '冲击钻', type: 'variation', price: '12.5', images: [] },
        },
      },
    },
    address: {},
    points: {},
  };
}

/**
 * Country and state are pairs of id and label, of which the order carries only the ids, "CN" and
 * "CN2". `default` makes this the address the checkout picks by itself.
 */
const ADDRESS = {
  billing_first_name: '张三',
  billing_phone: '13800138000',
  billing_country: { id: 'CN', label: '中国' },
  billing_state: { id: 'CN2', label: '北京' },
  billing_city: '朝阳区',
  billing_address_1: '建国路1号',
  billing_postcode: '100000',
  default: true,
};

/** What the store answers, by "METHOD path"; a function answers per request. */
let answers: Record<string, Answer | ((request: SeenRequest) => Answer)>;
const store = serveStore((request) => {
  // Looked up for each request, so an answer replaced after the page has opened takes effect from
  // the next request on.
  const answer = answers[`${request.method} ${request.path}`];
  if (typeof answer === 'function') return answer(request);
  // A request without an answer gets an empty object. For a payment or an order that is a case of
  // its own, so the tests that pay set the answer they need.
  return answer ?? { body: {} };
});
const sent = (method: string, path: string) =>
  store.server.requests.filter((r) => r.method === method && r.path === path);
const orders = () => sent('POST', 'v1/orders');

/**
 * The names of the bus events in the order they were committed.
 */
let events: string[];
let banners: string[];
let wxInstalled: boolean;
let aliInstalled: boolean;
/**
 * The code the WeChat bridge reports after a payment; the -2 set below is the shopper's own
 * cancel.
 */
let weChatCode: number;
/**
 * What the Alipay bridge returns; the "9000" set below is a paid order.
 */
let alipayAnswer: { resultStatus: string; memo: string };

beforeEach(() => {
  answers = {
    'POST v1/orders': { body: { order_id: 901, result: 'success' } },
    'GET v1/wxpayment': { body: WX_PAY_PARAMS },
  };
  events = [];
  banners = [];
  // The banner is recorded and not drawn, so notices sent this way are looked for in `banners` and
  // not on the screen.
  vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation((text) => void banners.push(text));
  wxInstalled = true;
  aliInstalled = true;
  weChatCode = -2;
  alipayAnswer = { resultStatus: '9000', memo: '' };
  // The requests take their "zav_token" from here, which is why the forms below expect "tok".
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Listens to each event the app knows, so an unexpected one also lands in the list and fails an
  // exact comparison.
  for (const name of Object.values(AppEvents)) {
    EventBus.instance.addListener(name, () => events.push(name));
  }
  setWeChatBridge({
    register: async () => true,
    isInstalled: async () => wxInstalled,
    shareMiniProgram: async () => true,
    openCustomerServiceChat: async () => true,
    sendAuth: async () => true,
    pay: async () => {
      // The call only reports that WeChat was started; the outcome follows later as a separate
      // response. The timer keeps that order, so the response cannot come before `pay` has
      // returned.
      setTimeout(() => emitWeChatResponse({ type: 'pay', errCode: weChatCode }), 0);
      return true;
    },
  } satisfies WeChatBridge);
  setAlipayBridge({
    isInstalled: async () => aliInstalled,
    // Alipay needs no separate response: the outcome is the value of the call itself.
    pay: async () => alipayAnswer,
  });
});
afterEach(() => {
  act(() => dismissToast());
  EventBus.instance.listeners.clear();
  // The bridges and the token are held by their modules and not by the page, so they have to be
  // taken back by hand.
  setWeChatBridge(undefined);
  setAlipayBridge(undefined);
  Api.authMgr.token = null;
});

/**
 * Opens the checkout above a cart route and returns once the lines and any default address are on
 * the screen. A direct buy also passes the product, its id and a quantity of 1.
 */
async function openCheckout({
  answer = view(),
  addresses = [ADDRESS] as object[],
  isBuyNow = false,
  product = undefined as ProductModel | undefined,
} = {}) {
  // Keeps a view answer the test has already set; the address answer on the next line is replaced
  // in any case.
  answers['GET v1/cart/shipping'] ??= { body: answer };
  answers['GET v1/customers/address'] = { body: { addresses } };
  const nav = new AppNavigator();
  // Gives the checkout a page to return to, so tests can tell leaving it (one route) from
  // replacing it by the order detail (two routes).
  void nav.push(() => <p>购物车</p>, { name: 'cart' });
  void nav.push(
    () => (
      <BlocProvider bloc={new CheckCartBloc()}>
        <CheckCartPage
          isBuyNow={isBuyNow}
          product={product}
          productId={product?.id}
          quantity={isBuyNow ? 1 : undefined}
        />
      </BlocProvider>
    ),
    { name: 'checkout' },
  );
  const app = createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, true));
  render(
    <Provider store={app}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  await screen.findByText('冲击钻');
  // Submitting without an address ends in a notice, so the tests must not go on before the address
  // request is out and its address, if there is one, is drawn.
  await waitFor(() => expect(sent('GET', 'v1/customers/address')).toHaveLength(1));
  if (addresses.length > 0) await screen.findByText('张三 13800138000');
  return { nav };
}

/** The order request has been answered once its dialog has gone. */
const submitted = async () => {
  // Waited for first, because before the request goes out the dialog may not be open yet and the
  // check below would pass too early.
  await waitFor(() => expect(orders().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByText('提交中...')).not.toBeInTheDocument());
};

/**
 * The values in page order: the shipping method first, the coupons second.
 */
const rowValues = () =>
  [...document.querySelectorAll('.check-row-value')].map((el) => el.textContent);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
/**
 * Turns the name and value pairs into an object, which loses their order; the test that cares
 * about order compares the raw pairs.
 */
const form = (request: SeenRequest) => Object.fromEntries(request.form);

describe('the checkout view', () => {
  it('shows the lines, the default address, shipping, coupons, payment and totals', async () => {
    await openCheckout({ answer: view({ applied: 1 }) });
    expect(screen.getByText('冲击钻')).toBeInTheDocument();
    expect(screen.getByText('红')).toBeInTheDocument();
    expect(screen.getByText('x 2件')).toBeInTheDocument();
    expect(screen.getByText('张三 13800138000')).toBeInTheDocument();
    // The method's name and its cost are parted by a full-width space, and the cost of 10 is shown
    // with one decimal.
    expect(rowValues()).toEqual(['普通快递\u300010.0¥', '已选1张']);
    expect(screen.getByText('¥25.0')).toBeInTheDocument();
    expect(screen.getByText('-¥5')).toBeInTheDocument();
    expect(screen.getByText('-￥0')).toBeInTheDocument();
    expect(screen.getByText('合计:¥35.0')).toBeInTheDocument();
    expect(screen.getByText('优惠:¥5.0')).toBeInTheDocument();
    // The store offers this method in the view, but the page leaves it out.
    expect(screen.queryByText('朋友代付')).not.toBeInTheDocument();
  });

  it('asks for an address when the book has no default one', async () => {
    await openCheckout({ addresses: [] });
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    expect(screen.queryByText('优惠:¥5.0')).not.toBeInTheDocument();
    submit();
    // The missing address is found before anything is posted, so the notice is the only result.
    await waitFor(() => expect(banners).toEqual(['请添写收货地址']));
    expect(orders()).toEqual([]);
  });

  it('shows the error view when the view cannot load, and loads again on a tap', async () => {
    let loads = 0;
    // Fails the first load and answers the later ones, so the tap on the error text is what brings
    // the lines.
    answers['GET v1/cart/shipping'] = () =>
      (loads += 1) === 1 ? { status: 500, body: {} } : { body: view() };
    answers['GET v1/customers/address'] = { body: { addresses: [ADDRESS] } };
    // Built by hand, since openCheckout waits for the product name and would time out on the
    // failed first load.
    const nav = new AppNavigator();
    void nav.push(() => (
      <BlocProvider bloc={new CheckCartBloc()}>
        <CheckCartPage isBuyNow={false} />
      </BlocProvider>
    ));
    render(
      <Provider store={createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, true))}>
        <NavigatorView nav={nav} />
      </Provider>,
    );
    fireEvent.click(await screen.findByText(FAILURE_TEXTS.status));
    expect(await screen.findByText('冲击钻')).toBeInTheDocument();
  });

  it('sends the chosen shipping method and shows the answer', async () => {
    const { nav } = await openCheckout();
    // Set after the page has opened with "flat_rate:1". The store answers the choice with a whole
    // new view, from which the row is drawn again.
    answers['POST v1/cart/shipping'] = { body: view({ shipping: 'flat_rate:2' }) };
    fireEvent.click(screen.getByRole('button', { name: /配送方式/ }));
    const sheet = within(screen.getByRole('dialog'));
    fireEvent.click(sheet.getByText('顺丰'));
    await waitFor(() => expect(rowValues()[0]).toBe('顺丰\u300020.0¥'));
    expect(form(sent('POST', 'v1/cart/shipping')[0])).toMatchObject({
      shipping_method: 'flat_rate:2',
      zav_token: 'tok',
    });
    // The sheet has closed over the checkout; choosing a method does not leave the page.
    expect(nav.top?.name).toBe('checkout');
  });
});

describe('placing the order', () => {
  it('posts the cart order without "buynow", then the cart events, and never twice', async () => {
    // "bacs" is a method the app has no payment for, so the order is posted and no bridge is
    // called.
    const { nav } = await openCheckout({ answer: view({ payment: 'bacs' }) });
    submit();
    // The second tap lands before the first order is answered and must not post again.
    submit();
    await submitted();
    expect(orders()).toHaveLength(1);
    // Compared as a list of pairs, so the check covers the order of the fields and would fail on
    // an added "buynow".
    expect(orders()[0].form).toEqual([
      ['terms', 'true'],
      ['_wpnonce', 'nonce1'],
      ['billing_first_name', '张三'],
      ['billing_phone', '13800138000'],
      ['billing_country', 'CN'],
      ['billing_state', 'CN2'],
      ['billing_city', '朝阳区'],
      ['billing_address_1', '建国路1号'],
      ['billing_postcode', '100000'],
      ['zav_token', 'tok'],
      ['order_comments', ''],
      ['form_id', 'the formId is a mock one'],
      ['shipping_method', 'flat_rate:1'],
      ['payment_method', 'bacs'],
    ]);
    // Both carts are emptied before they are reloaded, as the store has turned their lines into an
    // order.
    expect(events).toEqual([
      AppEvents.ClearCartList,
      AppEvents.ClearMainTabCartList,
      AppEvents.UpdateCartList,
      AppEvents.UpdateMainTabCartList,
    ]);
    // A method the app cannot pay with: the unpaid order is told and shown, as no checkout.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).not.toContain('checkout'));
    expect(currentToast()?.text).toBe('支付未成功');
    // Counted once more after the page has gone, to catch an order posted late.
    expect(orders()).toHaveLength(1);
  });

  it('sends "buynow" for a direct buy and keeps the product on every reload', async () => {
    const product = Object.assign(new ProductModel(), {
      id: 103,
      type: 'simple',
      name: '无刷电机',
    });
    await openCheckout({ isBuyNow: true, product, answer: view({ payment: 'bacs' }) });
    submit();
    await submitted();
    expect(form(orders()[0]).buynow).toBe('true');
    // The view of a direct buy is asked for with the product and quantity in the query, since this
    // product does not come from the cart.
    expect(sent('GET', 'v1/cart/shipping')[0].queryPairs).toEqual(
      expect.arrayContaining([
        ['product_id', '103'],
        ['quantity', '1'],
      ]),
    );
  });

  it.each([['false'], [undefined as unknown as string]])(
    'refuses shipping %j with a notice, and the back arrow then posts nothing',
    async (shipping) => {
      const answer = view();
      // Set on the finished view and not passed to `view`, where undefined would be replaced by
      // the default "flat_rate:1".
      answer.shipping.chosen_method = shipping;
      const { nav } = await openCheckout({ answer });
      submit();
      await waitFor(() => expect(banners).toEqual(['请选择配送方式']));
      expect(orders()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // No order was placed, so the carts are neither cleared nor reloaded on the way back.
      expect(events).toEqual([]);
      expect(nav.top?.name).toBe('cart');
    },
  );

  it('asks for WeChat before an order paid by "wxapay"', async () => {
    // For "wxapay" WeChat is looked for before the order is posted, so none exists afterwards.
    // With "kiv_app_wxpay" the order is placed first and a missing WeChat leaves it unpaid, as a
    // later test shows.
    wxInstalled = false;
    await openCheckout({ answer: view({ payment: 'wxapay' }) });
    submit();
    await waitFor(() => expect(currentToast()?.text).toBe('未检测到微信app'));
    expect(orders()).toEqual([]);
  });

  it.each([
    ['an answer without an order', { body: {} }, FAILURE_TEXTS.badRecord],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['an error status', { status: 500, body: {} }, FAILURE_TEXTS.status],
    ['a body cut short', { body: '{"order_id": 9' }, FAILURE_TEXTS.badRecord],
    [
      'the refusal of an order of the same cart placed elsewhere',
      { body: { result: 'failure', messages: '页面已过期，请返回重新结算', refresh: false } },
      '页面已过期，请返回重新结算',
    ],
    ['a refusal', { body: { success: false, errors: ['请先登录'] } }, '请先登录'],
  ])('says why for %s, and lets the shopper try again', async (_name, answer, text) => {
    await openCheckout({ answer: view({ payment: 'bacs' }) });
    // Replaced only after the page has opened, so the failure hits the order request alone.
    answers['POST v1/orders'] = answer as Answer;
    submit();
    await submitted();
    expect(currentToast()?.text).toBe(text);
    answers['POST v1/orders'] = { body: { order_id: 901, result: 'success' } };
    // The guard that swallows a second tap has to be lifted after a failure, or this order would
    // never be posted.
    submit();
    await waitFor(() => expect(orders()).toHaveLength(2));
  });
});

describe('paying from the checkout', () => {
  it.each([
    ['cash on delivery of an order with a status', 'cod', { status: 'processing' }, 'success'],
    ['an order the store refused', 'cod', undefined, 'failure'],
  ])('%s replaces the checkout by the order detail', async (_name, payment, order, result) => {
    // Even the refused order comes with the id 901, so there is a detail page to show for it.
    answers['POST v1/orders'] = { body: { order_id: 901, result } };
    answers['GET v1/orders/901'] = { body: order ?? {} };
    const { nav } = await openCheckout({ answer: view({ payment }) });
    submit();
    await waitFor(() => expect(nav.routes.map((r) => r.name)).not.toContain('checkout'));
    // The cart and the order detail: the checkout was replaced, not covered, so going back cannot
    // lead to a checkout already submitted.
    expect(nav.routes.length).toBe(2);
  });

  it('shows "支付失败" for a cancelled WeChat payment; its cross leaves and reminds', async () => {
    const { nav } = await openCheckout({ answer: view({ payment: 'kiv_app_wxpay' }) });
    submit();
    const alert = await screen.findByRole('alertdialog', { name: '支付失败' });
    // The text's leading backspace is never drawn.
    expect(within(alert).getByText('支付失败，请重新支付！').textContent).toBe(
      '支付失败，请重新支付！',
    );
    // Drops what placing the order committed, so the list then holds only the events of the cross.
    events.length = 0;
    fireEvent.click(within(alert).getByRole('button', { name: '关闭' }));
    expect(events).toEqual([
      AppEvents.ClearCartList,
      AppEvents.ClearMainTabCartList,
      AppEvents.UpdateCartList,
      AppEvents.UpdateMainTabCartList,
      AppEvents.UpdateAccountInfo,
    ]);
    // The cross leads back to the cart with a reminder that the order waits among the unpaid ones;
    // it opens no order detail.
    expect(nav.top?.name).toBe('cart');
    expect(currentToast()).toMatchObject({ text: '可在待付款订单中进行重新支付!', duration: 4000 });
  });

  it('shows "支付成功" for a paid Alipay order, without a close button', async () => {
    // A text body is sent as it stands, so the order string has to be quoted to be read as a JSON
    // text.
    answers['GET v1/alipayment'] = { body: JSON.stringify('order=1&sign=x') };
    await openCheckout({ answer: view({ payment: 'kiv_app_alipay' }) });
    submit();
    const alert = await screen.findByRole('alertdialog', { name: '支付成功' });
    // A paid order offers the way to its detail and no cross, unlike the failed payment above.
    expect(within(alert).queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    expect(within(alert).getByRole('button', { name: '查看订单详情' })).toBeInTheDocument();
  });

  // Every way a placed order ends unpaid, besides the shopper's own cancel: told, on its detail.
  const unpaid: [string, string, () => void, string][] = [
    [
      'WeChat parameters the store cannot prepare',
      'kiv_app_wxpay',
      () => (answers['GET v1/wxpayment'] = { body: false }),
      '订单已经失效,请重新购买',
    ],
    [
      'a WeChat answer other than paid, failed or cancelled',
      'kiv_app_wxpay',
      () => (weChatCode = -3),
      '支付未成功',
    ],
    [
      'WeChat missing',
      'kiv_app_wxpay',
      () => (wxInstalled = false),
      '请先下载安装微信app,才能使用微信支付功能',
    ],
    [
      'an Alipay order no longer valid',
      'kiv_app_alipay',
      () => (answers['GET v1/alipayment'] = { body: false }),
      '订单已经失效,请重新购买',
    ],
    [
      'an Alipay status other than paid or cancelled',
      'kiv_app_alipay',
      () => (alipayAnswer = { resultStatus: '4000', memo: '订单支付失败' }),
      '订单支付失败',
    ],
    [
      'Alipay missing',
      'kiv_app_alipay',
      () => (aliInstalled = false),
      '请先下载安装支付宝app,才能使用支付宝功能',
    ],
    [
      'Alipay missing for "wxapay"',
      'wxapay',
      () => (aliInstalled = false),
      '请先下载安装支付宝app,才能使用支付宝功能',
    ],
  ];
  it.each(unpaid)(
    'after %s says so and shows the unpaid order instead of the checkout',
    async (_name, payment, arrange, text) => {
      // A valid Alipay answer for the cases that get that far. It is set before `arrange`, which
      // overwrites it in the case of an order no longer valid.
      answers['GET v1/alipayment'] = { body: JSON.stringify('order=1&sign=x') };
      // Run here and not while the table is built, since the reset before each test would undo it.
      arrange();
      const { nav } = await openCheckout({ answer: view({ payment }) });
      submit();
      await waitFor(() => expect(nav.routes.map((r) => r.name)).not.toContain('checkout'));
      expect(nav.routes.length).toBe(2);
      expect(currentToast()?.text).toBe(text);
      expect(screen.queryByText('提交中...')).not.toBeInTheDocument();
      // These endings are told by a toast on the order detail; the payment dialog belongs to the
      // paid and the cancelled order.
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    },
  );

  // Each row is a name, the answer and the toast expected for it. The cut text cannot be read as
  // JSON at all, while 12 can be read but is no payment or order.
  const failures: [string, Answer, string][] = [
    ['a refusal', { body: { success: false, errors: ['订单不存在'] } }, '订单不存在'],
    ['an error status', { status: 500, body: {} }, FAILURE_TEXTS.status],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['an unreadable answer', { body: '{"appid": "wx' }, FAILURE_TEXTS.badRecord],
    ['an answer of the wrong kind', { body: 12 }, FAILURE_TEXTS.badRecord],
  ];
  // Pairs each payment method with the request it makes after the order is placed; 901 is the
  // order id the store gives out. Three methods by five failures make fifteen tests.
  describe.each([
    ['kiv_app_wxpay', 'GET v1/wxpayment'],
    ['kiv_app_alipay', 'GET v1/alipayment'],
    ['cod', 'GET v1/orders/901'],
  ])('paid by %s', (payment, operation) => {
    it.each(failures)(
      'after %s says why and shows the unpaid order instead of the checkout',
      async (_name, answer, text) => {
        answers[operation] = answer;
        const { nav } = await openCheckout({ answer: view({ payment }) });
        submit();
        await waitFor(() => expect(nav.routes.map((r) => r.name)).not.toContain('checkout'));
        expect(nav.routes.length).toBe(2);
        expect(currentToast()?.text).toBe(text);
        // The failure came after the order was placed, so it must not lead to a second one.
        expect(orders()).toHaveLength(1);
        expect(screen.queryByText('提交中...')).not.toBeInTheDocument();
      },
    );
  });
});
