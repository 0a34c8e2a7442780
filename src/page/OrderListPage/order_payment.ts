import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { alipay } from '../../platform/alipay';
import { weChat, weChatResponses } from '../../platform/wechat';
import { Repository } from '../../widget/net/repository/repository';

export const WXPAY_METHOD = 'kiv_app_wxpay';
export const ALIPAY_METHOD = 'kiv_app_alipay';

/**
 * How one payment of an order ended. `unavailable`: the store's parameters never reached a
 * payment; `reason` says why when the store's answer failed.
 */
export type PayOutcome =
  | { kind: 'paid' }
  | { kind: 'cancelled'; memo?: string }
  | { kind: 'failed'; memo?: string }
  | { kind: 'unavailable'; reason?: string };

/**
 * Pays the order by WeChat Pay: reads the store's parameters, hands them to WeChat and waits for
 * the one payment response that follows, so an earlier or foreign payment's answer is never taken
 * for this one.
 */
export async function payOrderByWeChat(orderId: string): Promise<PayOutcome> {
  const prepared = await Repository.getWeChatPayment(orderId);
  if (!prepared.ok) return { kind: 'unavailable', reason: prepared.message };
  const request = prepared.value;
  if (request === false) return { kind: 'unavailable' };
  // Listening starts before the call, so a quick response is not missed.
  const response = firstValueFrom(weChatResponses().pipe(filter((r) => r.type === 'pay')));
  let handed: boolean;
  try {
    handed = await weChat().pay(request);
  } catch {
    handed = false;
  }
  if (!handed) return { kind: 'unavailable' };
  const { errCode } = await response;
  if (errCode === 0) return { kind: 'paid' };
  return errCode === -2 ? { kind: 'cancelled' } : { kind: 'failed' };
}

/** Pays the order by Alipay with the order text the store signed. */
export async function payOrderByAlipay(orderId: string): Promise<PayOutcome> {
  const order = await Repository.getAlipayOrder(orderId);
  if (!order.ok) return { kind: 'unavailable', reason: order.message };
  const orderString = order.value;
  if (orderString === false) return { kind: 'unavailable' };
  try {
    const result = await alipay().pay(orderString);
    if (result.resultStatus === '9000') return { kind: 'paid' };
    if (result.resultStatus === '6001') return { kind: 'cancelled', memo: result.memo };
    return { kind: 'failed', memo: result.memo };
  } catch {
    return { kind: 'unavailable' };
  }
}

/** Pays by the order's own method; nothing for a method the app cannot pay with. */
export function payOrderByMethod(
  paymentMethod: string | undefined,
  orderId: string,
): Promise<PayOutcome> | undefined {
  if (paymentMethod === WXPAY_METHOD) return payOrderByWeChat(orderId);
  if (paymentMethod === ALIPAY_METHOD) return payOrderByAlipay(orderId);
  return undefined;
}
