import type { OrderModel } from '../../../model/OrderModel';
import { Api } from '../api';
import { Http } from '../http';
import type { Outcome } from '../outcome';
import type { NOT_PAYABLE } from './payment_reply';
import { alipayOrder, orderStatus, weChatPayment } from './payment_reply';
import type { ResultData } from '../result_data';
import {
  asMap,
  checkedFlag,
  checkedList,
  checkedRecord,
  envelopeOutcome,
  listOf,
} from './result_patterns';
import { token, requireSuccess } from './operation_forms';

// Orders are shown by the order pages only: their records come with those pages, not with the
// first screen.
const loadOrders = () => import('../../../model/OrderModel');

async function readOrders(envelope: ResultData): Promise<OrderModel[]> {
  const { OrderModel } = await loadOrders();
  return checkedList(
    envelope,
    listOf((element) => OrderModel.fromJsonMap(asMap(element))),
  );
}

export async function getOrderInfo(orderId: string | number): Promise<OrderModel> {
  const envelope = await Http.get(Api.PAYMENT_ORDER_FOR_COD_DATA(orderId));
  const { OrderModel } = await loadOrders();
  return checkedRecord(
    envelope,
    (body) => OrderModel.fromJsonMap(asMap(body)),
    () => new OrderModel(),
  );
}

/** A failed page is a failure, so a list never mistakes it for its end. */
export async function getAllOrder(page: number): Promise<OrderModel[]> {
  return readOrders(await Http.get(Api.My_ORDER_FILTER(page)));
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
  return readOrders(await Http.get(Api.My_ORDER_FILTER(page, { status })));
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
