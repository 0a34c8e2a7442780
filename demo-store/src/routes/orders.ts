/*
 * Serves the order routes of the shop: listing, reading, placing, cancelling and confirming
 * orders, and handing out payment parameters. Each handler first reads its parameters, then the
 * signed-in account, and leaves the state changes to the order functions of the state layer.
 * Routes that name an order look it up through one ownership check before they touch it. Placing
 * an order works differently: problems the shopper can correct come back as a normal reply with a
 * failure result, while malformed requests and foreign orders end in thrown errors.
 */
import { restError } from '../http/errors';
import type { Context } from '../http/operation';
import { op } from '../http/operation';
import type { Params } from '../http/params';
import { readAddress } from '../state/addresses';
import { computeTotals, PAYMENT_METHODS } from '../state/cart';
import {
  cancelOrder,
  confirmReceipt,
  ORDER_PAGE_SIZE,
  orderJson,
  ordersOf,
  placeOrder,
} from '../state/orders';
import { alipayOrderString, wechatParams } from '../state/payments';
import type { Account, OrderStatus } from '../state/types';

const STATUSES: OrderStatus[] = ['pending', 'processing', 'shipped', 'completed', 'cancelled'];

/**
 * An unknown id and another customer's order get the same 404, so the reply doesn't tell whether
 * the id exists.
 */
export function ownOrder(ctx: Context, account: Account, id: number) {
  const order = ctx.store.order(id);
  if (!order || order.customerId !== account.id)
    throw restError(404, 'zav_rest_invalid_order', '无效的订单ID。');
  return order;
}

/**
 * Callers pass the form for POST routes and the query for GET routes, so both kinds share one set
 * of accepted names and the same minimum id of 1.
 */
function orderParam(ctx: Context, p: Params): { account: Account; id: number } {
  p.only(['id', 'zav_token']).require('id');
  return { account: ctx.user(), id: p.int('id', { min: 1 }) };
}

const ORDER_FIELDS = [
  'terms',
  '_wpnonce',
  'billing_first_name',
  'billing_phone',
  'billing_country',
  'billing_state',
  'billing_city',
  'billing_address_1',
  'billing_postcode',
  'zav_token',
  'order_comments',
  'form_id',
  'shipping_method',
  'payment_method',
  'buynow',
];

/** The checkout's refusal of an order, in the shape of the shop's checkout. */
function failure(messages: string): object {
  return { result: 'failure', messages, refresh: false, reload: false };
}

export const orderRoutes = [
  op('GET', 'v1/orders', (ctx) => {
    const q = ctx.query.only(['zav_token', 'page', 'status']);
    const account = ctx.user();
    const page = q.optionalInt('page', { min: 1 }) ?? 1;
    const status = q.has('status') ? q.oneOf('status', STATUSES) : undefined;
    // The status filter runs before paging, so both headers count the filtered orders and not just
    // the returned page. With a page size of 10, 23 matches would give 3 pages, and page 3 would
    // hold the last 3. A page past the end yields an empty list.
    const list = ordersOf(ctx.store, account, status);
    ctx.reply.header('X-WP-Total', String(list.length));
    ctx.reply.header('X-WP-TotalPages', String(Math.ceil(list.length / ORDER_PAGE_SIZE)));
    return list
      .slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE)
      .map((o) => orderJson(ctx.store, o));
  }),

  op('GET', 'v1/orders/:id', (ctx) => {
    ctx.query.only(['zav_token']);
    const account = ctx.user();
    return orderJson(ctx.store, ownOrder(ctx, account, Number(ctx.params.id)));
  }),

  op('POST', 'v1/orders', (ctx) => {
    const f = ctx.form
      .only(ORDER_FIELDS)
      .require('terms', '_wpnonce', 'shipping_method', 'payment_method');
    const account = ctx.user();
    const buyNow = f.optionalBool('buynow') ?? false;
    // The form's flag picks the cart here, not the account's checkout mode. The direct-buy cart
    // can be absent, so it has to be checked before its nonce is compared below.
    const cart = buyNow ? account.buyNow : account.cart;
    if (f.text('terms') !== 'true') return failure('请阅读并同意服务条款');
    if (!cart) return failure('立即购买的商品已失效，请重新下单');
    if (f.text('_wpnonce') !== cart.nonce) return failure('页面已过期，请返回重新结算');
    const read = readAddress(f);
    // The address check may collect several problems, but the checkout shows one message, so only
    // the first is sent.
    if ('problems' in read) return failure(read.problems[0]);
    const shipping = f.text('shipping_method');
    // The offered methods depend on the discounted goods total, so they are computed afresh here.
    // The call also drops coupons that no longer apply, which means the order is placed with the
    // settled list.
    if (!computeTotals(ctx.store, cart).methods.some((m) => m.id === shipping))
      return failure('请选择配送方式');
    const payment = f.text('payment_method');
    if (!PAYMENT_METHODS.some((m) => m.id === payment)) return failure('请选择支付方式');
    // The choices are stored only after every check above has passed, and before the order is
    // placed from this cart.
    cart.shipping = shipping;
    cart.payment = payment;
    const order = placeOrder(ctx.store, account, cart, {
      address: read.address,
      note: (f.optional('order_comments') ?? '').trim(),
      payment,
    });
    // A string result is a refusal text for the shopper; an object is the placed order.
    if (typeof order === 'string') return failure(order);
    const json = orderJson(ctx.store, order);
    return {
      result: 'success',
      order_id: order.id,
      order_key: order.key,
      payment_method: order.paymentMethod,
      redirect: json.pay_url || '',
    };
  }),

  op('POST', 'v1/orders/cancel', (ctx) => {
    const { account, id } = orderParam(ctx, ctx.form);
    const order = ownOrder(ctx, account, id);
    cancelOrder(ctx.store, account, order);
    return { success: true, order: orderJson(ctx.store, order) };
  }),

  op('POST', 'v1/orders/confirm', (ctx) => {
    const { account, id } = orderParam(ctx, ctx.form);
    const order = ownOrder(ctx, account, id);
    confirmReceipt(ctx.store, account, order);
    return { success: true, order: orderJson(ctx.store, order) };
  }),

  // Payment parameters: false when the order can no longer be paid.
  op('GET', 'v1/wxpayment', (ctx) => {
    const { account, id } = orderParam(ctx, ctx.query);
    const order = ownOrder(ctx, account, id);
    return order.status === 'pending'
      ? wechatParams(ctx.store, order, ctx.options.wechatAppId)
      : false;
  }),

  op('GET', 'v1/alipayment', (ctx) => {
    const { account, id } = orderParam(ctx, ctx.query);
    const order = ownOrder(ctx, account, id);
    return order.status === 'pending' ? alipayOrderString(ctx.store, order) : false;
  }),
];
