import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AlipayBridge } from '../../platform/alipay';
import { setAlipayBridge } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { setWeChatBridge } from '../../platform/wechat';
import { emitWeChatResponse } from '../../platform/wechat_responses';
import { Http } from '../../widget/net/http';
import { ResultData } from '../../widget/net/result_data';

import { payOrderByAlipay, payOrderByMethod, payOrderByWeChat } from './order_payment';

const PARAMS = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  sign: 's',
  timestamp: 1700000000,
};

function answer(data: unknown, ok = true) {
  return new ResultData(data, ok, ok ? 200 : 500);
}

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
    vi.spyOn(Http, 'get').mockResolvedValue(answer(PARAMS));
    const pay = weChatAnswering(errCode);
    expect(await payOrderByWeChat('7')).toEqual({ kind });
    expect(Http.get).toHaveBeenCalledWith(expect.stringMatching(/^v1\/wxpayment\?id=7&/));
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({ prepayId: 'pre', timeStamp: 1700000000 }),
    );
  });

  it('takes no earlier response for its own', async () => {
    vi.spyOn(Http, 'get').mockResolvedValue(answer(PARAMS));
    emitWeChatResponse({ type: 'pay', errCode: 0 });
    weChatAnswering(-2);
    expect(await payOrderByWeChat('7')).toEqual({ kind: 'cancelled' });
  });

  it.each([
    ['a failed request', answer(null, false)],
    ['parameters that are no map', answer(false)],
    ['parameters without a sign', answer({ ...PARAMS, sign: undefined })],
  ])('goes no further on %s', async (_name, result) => {
    vi.spyOn(Http, 'get').mockResolvedValue(result);
    const pay = weChatAnswering(0);
    expect(await payOrderByWeChat('7')).toEqual({ kind: 'unavailable' });
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('paying an order by Alipay', () => {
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
    vi.spyOn(Http, 'get').mockResolvedValue(answer('order-string'));
    const pay = vi.fn(async () => result);
    setAlipayBridge({ pay } as unknown as AlipayBridge);
    expect(await payOrderByAlipay('8')).toEqual(outcome);
    expect(pay).toHaveBeenCalledWith('order-string');
  });

  it('pays nothing for a method the app cannot pay with', () => {
    expect(payOrderByMethod('cod', '8')).toBeUndefined();
  });
});
