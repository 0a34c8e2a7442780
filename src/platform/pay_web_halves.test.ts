// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webAlipay } from './alipay.web';
import { demoPayConfirmUrl } from './demo_pay';
import { webWeChat } from './wechat.web';
import type { WeChatResponse } from './wechat_responses';
import { weChatResponses } from './wechat_responses';

const REQUEST = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
};

/**
 * Subscribes as soon as it is called and settles on the first response, then lets go of the
 * stream. The stream must not emit while subscribing, because `sub` has no value until that call
 * returns.
 */
function nextResponse(): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const sub = weChatResponses().subscribe((r) => {
      sub.unsubscribe();
      resolve(r);
    });
  });
}

afterEach(() => window.localStorage.clear());

describe('the browser halves of the payment SDKs', () => {
  it('confirm at the demo store beside the service path', () => {
    // The relative base is resolved against the page's address; '../../' then drops zav/ and
    // wp-json/, leaving the origin's root.
    expect(demoPayConfirmUrl('/wp-json/zav/')).toBe(`${window.location.origin}/demo/pay/confirm`);
  });

  // The store's answer counts only for 'success', where a refusal turns 9000 into 4000; the other
  // two outcomes return before any request.
  it.each([
    ['success', true, '9000'],
    ['success', false, '4000'],
    ['cancel', true, '6001'],
    ['fail', true, '4000'],
  ])('Alipay chosen %s, store takes it %s: %s', async (outcome, ok, status) => {
    window.localStorage.setItem('demo:alipay.pay', outcome);
    // Status 400 makes `response.ok` false, which the confirmation passes on as not paid.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{}', { status: ok ? 200 : 400 }));
    const result = await webAlipay.pay('a=1&sign=x');
    expect(result.resultStatus).toBe(status);
    if (outcome === 'success') {
      expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toEqual({
        order_string: 'a=1&sign=x',
      });
    } else expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['success', 0],
    ['cancel', -2],
    ['fail', -1],
  ])('WeChat chosen %s answers errCode %i after the call returned', async (outcome, errCode) => {
    window.localStorage.setItem('demo:wechat.pay', outcome);
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    // Subscribed before paying, so the answer cannot slip by; `pay` itself resolves to true even
    // for a cancelled or failed payment, and the outcome arrives only as a response.
    const answer = nextResponse();
    expect(await webWeChat.pay(REQUEST)).toBe(true);
    expect(await answer).toEqual({ type: 'pay', errCode });
    if (outcome === 'success') {
      // The body renames the request's fields, such as prepayId to prepayid and packageValue to
      // package; a partial match lets it carry others.
      expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toMatchObject({
        prepayid: 'pre1',
        package: 'Sign=WXPay',
        timestamp: 1700000000,
        sign: 's1',
      });
    }
  });
});
