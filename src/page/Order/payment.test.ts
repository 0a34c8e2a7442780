/*
 * Runs `pay` through the real repository calls against a test store server, with fake WeChat and
 * Alipay bridges in place of the SDKs. A test first calls `deps`, which sets the server's answer
 * and builds the bridges, then compares the whole outcome object. The table covers the payment
 * methods and the answers of each app; the later tests cover what reaches the SDKs and what must
 * be kept from them. WeChat's result comes back as a separate emitted response, while Alipay's is
 * the value its `pay` resolves to.
 */
import { describe, expect, it, vi } from 'vitest';

import type { AlipayBridge } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { FAILURE_TEXTS } from '../../widget/net/net_error';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';

import type { PaymentDeps, PayOutcome } from './payment';
import { ALIPAY_MISSING, NOT_PAID, ORDER_EXPIRED, WECHAT_MISSING, pay } from './payment';
import { WX_PAY_PARAMS } from '../../widget/net/testing/wechat_replies';

const store = serveStore();

const unpaidBy = (reason: string): PayOutcome => ({ kind: 'unpaid', reason });

/**
 * Sets the store's answer and returns bridges that behave as the options say; without options both
 * apps are installed and both payments succeed. `data` is sent as JSON, so `data: false` arrives
 * as the body `false`, which `pay` reads as an expired order. `ok: false` sends the same body with
 * status 500.
 */
function deps({
  data = {} as unknown,
  ok = true,
  wxInstalled = true,
  aliInstalled = true,
  errCode = 0,
  alipayStatus = { resultStatus: '9000', memo: '' },
} = {}) {
  // Collects what the WeChat bridge is handed, so a test can compare the request or prove that
  // none was made.
  const paid: unknown[] = [];
  const wx = {
    isInstalled: async () => wxInstalled,
    pay: vi.fn(async (request: unknown) => {
      paid.push(request);
      // The response is emitted from a timer, apart from the `true` that `pay` resolves to, so the
      // payment has to be listening for it.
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
  // Name, payment method, options for `deps`, expected outcome. The rows for a missing app give no
  // `data`, because the installation check ends the payment before the store is asked. For Alipay
  // the status decides first: 9000 is paid, 6001 is declined with its memo, and another status is
  // unpaid with the memo, or `NOT_PAID` when the memo is empty.
  const cases: [string, string, Parameters<typeof deps>[0], PayOutcome][] = [
    ['WeChat paid', 'kiv_app_wxpay', { data: WX_PAY_PARAMS, errCode: 0 }, { kind: 'paid' }],
    ['WeChat failed', 'kiv_app_wxpay', { data: WX_PAY_PARAMS, errCode: -1 }, { kind: 'declined' }],
    [
      'WeChat cancelled',
      'kiv_app_wxpay',
      { data: WX_PAY_PARAMS, errCode: -2 },
      { kind: 'declined' },
    ],
    [
      'WeChat other code',
      'kiv_app_wxpay',
      { data: WX_PAY_PARAMS, errCode: -3 },
      unpaidBy(NOT_PAID),
    ],
    ['WeChat parameters refused', 'kiv_app_wxpay', { data: false }, unpaidBy(ORDER_EXPIRED)],
    [
      'WeChat missing',
      'kiv_app_wxpay',
      { wxInstalled: false },
      { kind: 'missing', text: WECHAT_MISSING },
    ],
    ['Alipay paid', 'kiv_app_alipay', { data: 'order=1&sign=x' }, { kind: 'paid' }],
    [
      'Alipay cancelled',
      'kiv_app_alipay',
      { data: 'o', alipayStatus: { resultStatus: '6001', memo: '用户中途取消' } },
      { kind: 'declined', memo: '用户中途取消' },
    ],
    [
      'Alipay other status, in its own words',
      'kiv_app_alipay',
      { data: 'o', alipayStatus: { resultStatus: '4000', memo: '订单支付失败' } },
      unpaidBy('订单支付失败'),
    ],
    [
      'Alipay other status without words',
      'kiv_app_alipay',
      { data: 'o', alipayStatus: { resultStatus: '8000', memo: '' } },
      unpaidBy(NOT_PAID),
    ],
    ['Alipay order expired', 'kiv_app_alipay', { data: false }, unpaidBy(ORDER_EXPIRED)],
    [
      'Alipay answer not a text',
      'kiv_app_alipay',
      { data: { a: 1 } },
      unpaidBy(FAILURE_TEXTS.badRecord),
    ],
    [
      'Alipay missing',
      'kiv_app_alipay',
      { aliInstalled: false },
      { kind: 'missing', text: ALIPAY_MISSING },
    ],
    ['wxapay pays through Alipay', 'wxapay', { data: 'o' }, { kind: 'paid' }],
    [
      'wxapay without Alipay',
      'wxapay',
      { aliInstalled: false },
      { kind: 'missing', text: ALIPAY_MISSING },
    ],
    [
      'cash on delivery with a status',
      'cod',
      { data: { status: 'processing' } },
      { kind: 'onDelivery' },
    ],
    [
      'cash on delivery without a status',
      'cod',
      { data: { id: 1 } },
      unpaidBy(FAILURE_TEXTS.badRecord),
    ],
    ['an unknown method', 'bacs', {}, unpaidBy(NOT_PAID)],
  ];
  // `deps` is called inside the test body, so each row sets its own answer just before it pays.
  it.each(cases)('%s', async (_name, method, options, expected) => {
    expect(await pay('42', method, deps(options).d)).toEqual(expected);
  });

  it('hands the seven WeChat parameters to the SDK one for one', async () => {
    const { d, paid } = deps({ data: WX_PAY_PARAMS });
    await pay('42', 'kiv_app_wxpay', d);
    expect(store.server.requests[0]).toMatchObject({ path: 'v1/wxpayment' });
    // Only the order id and the start of the token parameter are pinned; the token's value is left
    // open.
    expect(store.server.requests[0].query).toMatch(/^id=42&zav_token=/);
    // Comparing the whole list also proves that the SDK was called once. `timeStamp` must be a
    // number here; the text "1700000000" would fail.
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

  it('takes no earlier WeChat response for its own', async () => {
    const { d } = deps({ data: WX_PAY_PARAMS, errCode: -2 });
    // This success is emitted before `pay` subscribes. Were it taken, the outcome would be `paid`;
    // the bridge's own response, -2, gives `declined`.
    emitWeChatResponse({ type: 'pay', errCode: 0 });
    expect(await pay('42', 'kiv_app_wxpay', d)).toEqual({ kind: 'declined' });
  });

  it('hands WeChat nothing for parameters without a sign', async () => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the store's answer has no
    // `sign` at all.
    const { d, paid } = deps({ data: { ...WX_PAY_PARAMS, sign: undefined } });
    expect(await pay('42', 'kiv_app_wxpay', d)).toEqual(unpaidBy(FAILURE_TEXTS.badRecord));
    expect(paid).toEqual([]);
  });

  it('never hands an error page of a failed request to Alipay', async () => {
    // The page is sent as valid JSON text, the same kind of value as a signed order, so only the
    // 500 status tells them apart.
    const { d, ali } = deps({ data: '<html>502</html>', ok: false });
    expect(await pay('42', 'kiv_app_alipay', d)).toEqual(unpaidBy(FAILURE_TEXTS.status));
    expect(ali.pay).not.toHaveBeenCalled();
  });

  // A string body is sent as it stands, here JSON cut off in the middle. The empty list parses,
  // but is neither payment parameters, an order text nor an order.
  const failures: [string, Answer, string][] = [
    ['a refusal', { body: { success: false, errors: ['订单不存在'] } }, '订单不存在'],
    ['an error status', { status: 500, body: {} }, FAILURE_TEXTS.status],
    ['a dropped connection', { drop: true }, FAILURE_TEXTS.noAnswer],
    ['an unreadable answer', { body: '{"appid": "wx' }, FAILURE_TEXTS.badRecord],
    ['an answer of the wrong kind', { body: [] }, FAILURE_TEXTS.badRecord],
  ];
  // Three methods by five failures, fifteen tests: the reason must be the same whichever call
  // asked the store.
  describe.each([['kiv_app_wxpay'], ['kiv_app_alipay'], ['cod']])('by %s', (method) => {
    it.each(failures)('after %s says why the order is unpaid', async (_n, answer, text) => {
      const { d, paid, ali } = deps();
      // Comes after `deps`, which has already set an answer of its own; the failure is the one
      // `pay` must meet.
      store.server.answer(answer);
      expect(await pay('42', method, d)).toEqual(unpaidBy(text));
      expect(paid).toEqual([]);
      expect(ali.pay).not.toHaveBeenCalled();
    });
  });
});
