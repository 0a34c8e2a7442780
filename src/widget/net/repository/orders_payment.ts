import { OrderModel } from '../../../model/OrderModel';
import { Api } from '../api';
import { Http } from '../http';
import type { Outcome } from '../outcome';
import type { NOT_PAYABLE } from './payment_reply';
import { alipayOrder, orderStatus, weChatPayment } from './payment_reply';
import { asMap, checkedFlag, checkedList, checkedRecord, envelopeOutcome } from './result_patterns';
import { token, readOrders, requireSuccess } from './operation_forms';

export async function getOrderInfo(orderId: string | number): Promise<OrderModel> {
  const envelope = await Http.get(Api.PAYMENT_ORDER_FOR_COD_DATA(orderId));
  return checkedRecord(
    envelope,
    (body) => OrderModel.fromJsonMap(asMap(body)),
    () => new OrderModel(),
  );
}

/** A failed page is a failure, so a list never mistakes it for its end. */
export async function getAllOrder(page: number): Promise<OrderModel[]> {
  return checkedList(await Http.get(Api.My_ORDER_FILTER(page)), readOrders);
}

export async function getOrderPendingList(page: number): Promise<OrderModel[]> {
  return ordersOfStatus(page, 'pending');
}

export async function getOrderProcessList(page: number): Promise<OrderModel[]> {
  return ordersOfStatus(page, 'processing');
}

export async function getOrderShippedList(page: number): Promise<OrderModel[]> {
  return ordersOfStatus(page, 'shipped');
}

export async function getOrderFinishedList(page: number): Promise<OrderModel[]> {
  return ordersOfStatus(page, 'completed');
}

async function ordersOfStatus(page: number, status: string): Promise<OrderModel[]> {
  return checkedList(await Http.get(Api.My_ORDER_FILTER(page, { status })), readOrders);
}

export async function cancelOrder(id: number | string): Promise<boolean> {
  return orderAction(Api.CANCEL_ORDER_DATA, id);
}

export async function confirmOrder(id: number | string): Promise<boolean> {
  return orderAction(Api.CONFIRM_ORDER_DATA, id);
}

/** False when refused or "success" is false; a failed answer is a failure, never a success. */
async function orderAction(path: string, id: number | string): Promise<boolean> {
  const envelope = await Http.post(path, { id: String(id), zav_token: token() });
  return checkedFlag(envelope, (body, e) => {
    requireSuccess(e);
    return asMap(body).success !== false;
  });
}

export async function getWeChatPayment(
  orderId: string,
): Promise<Outcome<ReturnType<typeof weChatPayment>>> {
  return envelopeOutcome(await Http.get(Api.WXPAY_PAYMENT_ORDER_DATA(orderId)), weChatPayment);
}

export async function getAlipayOrder(
  orderId: string,
): Promise<Outcome<string | typeof NOT_PAYABLE>> {
  return envelopeOutcome(await Http.get(Api.ALIPAY_PAYMENT_ORDER_DATA(orderId)), alipayOrder);
}

/** The status of a placed order, read before a cash-on-delivery order is shown. */
export async function getPlacedOrderStatus(orderId: string): Promise<Outcome<string>> {
  return envelopeOutcome(await Http.get(Api.PAYMENT_ORDER_FOR_COD_DATA(orderId)), orderStatus);
}
