// What the store prepares for paying a placed order, read from its answers.
import type { WeChatPayRequest } from '../../../platform/wechat';

import { asMap, isMap } from './result_patterns';

/** The store's answer when the order can no longer be paid. */
export const NOT_PAYABLE = false;

const WECHAT_TEXT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/** The seven values of a "v1/wxpayment" answer, or nothing when any is missing. */
export function readWeChatPayRequest(data: unknown): WeChatPayRequest | undefined {
  if (!isMap(data)) return undefined;
  if (WECHAT_TEXT_KEYS.some((key) => typeof data[key] !== 'string')) return undefined;
  const stamp = data.timestamp;
  const timeStamp =
    typeof stamp === 'number'
      ? stamp
      : typeof stamp === 'string' && /^\d+$/.test(stamp)
        ? Number(stamp)
        : NaN;
  if (!Number.isInteger(timeStamp)) return undefined;
  const text = (key: (typeof WECHAT_TEXT_KEYS)[number]) => data[key] as string;
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp,
    sign: text('sign'),
  };
}

/** WeChat Pay parameters, or false when the store cannot prepare a payment; else a failed read. */
export function weChatPayment(body: unknown): WeChatPayRequest | typeof NOT_PAYABLE {
  if (body === NOT_PAYABLE) return NOT_PAYABLE;
  const request = readWeChatPayRequest(body);
  if (!request) throw new TypeError('not the WeChat Pay parameters');
  return request;
}

/** The signed Alipay order text, or false when the order can no longer be paid. */
export function alipayOrder(body: unknown): string | typeof NOT_PAYABLE {
  if (body === NOT_PAYABLE) return NOT_PAYABLE;
  // A body that did not parse arrives as its text; an order text is never JSON.
  if (typeof body !== 'string' || body === '' || /^\s*[[{"]/.test(body)) {
    throw new TypeError('not an Alipay order text');
  }
  return body;
}

/** The placed order's status, read before a cash-on-delivery order is shown. */
export function orderStatus(body: unknown): string {
  const status = asMap(body).status;
  if (typeof status !== 'string') throw new TypeError('"status" is not a text');
  return status;
}
