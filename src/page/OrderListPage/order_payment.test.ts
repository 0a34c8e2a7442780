/*
 * Checks how the payment functions turn the store's answer and the payment app's result into an
 * outcome. The store is a test server and the bridges are fakes, so each test first sets the
 * store's reply, then installs a bridge where one is needed, and then pays. Besides the outcome,
 * the tests look at what was requested from the store and what was handed to the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AlipayBridge } from '../../platform/alipay';
import { setAlipayBridge } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { serveStore } from '../../widget/net/testing/serve_store';
import type { Answer } from '../../widget/net/testing/store_server';

import { payOrderByAlipay, payOrderByMethod, payOrderByWeChat } from './order_payment';

/**
 * A complete set of payment parameters in the store's spelling. The WeChat test expects them
 * renamed on the way: prepayid arrives at the bridge as prepayId, timestamp as timeStamp.
 */
const PARAMS = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  sign: 's',
  timestamp: 1700000000,
};

const store = serveStore();

/**
 * Answers with status 200, or 500 when ok is false. Encoding here matters for plain texts:
 * 'order-string' travels with its JSON quotes and must reach Alipay without them.
 */
function answer(data: unknown, ok = true): Answer {
  // The store sends its texts as JSON, as it does everything.
  return { status: ok ? 200 : 500, body: JSON.stringify(data) };
}

function serve(reply: Answer): void {
  store.server.answer(reply);
}

/**
 * Installs a WeChat bridge whose pay resolves to handed and, if a code is given, emits the payment
 * response from a timer afterwards. Returns the spy so a test can see whether and with what it was
 * called.
 */
function weChatAnswering(errCode: number | undefined, handed = true) {
  const pay = vi.fn(async () => {
    if (errCode !== undefined) setTimeout(() => emitWeChatResponse({ type: 'pay', errCode }), 0);
    return handed;
  });
  setWeChatBridge({ pay } as unknown as WeChatBridge);
  return pay;
}

afterEach(() => {
  vi.restoreAllMocks();
  setWeChatBridge(undefined);
  setAlipayBridge(undefined);
});

describe('paying an order by WeChat', () => {
  it.each([
    [0, 'paid'],
    [-1, 'failed'],
    [-2, 'cancelled'],
  ])('errCode %s is %s', async (errCode, kind) => {
    serve(answer(PARAMS));
    const pay = weChatAnswering(errCode);
    expect(await payOrderByWeChat('7')).toEqual({ kind });
    expect(store.server.requests[0].path).toBe('v1/wxpayment');
    // The id comes first in the query and is followed by further parameters, which this test
    // leaves open.
    expect(store.server.requests[0].query).toMatch(/^id=7&/);
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({ prepayId: 'pre', timeStamp: 1700000000 }),
    );
  });

  it('takes no earlier response for its own', async () => {
    serve(answer(PARAMS));
    // Emitted before the payment starts listening. If it were taken, the outcome would be paid;
    // the expected cancelled comes from the -2 sent later.
    emitWeChatResponse({ type: 'pay', errCode: 0 });
    weChatAnswering(-2);
    expect(await payOrderByWeChat('7')).toEqual({ kind: 'cancelled' });
  });

  // In the last row, JSON.stringify leaves out a key whose value is undefined, so the reply has no
  // sign at all.
  it.each([
    ['a failed request', answer(null, false)],
    ['parameters that are no map', answer(false)],
    ['parameters without a sign', answer({ ...PARAMS, sign: undefined })],
  ])('goes no further on %s', async (_name, result) => {
    serve(result);
    const pay = weChatAnswering(0);
    // toMatchObject looks at the kind alone, because a failed request also carries a reason.
    expect(await payOrderByWeChat('7')).toMatchObject({ kind: 'unavailable' });
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('telling why an order could not be paid', () => {
  it.each([
    ["the store's refusal", { body: { success: false, errors: ['订单已关闭'] } }, '订单已关闭'],
    ['a dropped connection', { drop: true }, '网络连接失败,请检查网络'],
  ])('keeps %s', async (_name, reply, reason) => {
    serve(reply as Answer);
    // Compares the reason as well: the store's own error text is passed on, while a dropped
    // connection gets the app's network text.
    expect(await payOrderByAlipay('8')).toEqual({ kind: 'unavailable', reason });
  });

  it('says nothing more when the store only says the order cannot be paid', async () => {
    serve(answer(false));
    // The request itself succeeded with the value false, so there is no message to give as a
    // reason.
    expect(await payOrderByWeChat('7')).toEqual({ kind: 'unavailable' });
  });
});

describe('paying an order by Alipay', () => {
  // The memo is passed on for a cancelled or failed payment but left out when the payment went
  // through.
  it.each([
    [{ resultStatus: '9000', memo: '' }, { kind: 'paid' }],
    [
      { resultStatus: '6001', memo: '用户中途取消' },
      { kind: 'cancelled', memo: '用户中途取消' },
    ],
    [
      { resultStatus: '4000', memo: '失败' },
      { kind: 'failed', memo: '失败' },
    ],
  ])('%j is %j', async (result, outcome) => {
    serve(answer('order-string'));
    const pay = vi.fn(async () => result);
    setAlipayBridge({ pay } as unknown as AlipayBridge);
    expect(await payOrderByAlipay('8')).toEqual(outcome);
    expect(pay).toHaveBeenCalledWith('order-string');
  });

  it('pays nothing for a method the app cannot pay with', () => {
    // The result is undefined itself and not a promise of it, so a caller can tell at once that
    // nothing was started.
    expect(payOrderByMethod('cod', '8')).toBeUndefined();
  });
});
