import { act, fireEvent, render, screen, within } from '@testing-library/react';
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
import { Http } from '../../widget/net/http';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { FAILURE_TEXTS, ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { currentToast, dismissToast } from '../../widget/toast/toast';
import { ToastUtils } from '../../utils/widget/toast/toast_utils';
import { AppEvents, EventBus } from '../../widget/util/event_bus';

import { CheckCartBloc } from './bloc/CheckCartBloc';
import { CheckCartPage } from './CheckCartPage';
import { CheckCartAddress } from './model/check_cart_entity';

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

const ADDRESS = new CheckCartAddress().fromJson({
  billing_first_name: '张三',
  billing_phone: '13800138000',
  billing_country: { id: 'CN', label: '中国' },
  billing_state: { id: 'CN2', label: '北京' },
  billing_city: '朝阳区',
  billing_address_1: '建国路1号',
  billing_postcode: '100000',
});
ADDRESS.isDefault = true;

let events: string[];
let banners: string[];
let wxInstalled: boolean;

beforeEach(() => {
  events = [];
  banners = [];
  vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation((text) => void banners.push(text));
  wxInstalled = true;
  Api.authMgr.token = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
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
      setTimeout(() => emitWeChatResponse({ type: 'pay', errCode: -2 }), 0);
      return true;
    },
  } satisfies WeChatBridge);
  setAlipayBridge({
    isInstalled: async () => true,
    pay: async () => ({ resultStatus: '9000', memo: '' }),
  });
});
afterEach(() => {
  act(() => dismissToast());
  EventBus.instance.listeners.clear();
  setWeChatBridge(undefined);
  setAlipayBridge(undefined);
  Api.authMgr.token = null;
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openCheckout({
  answer = view(),
  addresses = [ADDRESS],
  isBuyNow = false,
  product = undefined as ProductModel | undefined,
} = {}) {
  const load = vi
    .spyOn(Repository, 'getCheckCartData')
    .mockResolvedValue(new ResultData(answer, true, 200));
  vi.spyOn(Repository, 'getAddressList').mockResolvedValue(addresses);
  const post = vi
    .spyOn(Http, 'post')
    .mockResolvedValue(new ResultData({ order_id: 901, result: 'success' }, true, 200));
  vi.spyOn(Http, 'get').mockResolvedValue(new ResultData(WX, true, 200));
  const nav = new AppNavigator();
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
  const store = createAppStore(new UserInfoBean('1', '张三', 'tok', null, null, true));
  render(
    <Provider store={store}>
      <NavigatorView nav={nav} />
    </Provider>,
  );
  await settle();
  return { nav, load, post };
}

const WX = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1700000000,
  sign: 's1',
};

const rowValues = () =>
  [...document.querySelectorAll('.check-row-value')].map((el) => el.textContent);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
const form = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls[0][1] as Record<string, string>;

describe('the checkout view', () => {
  it('shows the lines, the default address, shipping, coupons, payment and totals', async () => {
    await openCheckout({ answer: view({ applied: 1 }) });
    expect(screen.getByText('冲击钻')).toBeInTheDocument();
    expect(screen.getByText('红')).toBeInTheDocument();
    expect(screen.getByText('x 2件')).toBeInTheDocument();
    expect(screen.getByText('张三 13800138000')).toBeInTheDocument();
    expect(rowValues()).toEqual(['普通快递\u300010.0¥', '已选1张']);
    expect(screen.getByText('¥25.0')).toBeInTheDocument();
    expect(screen.getByText('-¥5')).toBeInTheDocument();
    expect(screen.getByText('-￥0')).toBeInTheDocument();
    expect(screen.getByText('合计:¥35.0')).toBeInTheDocument();
    expect(screen.getByText('优惠:¥5.0')).toBeInTheDocument();
    expect(screen.queryByText('朋友代付')).not.toBeInTheDocument();
  });

  it('asks for an address when the book has no default one', async () => {
    const { post } = await openCheckout({ addresses: [] });
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    expect(screen.queryByText('优惠:¥5.0')).not.toBeInTheDocument();
    submit();
    await settle();
    expect(banners).toEqual(['请添写收货地址']);
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the error view when the view cannot load, and loads again on a tap', async () => {
    vi.spyOn(Repository, 'getCheckCartData').mockRejectedValueOnce(
      new ServiceError('status', {}, 500),
    );
    await openCheckout();
    expect(screen.getByText('服务器异常,请稍后再试!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('服务器异常,请稍后再试!'));
    await settle();
    expect(screen.getByText('冲击钻')).toBeInTheDocument();
  });

  it('sends the chosen shipping method and shows the answer', async () => {
    const { nav } = await openCheckout();
    const ship = vi
      .spyOn(Repository, 'setShippingMethod')
      .mockResolvedValue(new ResultData(view({ shipping: 'flat_rate:2' }), true, 200));
    fireEvent.click(screen.getByRole('button', { name: /配送方式/ }));
    const sheet = within(screen.getByRole('dialog'));
    fireEvent.click(sheet.getByText('顺丰'));
    await settle();
    expect(ship.mock.calls[0][0]).toMatchObject({ shipping_method: 'flat_rate:2' });
    expect(nav.top?.name).toBe('checkout');
    expect(rowValues()[0]).toBe('顺丰\u300020.0¥');
  });
});

describe('placing the order', () => {
  it('posts the cart order without "buynow", then the cart events, and never twice', async () => {
    const { post } = await openCheckout();
    submit();
    submit();
    await settle();
    expect(post).toHaveBeenCalledOnce();
    expect(post.mock.calls[0][0]).toBe('v1/orders');
    expect(form(post)).toMatchObject({
      _wpnonce: 'nonce1',
      shipping_method: 'flat_rate:1',
      payment_method: 'cod',
    });
    expect(form(post)).not.toHaveProperty('buynow');
    expect(events).toEqual([
      AppEvents.ClearCartList,
      AppEvents.ClearMainTabCartList,
      AppEvents.UpdateCartList,
      AppEvents.UpdateMainTabCartList,
    ]);
    submit();
    await settle();
    expect(post).toHaveBeenCalledOnce();
  });

  it('sends "buynow" for a direct buy and keeps the product on every reload', async () => {
    const product = Object.assign(new ProductModel(), {
      id: 103,
      type: 'simple',
      name: '无刷电机',
    });
    const { post, load } = await openCheckout({ isBuyNow: true, product });
    submit();
    await settle();
    expect(form(post).buynow).toBe('true');
    expect(load.mock.calls[0]).toEqual([true, product, 103, 1]);
  });

  it.each([['false'], [undefined as unknown as string]])(
    'refuses shipping %j with a notice, and the back arrow then posts nothing',
    async (shipping) => {
      const answer = view();
      answer.shipping.chosen_method = shipping;
      const { post, nav } = await openCheckout({ answer });
      submit();
      await settle();
      expect(banners).toEqual(['请选择配送方式']);
      expect(post).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(events).toEqual([]);
      expect(nav.top?.name).toBe('cart');
    },
  );

  it('asks for WeChat before an order paid by "wxapay"', async () => {
    wxInstalled = false;
    const { post } = await openCheckout({ answer: view({ payment: 'wxapay' }) });
    submit();
    await settle();
    expect(currentToast()?.text).toBe('未检测到微信app');
    expect(post).not.toHaveBeenCalled();
  });

  it('shows an answer without an order as a failure, and lets the shopper try again', async () => {
    const { post } = await openCheckout();
    post.mockResolvedValueOnce(new ResultData(null, false, 666));
    submit();
    await settle();
    expect(currentToast()?.text).toBe(FAILURE_TEXTS.refusal);
    expect(screen.queryByText('提交中...')).not.toBeInTheDocument();
    submit();
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('paying from the checkout', () => {
  it.each([
    ['cash on delivery of an order with a status', 'cod', { status: 'processing' }, 'success'],
    ['an order the store refused', 'cod', undefined, 'failure'],
  ])('%s replaces the checkout by the order detail', async (_name, payment, order, result) => {
    const { nav, post } = await openCheckout({ answer: view({ payment }) });
    post.mockResolvedValueOnce(new ResultData({ order_id: 901, result }, true, 200));
    vi.spyOn(Http, 'get').mockResolvedValue(new ResultData(order ?? {}, true, 200));
    vi.spyOn(Repository, 'getOrderInfo').mockReturnValue(new Promise(() => {}));
    submit();
    await settle();
    expect(nav.routes.map((r) => r.name)).not.toContain('checkout');
    expect(nav.routes.length).toBe(2);
  });

  it('shows "支付失败" for a cancelled WeChat payment; its cross leaves and reminds', async () => {
    const { nav } = await openCheckout({ answer: view({ payment: 'kiv_app_wxpay' }) });
    submit();
    await settle();
    const alert = screen.getByRole('alertdialog', { name: '支付失败' });
    expect(alert).toHaveTextContent('\u0008支付失败，请重新支付！');
    events.length = 0;
    fireEvent.click(within(alert).getByRole('button', { name: '关闭' }));
    expect(events).toEqual([
      AppEvents.ClearCartList,
      AppEvents.ClearMainTabCartList,
      AppEvents.UpdateCartList,
      AppEvents.UpdateMainTabCartList,
      AppEvents.UpdateAccountInfo,
    ]);
    expect(nav.top?.name).toBe('cart');
    expect(currentToast()).toMatchObject({ text: '可在待付款订单中进行重新支付!', duration: 4000 });
  });

  it('shows "支付成功" for a paid Alipay order, without a close button', async () => {
    await openCheckout({ answer: view({ payment: 'kiv_app_alipay' }) });
    vi.spyOn(Http, 'get').mockResolvedValue(new ResultData('order=1&sign=x', true, 200));
    submit();
    await settle();
    const alert = screen.getByRole('alertdialog', { name: '支付成功' });
    expect(within(alert).queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    expect(within(alert).getByRole('button', { name: '查看订单详情' })).toBeInTheDocument();
  });
});
