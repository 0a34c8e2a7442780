import { describe, expect, it, vi } from 'vitest';

import type { AlipayBridge } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';

import type { PaymentDeps, PaymentUi } from './payment';
import { ALIPAY_MISSING, ORDER_EXPIRED, WECHAT_MISSING, payOrder } from './payment';
import { WX_PAY_PARAMS } from '../../widget/net/testing/wechat_replies';

const store = serveStore();

function ui() {
  const calls: string[] = [];
  const u: PaymentUi = {
    closeDialog: () => calls.push('close'),
    showSuccess: () => calls.push('success'),
    showFailure: () => calls.push('failure'),
    showOrder: () => calls.push('order'),
    showUnpaid: (reason) => calls.push(`unpaid:${reason}`),
    centreToast: (t) => calls.push(`centre:${t}`),
    bottomToast: (t) => calls.push(`bottom:${t}`),
    isAlive: () => true,
  };
  return { u, calls };
}

function deps({
  data = {} as unknown,
  ok = true,
  wxInstalled = true,
  aliInstalled = true,
  errCode = 0,
  alipayStatus = { resultStatus: '9000', memo: '' },
} = {}) {
  const paid: unknown[] = [];
  const wx = {
    isInstalled: async () => wxInstalled,
    pay: vi.fn(async (request: unknown) => {
      paid.push(request);
      setTimeout(() => emitWeChatResponse({ type: 'pay', errCode }), 0);
      return true;
    }),
  } as unknown as WeChatBridge;
  const ali: AlipayBridge = {
    isInstalled: async () => aliInstalled,
    pay: vi.fn(async () => alipayStatus),
  };
  // The store sends its texts as JSON, as it does everything.
  store.server.answer({ status: ok ? 200 : 500, body: JSON.stringify(data) });
  const d: PaymentDeps = { weChat: () => wx, alipay: () => ali };
  return { d, paid, ali };
}

describe('paying a placed order', () => {
  it.each([
    ['WeChat paid', 'kiv_app_wxpay', { data: WX_PAY_PARAMS, errCode: 0 }, ['success']],
    ['WeChat failed', 'kiv_app_wxpay', { data: WX_PAY_PARAMS, errCode: -1 }, ['failure']],
    ['WeChat cancelled', 'kiv_app_wxpay', { data: WX_PAY_PARAMS, errCode: -2 }, ['failure']],
    ['WeChat other code', 'kiv_app_wxpay', { data: WX_PAY_PARAMS, errCode: -3 }, ['close']],
    ['WeChat parameters refused', 'kiv_app_wxpay', { data: false }, ['close']],
    [
      'WeChat missing',
      'kiv_app_wxpay',
      { wxInstalled: false },
      [`centre:${WECHAT_MISSING}`, 'close'],
    ],
    ['Alipay paid', 'kiv_app_alipay', { data: 'order=1&sign=x' }, ['success']],
    [
      'Alipay cancelled',
      'kiv_app_alipay',
      { data: 'o', alipayStatus: { resultStatus: '6001', memo: '用户中途取消' } },
      ['bottom:用户中途取消', 'failure'],
    ],
    [
      'Alipay other status',
      'kiv_app_alipay',
      { data: 'o', alipayStatus: { resultStatus: '4000', memo: '' } },
      ['close'],
    ],
    [
      'Alipay order expired',
      'kiv_app_alipay',
      { data: false },
      [`bottom:${ORDER_EXPIRED}`, 'close'],
    ],
    [
      'Alipay answer not a text',
      'kiv_app_alipay',
      { data: { a: 1 } },
      [`unpaid:${FAILURE_TEXTS.badRecord}`],
    ],
    [
      'Alipay missing',
      'kiv_app_alipay',
      { aliInstalled: false },
      [`centre:${ALIPAY_MISSING}`, 'close'],
    ],
    ['wxapay pays through Alipay', 'wxapay', { data: 'o' }, ['success']],
    [
      'wxapay without Alipay',
      'wxapay',
      { aliInstalled: false },
      [`centre:${ALIPAY_MISSING}`, 'close'],
    ],
    [
      'cash on delivery with a status',
      'cod',
      { data: { status: 'processing' } },
      ['close', 'order'],
    ],
    [
      'cash on delivery without a status',
      'cod',
      { data: { id: 1 } },
      ['close', `unpaid:${FAILURE_TEXTS.badRecord}`],
    ],
    ['an unknown method', 'bacs', {}, ['close']],
  ])('%s', async (_name, method, options, expected) => {
    const { u, calls } = ui();
    await payOrder(method, '42', u, deps(options).d);
    expect(calls).toEqual(expected);
  });

  it('hands the seven WeChat parameters to the SDK one for one', async () => {
    const { d, paid } = deps({ data: WX_PAY_PARAMS });
    await payOrder('kiv_app_wxpay', '42', ui().u, d);
    expect(store.server.requests[0]).toMatchObject({ path: 'v1/wxpayment' });
    expect(store.server.requests[0].query).toMatch(/^id=42&zav_token=/);
    expect(paid).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pre1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 's1',
      },
    ]);
  });

  it('never hands an error page of a failed request to Alipay', async () => {
    const { d, ali } = deps({ data: '<html>502</html>', ok: false });
    const { u, calls } = ui();
    await payOrder('kiv_app_alipay', '42', u, d);
    expect(ali.pay).not.toHaveBeenCalled();
    expect(calls).toEqual([`unpaid:${FAILURE_TEXTS.status}`]);
  });

  const failures: [string, Answer, string][] = [
    ['a refusal', { body: { success: false, errors: ['订单不存在'] } }, '订单不存在'],
    ['an error status', { status: 500, body: {} }, FAILURE_TEXTS.status],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['an unreadable answer', { body: '{"appid": "wx' }, FAILURE_TEXTS.badRecord],
    ['an answer of the wrong kind', { body: [] }, FAILURE_TEXTS.badRecord],
  ];
  describe.each([['kiv_app_wxpay'], ['kiv_app_alipay'], ['cod']])('by %s', (method) => {
    it.each(failures)('after %s says why and shows the unpaid order', async (_n, answer, text) => {
      const { d, paid, ali } = deps();
      store.server.answer(answer);
      const { u, calls } = ui();
      await payOrder(method, '42', u, d);
      expect(calls.filter((c) => c !== 'close')).toEqual([`unpaid:${text}`]);
      expect(paid).toEqual([]);
      expect(ali.pay).not.toHaveBeenCalled();
    });
  });

  it('changes nothing on a screen that has gone', async () => {
    const { u, calls } = ui();
    u.isAlive = () => false;
    await payOrder('kiv_app_alipay', '42', u, deps({ data: 'o' }).d);
    expect(calls).toEqual([]);
  });
});
