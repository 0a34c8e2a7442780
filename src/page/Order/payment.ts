// Paying a placed order, the one road for the checkout, the order lists and the order detail:
// WeChat Pay and Alipay through their SDKs with what the store prepared for the order, or cash
// on delivery, which only reads the order. Each place tells the outcome in its own way.
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import type { AlipayBridge } from '../../platform/alipay';
import { alipay } from '../../platform/alipay';
import type { WeChatBridge } from '../../platform/wechat';
import { weChat, weChatResponses } from '../../platform/wechat';
import { Repository } from '../../widget/net/repository/repository';

export const PaymentMethod = {
  WeChatPay: 'kiv_app_wxpay',
  Alipay: 'kiv_app_alipay',
  /** Needs WeChat before the order is placed, then pays through Alipay. */
  WeChatThenAlipay: 'wxapay',
  CashOnDelivery: 'cod',
} as const;

export const WECHAT_MISSING = '请先下载安装微信app,才能使用微信支付功能';
export const ALIPAY_MISSING = '请先下载安装支付宝app,才能使用支付宝功能';
export const ORDER_EXPIRED = '订单已经失效,请重新购买';
export const NOT_PAID = '支付未成功';

/**
 * How one payment of a placed order ended. `declined`: the shopper cancelled or the payment
 * failed in WeChat or Alipay (`memo`: Alipay's words). `missing`: the app to pay with is not
 * installed. `unpaid`: anything else that left the order unpaid, with the text that says why.
 */
export type PayOutcome =
  | { kind: 'paid' }
  | { kind: 'declined'; memo?: string }
  | { kind: 'onDelivery' }
  | { kind: 'missing'; text: string }
  | { kind: 'unpaid'; reason: string };

export interface PaymentDeps {
  weChat: () => WeChatBridge;
  alipay: () => AlipayBridge;
}

const defaultDeps: PaymentDeps = { weChat, alipay };

async function installed(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return false;
  }
}

/** WeChat Pay: the store's parameters to the SDK, then the one payment response that follows. */
async function payByWeChat(orderId: string, deps: PaymentDeps): Promise<PayOutcome> {
  const prepared = await Repository.getWeChatPayment(orderId);
  if (!prepared.ok) return { kind: 'unpaid', reason: prepared.message };
  // The store cannot prepare a payment for this order any more.
  if (prepared.value === false) return { kind: 'unpaid', reason: ORDER_EXPIRED };
  // Listen before paying, so a quick answer is not missed and an earlier one is not taken.
  const answer = firstValueFrom(weChatResponses().pipe(filter((r) => r.type === 'pay')));
  let sent: boolean;
  try {
    sent = await deps.weChat().pay(prepared.value);
  } catch {
    sent = false;
  }
  if (!sent) return { kind: 'unpaid', reason: NOT_PAID };
  const { errCode } = await answer;
  if (errCode === 0) return { kind: 'paid' };
  if (errCode === -1 || errCode === -2) return { kind: 'declined' };
  return { kind: 'unpaid', reason: NOT_PAID };
}

/** Alipay: the store's signed order text to the SDK, then its result. */
async function payByAlipay(orderId: string, deps: PaymentDeps): Promise<PayOutcome> {
  const order = await Repository.getAlipayOrder(orderId);
  if (!order.ok) return { kind: 'unpaid', reason: order.message };
  if (order.value === false) return { kind: 'unpaid', reason: ORDER_EXPIRED };
  let result: { resultStatus: string; memo: string };
  try {
    result = await deps.alipay().pay(order.value);
  } catch {
    return { kind: 'unpaid', reason: NOT_PAID };
  }
  if (result.resultStatus === '9000') return { kind: 'paid' };
  if (result.resultStatus === '6001') return { kind: 'declined', memo: result.memo };
  return { kind: 'unpaid', reason: result.memo || NOT_PAID };
}

/** Cash on delivery: nothing to pay; the order is read once the store has it. */
async function payOnDelivery(orderId: string): Promise<PayOutcome> {
  const status = await Repository.getPlacedOrderStatus(orderId);
  return status.ok ? { kind: 'onDelivery' } : { kind: 'unpaid', reason: status.message };
}

/** Pays a placed order by its payment method; never throws. */
export async function pay(
  orderId: string,
  method: string | undefined,
  deps: PaymentDeps = defaultDeps,
): Promise<PayOutcome> {
  try {
    switch (method) {
      case PaymentMethod.WeChatPay:
        if (!(await installed(() => deps.weChat().isInstalled()))) {
          return { kind: 'missing', text: WECHAT_MISSING };
        }
        return await payByWeChat(orderId, deps);
      // "wxapay": WeChat was asked for before the order was placed; the money goes through Alipay.
      case PaymentMethod.Alipay:
      case PaymentMethod.WeChatThenAlipay:
        if (!(await installed(() => deps.alipay().isInstalled()))) {
          return { kind: 'missing', text: ALIPAY_MISSING };
        }
        return await payByAlipay(orderId, deps);
      case PaymentMethod.CashOnDelivery:
        return await payOnDelivery(orderId);
      default:
        return { kind: 'unpaid', reason: NOT_PAID };
    }
  } catch {
    return { kind: 'unpaid', reason: NOT_PAID };
  }
}

/** What a toast outside the checkout says of a payment's end; nothing for cash on delivery. */
export function payOutcomeText(
  outcome: PayOutcome,
  texts: { paid: string; declined: (memo: string | undefined) => string },
): string | undefined {
  switch (outcome.kind) {
    case 'paid':
      return texts.paid;
    case 'declined':
      return texts.declined(outcome.memo);
    case 'missing':
      return outcome.text;
    case 'unpaid':
      return outcome.reason;
    case 'onDelivery':
      return undefined;
  }
}
