// Paying a placed order: WeChat Pay and Alipay through their SDKs, with what the store prepared
// for the order, or cash on delivery, which only shows the order.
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

/** What a payment flow does to the screen that started it. */
export interface PaymentUi {
  /** Closes the text dialog the screen opened for the order. */
  closeDialog(): void;
  showSuccess(): void;
  showFailure(): void;
  /** Cash on delivery: the order is placed, show it. */
  showOrder(): void;
  /** The order is placed but could not be paid (or read): say why and show it, unpaid. */
  showUnpaid(reason: string): void;
  centreToast(text: string): void;
  bottomToast(text: string): void;
  /** False once the screen has gone: a late answer then changes nothing. */
  isAlive(): boolean;
}

export interface PaymentDeps {
  weChat: () => WeChatBridge;
  alipay: () => AlipayBridge;
}

const defaultDeps: PaymentDeps = { weChat, alipay };

/** WeChat Pay: the store's parameters to the SDK, then its answer. */
export async function payByWeChat(
  orderId: string,
  ui: PaymentUi,
  deps: PaymentDeps = defaultDeps,
): Promise<void> {
  const prepared = await Repository.getWeChatPayment(orderId);
  if (!ui.isAlive()) return;
  if (!prepared.ok) {
    ui.showUnpaid(prepared.message);
    return;
  }
  // The store cannot prepare a payment for this order.
  if (prepared.value === false) {
    ui.closeDialog();
    return;
  }
  const request = prepared.value;
  // Listen before paying: the answer may come back at once.
  const answer = firstValueFrom(weChatResponses().pipe(filter((r) => r.type === 'pay')));
  let sent: boolean;
  try {
    sent = await deps.weChat().pay(request);
  } catch {
    sent = false;
  }
  if (!sent) {
    if (ui.isAlive()) ui.closeDialog();
    return;
  }
  const { errCode } = await answer;
  if (!ui.isAlive()) return;
  if (errCode === 0) ui.showSuccess();
  else if (errCode === -1 || errCode === -2) ui.showFailure();
  else ui.closeDialog();
}

/** Alipay: the store's signed order text to the SDK, then its result. */
export async function payByAlipay(
  orderId: string,
  ui: PaymentUi,
  deps: PaymentDeps = defaultDeps,
): Promise<void> {
  const order = await Repository.getAlipayOrder(orderId);
  if (!ui.isAlive()) return;
  if (!order.ok) {
    ui.showUnpaid(order.message);
    return;
  }
  const data = order.value;
  if (data === false) {
    ui.bottomToast(ORDER_EXPIRED);
    ui.closeDialog();
    return;
  }
  let result: { resultStatus: string; memo: string } | undefined;
  try {
    result = await deps.alipay().pay(data);
  } catch {
    result = undefined;
  }
  if (!ui.isAlive()) return;
  if (result?.resultStatus === '9000') ui.showSuccess();
  else if (result?.resultStatus === '6001') {
    ui.bottomToast(result.memo);
    ui.showFailure();
  } else ui.closeDialog();
}

/** Cash on delivery: shows the order once the store has it. */
export async function payOnDelivery(orderId: string, ui: PaymentUi): Promise<void> {
  const status = await Repository.getPlacedOrderStatus(orderId);
  if (!ui.isAlive()) return;
  ui.closeDialog();
  if (status.ok) ui.showOrder();
  else ui.showUnpaid(status.message);
}

async function installed(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return false;
  }
}

/** Pays a placed order by the checkout's payment method. */
export async function payOrder(
  method: string | undefined,
  orderId: string,
  ui: PaymentUi,
  deps: PaymentDeps = defaultDeps,
): Promise<void> {
  switch (method) {
    case PaymentMethod.WeChatPay:
      if (!(await installed(() => deps.weChat().isInstalled()))) {
        ui.centreToast(WECHAT_MISSING);
        ui.closeDialog();
        return;
      }
      return payByWeChat(orderId, ui, deps);
    case PaymentMethod.Alipay:
    case PaymentMethod.WeChatThenAlipay:
      if (!(await installed(() => deps.alipay().isInstalled()))) {
        ui.centreToast(ALIPAY_MISSING);
        ui.closeDialog();
        return;
      }
      return payByAlipay(orderId, ui, deps);
    case PaymentMethod.CashOnDelivery:
      return payOnDelivery(orderId, ui);
    default:
      ui.closeDialog();
  }
}
