/*
 * Gives accounts a past by running the ordinary cart and order functions with earlier times.
 * pastOrder fills a fresh cart, creates the order and walks it through its later steps, while take
 * records coupons as owned. Both change the store they are given and count back from
 * store.startedAt.
 */
import { days } from '../time';
import type { ResolvedItem } from './cart';
import { addLine, computeTotals, resolveItem } from './cart';
import { cancelOrder, confirmReceipt, createOrder, markPaid, shipOrder } from './orders';
import type { Store } from './store';
import { newCart } from './store';
import type { Account, Order } from './types';

export const HOUR = 3600 * 1000;

export interface PastOrder {
  items: Array<[productId: number, variationIndex: number | null, quantity: number]>;
  /**
   * Milliseconds before store.startedAt at which the order was placed.
   */
  ago: number;
  payment: 'kiv_app_wxpay' | 'kiv_app_alipay' | 'cod';
  shipping?: string;
  coupon?: string;
  /**
   * Carried out in the listed order; an empty list leaves the order as createOrder made it.
   */
  then: Array<'paid' | 'shipped' | 'completed' | 'reviewed' | 'cancelled'>;
  note?: string;
}

/**
 * variationIndex is a position in the product's variations, not an id; null stands for a product
 * without one. The product id must exist in the catalogue.
 */
export function item(store: Store, productId: number, variationIndex: number | null): ResolvedItem {
  const product = store.catalogue.product(productId)!;
  const variation = variationIndex === null ? undefined : product.variations[variationIndex];
  return resolveItem(store, productId, variation?.id, []);
}

/** Replays an order of the past with the same steps a shopper's order takes, back-dated. */
export function pastOrder(store: Store, account: Account, spec: PastOrder): Order {
  const cart = newCart();
  for (const [id, v, q] of spec.items) addLine(cart, item(store, id, v), q);
  if (spec.shipping) cart.shipping = spec.shipping;
  if (spec.coupon) cart.coupons = [spec.coupon];
  const at = store.startedAt - spec.ago;
  const order = createOrder(store, {
    account,
    address: account.addresses[account.defaultAddress],
    note: spec.note ?? '',
    payment: spec.payment,
    totals: computeTotals(store, cart),
    at,
  });
  let step = at;
  for (const next of spec.then) {
    // Each time builds on the step before. Paid, shipped, completed and reviewed take 1 hour, 1
    // day, 3 days and 1 hour, so the review comes 4 days and 2 hours after the order. Too small an
    // "ago" would put later steps after startedAt.
    step += next === 'shipped' ? days(1) : next === 'completed' ? days(3) : HOUR;
    if (next === 'paid')
      markPaid(store, order, spec.payment === 'kiv_app_alipay' ? 'alipay' : 'wxpay', step);
    if (next === 'shipped') shipOrder(store, order, step);
    if (next === 'completed') confirmReceipt(store, account, order, step);
    if (next === 'cancelled') cancelOrder(store, account, order, step);
    if (next === 'reviewed') {
      for (const line of order.lines) {
        line.reviewed = true;
        store.reviews.push({
          id: store.next('review'),
          productId: line.productId,
          parentId: 0,
          accountId: account.id,
          name: account.name,
          avatar: account.avatarUrl,
          text: '第二次回购了，质量稳定，发货也快。',
          rating: 5,
          images: [],
          createdAt: step,
          official: false,
          orderId: order.id,
          lineId: line.id,
        });
      }
    }
  }
  return order;
}

export function take(store: Store, account: Account, codes: string[], used: string[] = []): void {
  for (const code of [...codes, ...used]) {
    const c = store.coupon(code)!;
    c.taken += 1;
    // Stores the definition's own code, since the lookup ignores case and outer spaces.
    account.coupons.push({ code: c.code, state: 'notused', takenAt: store.startedAt - days(10) });
  }
}
