/*
 * Takes an order from a priced cart through payment, shipping and receipt or cancellation, and
 * writes it as JSON. placeOrder checks the cart and hands its totals to createOrder, which takes
 * the stock and spends the coupons; cancelOrder gives both back. The later steps change the same
 * Order in place and put new trace entries at the front, so both trace lists read newest first.
 * Amounts stay in fen until orderJson converts them.
 */
import type { Product, Variation } from '../catalogue/catalogue';
import { itemName } from '../catalogue/productJson';
import { restError } from '../http/errors';
import type { Fen } from '../money';
import { priceText } from '../money';
import { dateOnly, dateTime, timeOnly } from '../time';
import { countryLabel, stateLabel } from './addresses';
import type { Totals } from './cart';
import { PAYMENT_METHODS, SHIPPING_METHODS, computeTotals, priceLines } from './cart';
import type { Store } from './store';
import { newCart, randomToken } from './store';
import type { Account, Address, Cart, Order, OrderLine, OrderStatus, TraceEvent } from './types';

const HOUR = 3600 * 1000;

/**
 * Typed over OrderStatus, so a new status does not compile until it has a name here.
 */
export const STATUS_NAMES: Record<OrderStatus, string> = {
  pending: '待付款',
  processing: '待发货',
  shipped: '待收货',
  completed: '已完成',
  cancelled: '已取消',
};

export const ORDER_PAGE_SIZE = 10;

export function paymentTitle(id: string): string {
  // An id that is not in the list serves as its own title.
  return PAYMENT_METHODS.find((m) => m.id === id)?.title ?? id;
}

function orderLine(
  store: Store,
  product: Product,
  item: Product | Variation,
  quantity: number,
  total: Fen,
): OrderLine {
  // Product and variation are told apart at run time by the `parent` key alone, so a Product must
  // not gain a field of that name.
  const isVariation = 'parent' in item;
  // Only a missing sale price falls back to the regular one; a sale price of 0 would stand.
  const unit = item.sale ?? item.regular;
  return {
    id: store.next('line'),
    productId: product.id,
    variationId: isVariation ? item.id : 0,
    name: itemName(item),
    sku: item.sku,
    quantity,
    price: unit,
    subtotal: unit * quantity,
    total,
    meta: isVariation
      ? [...item.options].map(([slug, term]) => {
          // Every option of a variation has to be among its product's attributes, or the next line
          // throws.
          const use = product.attributes.find((a) => a.attribute.slug === slug)!;
          return { label: use.attribute.name, key: slug, value: term.name, valueKey: term.slug };
        })
      : [],
    picture: (isVariation ? item.picture : product.pictures[0]).full,
    reviewed: false,
  };
}

export interface OrderInput {
  account: Account;
  address: Address;
  note: string;
  payment: string;
  totals: Totals;
  /**
   * Passed in rather than read from the clock, so an order can carry another time than now;
   * placeOrder gives store.now().
   */
  at: number;
}

/** Makes an order of priced lines; stock, sales and coupons follow it. */
export function createOrder(store: Store, input: OrderInput): Order {
  const { account, totals, at } = input;
  // totals.shipping has to name a listed method, as the order copies its id and label.
  const method = SHIPPING_METHODS.find((m) => m.id === totals.shipping)!;
  // Address, names and prices are copied in, so later edits to the address book or the catalogue
  // leave the order as it was. Cash on delivery waits for no payment and starts at "processing".
  const order: Order = {
    id: store.next('order'),
    key: `wc_order_${randomToken(6)}`,
    customerId: account.id,
    status: input.payment === 'cod' ? 'processing' : 'pending',
    createdAt: at,
    modifiedAt: at,
    billing: { ...input.address },
    note: input.note,
    lines: totals.lines.map((l) => orderLine(store, l.product, l.item, l.line.quantity, l.total)),
    shipping: {
      lineId: store.next('line'),
      methodId: method.id,
      title: method.label,
      cost: totals.shippingCost,
    },
    coupons: totals.discounts.map((d) => ({ code: d.coupon.code, discount: d.amount })),
    discount: totals.discount,
    subtotal: totals.subtotal,
    total: totals.total,
    paymentMethod: input.payment,
    paymentTitle: paymentTitle(input.payment),
    transactionId: '',
    courier: [],
    events: [{ at, text: '您提交了订单，请等待系统确认' }],
  };
  // Stock goes down when the order is made, not when it is paid, which is why cancelling has to
  // return it. Nothing is checked here; placeOrder does that beforehand.
  for (const l of totals.lines) {
    l.item.stock -= l.line.quantity;
    l.product.totalSales += l.line.quantity;
  }
  for (const d of totals.discounts) {
    // The account may hold no unused coupon of this code; the order then still gets its discount
    // and the use is still counted.
    const owned = account.coupons.find((o) => o.code === d.coupon.code && o.state === 'notused');
    if (owned) {
      owned.state = 'used';
      // cancelOrder finds the holding to give back by this id.
      owned.orderId = order.id;
    }
    d.coupon.usageCount += 1;
    d.coupon.usedBy.push(String(account.id));
  }
  // Both entries carry the same time, so only their place in the list shows which came later.
  if (order.status === 'processing')
    order.events.unshift({ at, text: '货到付款订单已确认，等待商家发货' });
  store.orders.push(order);
  return order;
}

/** The checkout's order: validates the cart once more, then empties it. */
export function placeOrder(
  store: Store,
  account: Account,
  cart: Cart,
  input: Omit<OrderInput, 'account' | 'totals' | 'at'>,
): Order | string {
  // Refusals come back as text for the shopper, not as exceptions, so a caller tells them from an
  // order by type.
  if (cart.lines.length === 0) return '购物车是空的，请先添加商品';
  // Every line is checked before anything changes, so a shortage in the last one leaves stock,
  // coupons and cart untouched.
  for (const l of priceLines(store, cart)) {
    if (l.item.stock < l.line.quantity) return `“${itemName(l.item)}”库存不足`;
  }
  const totals = computeTotals(store, cart);
  const order = createOrder(store, { ...input, account, totals, at: store.now() });
  // Compared by identity: the caller has to pass the very object held in account.buyNow, as a copy
  // would empty the normal cart instead.
  if (cart === account.buyNow) {
    account.buyNow = undefined;
    account.checkout = 'cart';
  } else {
    account.cart = newCart();
  }
  return order;
}

function requireStatus(order: Order, allowed: OrderStatus[], message: string): void {
  if (!allowed.includes(order.status)) throw restError(400, 'zav_order_invalid_status', message);
}

export function markPaid(
  store: Store,
  order: Order,
  channel: 'wxpay' | 'alipay',
  at = store.now(),
): void {
  order.status = 'processing';
  order.paidAt = at;
  order.modifiedAt = at;
  order.paymentMethod = channel === 'wxpay' ? 'kiv_app_wxpay' : 'kiv_app_alipay';
  // Looked up after the method is set, since the channel paid through may differ from the one
  // chosen at checkout. The trace entry below shows this title.
  order.paymentTitle = paymentTitle(order.paymentMethod);
  // Keeps only the digits of the time text; the wxpay form then drops the first two and the other
  // form uses the first eight.
  const stamp = dateTime(at).replace(/\D/g, '');
  order.transactionId =
    channel === 'wxpay'
      ? `42000${stamp.slice(2)}${order.id}${randomDigits(6)}`
      : `${stamp.slice(0, 8)}22001${order.id}${randomDigits(9)}`;
  order.events.unshift({ at, text: `您的订单已付款（${order.paymentTitle}），等待商家发货` });
}

/**
 * Joined as text, so leading zeros stay and the length is always n. The digits differ from run to
 * run.
 */
function randomDigits(n: number): string {
  return Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('');
}

export function shipOrder(store: Store, order: Order, at = store.now()): void {
  // Comes before any change, so a refused order stays exactly as it was.
  requireStatus(order, ['processing'], '只有待发货的订单可以发货');
  // "广州市,番禺区" gives 广州市. An empty city leaves no parts, and the province's label is used instead.
  const city =
    order.billing.city.split(/[,，\s]/).filter(Boolean)[0] ?? stateLabel(order.billing.state);
  order.status = 'shipped';
  order.modifiedAt = at;
  // The parcel number follows from the order id, so it can be told beforehand: id 1000 gives
  // 1400000000000 + 7919000, or SF1400007919000.
  order.shipper = {
    name: '顺丰速运',
    slug: 'shunfeng',
    icon: store.assets.url('shippers/sf.png'),
    code: `SF${String(1400000000000 + order.id * 7919).slice(0, 13)}`,
  };
  // The parcel leaves the warehouse after the order's last step, then the courier takes it on,
  // all by `at`: the app shows the courier's entries before the order's, each newest first, so
  // together they read as one trace back in time.
  const since = order.events[0]?.at ?? at;
  // Between zero and three hours. Shipped 90 minutes after the last step, the entries fall 90, 60,
  // 30 and 0 minutes before `at`; after ten hours they start only three hours back. If `at` lies
  // before the last step, they all fall on `at`.
  const span = Math.min(3 * HOUR, Math.max(0, at - since));
  const step = (k: number) => at - span + (span * k) / 3;
  order.events.unshift({ at: step(0), text: '您的订单已出库，交由顺丰速运配送' });
  // Written newest first, so step(3) leads; confirmReceipt later puts its entry in front.
  order.courier = [
    { at: step(3), text: `快件已从【深圳宝安集散中心】发出，准备发往【${city}】` },
    { at: step(2), text: '快件已到达【深圳宝安集散中心】' },
    { at: step(1), text: '顺丰速运已收取快件，快递员：陈师傅 138****6021' },
  ];
}

export function confirmReceipt(
  store: Store,
  account: Account,
  order: Order,
  at = store.now(),
): void {
  // Receipt may also be confirmed before shipping; such an order has no courier entries to
  // continue.
  requireStatus(order, ['processing', 'shipped'], '该订单不能确认收货');
  // A parcel's receipt is the courier's last entry; one told in the order's own entries too
  // would show below the courier's older ones.
  if (order.status === 'shipped')
    order.courier.unshift({ at, text: '已签收，签收人：本人。感谢使用顺丰速运' });
  else order.events.unshift({ at, text: '您已确认收货，订单已完成' });
  // Set only after the branch above has read the old status; any earlier and no receipt would
  // reach the courier's list.
  order.status = 'completed';
  order.completedAt = at;
  order.modifiedAt = at;
  // One point for each full yuan: 19990 fen earns 199.
  account.points += Math.floor(order.total / 100);
}

export function cancelOrder(store: Store, account: Account, order: Order, at = store.now()): void {
  // A cash on delivery order starts at "processing", so it can never be cancelled here.
  requireStatus(order, ['pending'], '只有待付款的订单可以取消');
  order.status = 'cancelled';
  order.modifiedAt = at;
  order.events.unshift({ at, text: '订单已取消' });
  // A variationId of 0 marks a plain product, so the stock returns to the same item createOrder
  // took it from. Items no longer in the catalogue are passed over.
  for (const line of order.lines) {
    const item = line.variationId
      ? store.catalogue.variation(line.variationId)
      : store.catalogue.product(line.productId);
    if (item) item.stock += line.quantity;
  }
  for (const c of order.coupons) {
    // Matched by order as well as code, so a holding spent on another order stays used.
    const owned = account.coupons.find((o) => o.code === c.code && o.orderId === order.id);
    if (owned) {
      owned.state = 'notused';
      owned.orderId = undefined;
    }
  }
  // Leaves no payment intent pointing at a cancelled order. Deleting from a Map while looping over
  // it is well defined in JavaScript.
  for (const [id, intent] of store.payments)
    if (intent.orderId === order.id) store.payments.delete(id);
}

/**
 * Sends one moment three ways: whole, date only and time only.
 */
function traceJson(e: TraceEvent): object {
  return {
    AcceptStation: e.text,
    AcceptTime: dateTime(e.at),
    date: dateOnly(e.at),
    time: timeOnly(e.at),
  };
}

/**
 * Only reads the order. What is absent goes out as false for the shipper and the payment link, but
 * as null for the paid and completed dates.
 */
export function orderJson(store: Store, o: Order): Record<string, unknown> {
  // The one stored address fills both the billing and the shipping block; the phone and the
  // readable labels go with billing only.
  const b = o.billing;
  // In line_items, product_id is the variation's id when there is one, and single_product_id is
  // always the product's. The shipping total is a number in whole yuan, so 800 fen becomes 8,
  // unlike the price texts elsewhere. Coupon lines have no stored id, so theirs are counted up
  // from the shipping line's id plus 1000.
  return {
    id: o.id,
    parent_id: 0,
    status: o.status,
    status_name: STATUS_NAMES[o.status],
    order_key: o.key,
    order_number: String(o.id),
    number: String(o.id),
    currency: 'CNY',
    version: '8.2.1',
    prices_include_tax: false,
    date_created: dateTime(o.createdAt),
    date_modified: dateTime(o.modifiedAt),
    discount_total: priceText(o.discount),
    discount_tax: '0.00',
    shipping_total: priceText(o.shipping.cost),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    subtotal: priceText(o.subtotal),
    total: priceText(o.total),
    total_tax: '0.00',
    customer_id: o.customerId,
    billing: {
      country: b.country,
      state: b.state,
      city: b.city,
      address_1: b.address1,
      address_2: '',
      first_name: b.firstName,
      phone: b.phone,
      postcode: b.postcode,
      country_label: countryLabel(b.country),
      state_label: stateLabel(b.state),
    },
    shipping: {
      country: b.country,
      state: b.state,
      city: b.city,
      address_1: b.address1,
      address_2: '',
      first_name: b.firstName,
      postcode: b.postcode,
    },
    payment_method: o.paymentMethod,
    payment_method_title: o.paymentTitle,
    transaction_id: o.transactionId,
    created_via: 'checkout',
    manager_notes: [],
    customer_note: o.note,
    date_completed: o.completedAt === undefined ? null : dateTime(o.completedAt),
    date_paid: o.paidAt === undefined ? null : dateTime(o.paidAt),
    cart_hash: o.key.slice(-12),
    line_items: o.lines.map((l) => ({
      id: l.id,
      name: l.name,
      sku: l.sku,
      single_product_id: l.productId,
      product_id: l.variationId || l.productId,
      variation_id: l.variationId,
      image: [{ full: l.picture }],
      quantity: l.quantity,
      tax_class: '',
      price: priceText(l.price),
      subtotal: priceText(l.subtotal),
      subtotal_tax: 0,
      total: priceText(l.total),
      total_tax: 0,
      taxes: [],
      meta: l.meta.map((m) => ({
        value: m.value,
        label_key: m.key,
        label: m.label,
        value_key: m.valueKey,
      })),
      reviewed: l.reviewed,
    })),
    tax_lines: [],
    shipping_lines: [
      {
        id: o.shipping.lineId,
        method_title: o.shipping.title,
        method_id: o.shipping.methodId.split(':')[0],
        total: Math.round(o.shipping.cost / 100),
        total_tax: 0,
        taxes: [],
      },
    ],
    fee_lines: [],
    coupon_lines: o.coupons.map((c, i) => ({
      id: o.shipping.lineId + 1000 + i,
      code: c.code,
      discount: priceText(c.discount),
    })),
    refunds: [],
    pay_url:
      o.status === 'pending'
        ? `${store.settings.publicUrl}/checkout/order-pay/${o.id}/?pay_for_order=true&key=${o.key}`
        : false,
    line_items_count: o.lines.reduce((s, l) => s + l.quantity, 0),
    points: { points_price: '0.00', points_needed: '0' },
    groupon: false,
    shipper: o.shipper
      ? {
          shipper_name: o.shipper.name,
          shipper_slug: o.shipper.slug,
          shipper_icon: o.shipper.icon,
          code: o.shipper.code,
        }
      : false,
    shipping_detail: { shipping: o.courier.map(traceJson), order: o.events.map(traceJson) },
    reviewed: o.lines.every((l) => l.reviewed),
    paybyfriend_token: '',
  };
}

/**
 * Newest first; of two orders made at the same moment, the higher id leads. `filter` returns a new
 * array, so sorting it leaves store.orders in its own order.
 */
export function ordersOf(store: Store, account: Account, status?: OrderStatus): Order[] {
  return store.orders
    .filter((o) => o.customerId === account.id && (status === undefined || o.status === status))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}
