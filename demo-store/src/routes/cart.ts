/*
 * Answers the cart and checkout requests of a logged-in account. Every handler first narrows the
 * accepted fields, then takes the account from ctx.user(), and only then looks at or changes a
 * cart. Adding, changing and deleting lines works on account.cart and replies with a short
 * recomputed summary. Shipping method, payment and coupons are stored on the cart that activeCart
 * returns, which the checkout view request has to settle beforehand. Bad input is thrown as an
 * error, while coupon refusals come back as ordinary replies with an error text.
 */
import { invalidParam, restError } from '../http/errors';
import type { Context } from '../http/operation';
import { op } from '../http/operation';
import type { Params } from '../http/params';
import {
  activeCart,
  addLine,
  buyNowCart,
  cartJson,
  checkoutView,
  computeTotals,
  PAYMENT_METHODS,
  priceLines,
  resolveItem,
  stockProblem,
} from '../state/cart';
import { couponProblem } from '../state/coupons';
import type { Account, Cart } from '../state/types';

const POINT_FLAGS = ['without_points', 'use_points_discount'];

/** The two points flags the checkout sends; the store offers no points payment, so they stay off. */
function pointFlags(p: Params): void {
  // A flag that is absent or sent as false passes; only a true value is refused.
  for (const name of POINT_FLAGS) {
    if (p.has(name) && p.optionalBool(name)) throw invalidParam(name, '本店暂不支持积分抵扣。');
  }
}

/**
 * Throws on an unknown key, so callers can change the returned line without a null check. It is
 * the cart's own object, not a copy.
 */
function lineOf(cart: Cart, key: string) {
  const line = cart.lines.find((l) => l.key === key);
  if (!line) throw invalidParam('cart_key', '购物车中没有这件商品。');
  return line;
}

/**
 * Computes the totals afresh, so call it after the cart has been changed. Totals are kept in
 * hundredths: 12950 goes out as 129.5.
 */
function summary(ctx: Context, account: Account, message: string): object {
  const t = computeTotals(ctx.store, account.cart);
  return { success: true, message, cart_contents_count: t.count, cart_total: t.total / 100 };
}

export const cartRoutes = [
  op('GET', 'v1/cart', (ctx) => {
    ctx.query.only(['zav_token', 'check_cart_items']);
    // The value is read and dropped, so the flag has no effect on the reply.
    ctx.query.optionalBool('check_cart_items');
    const account = ctx.user();
    return cartJson(account.cart, computeTotals(ctx.store, account.cart));
  }),

  op('POST', 'v1/cart/add', (ctx) => {
    const f = ctx.form
      .only(['zav_token', 'product_id', 'quantity', 'variation_id'], ['variation['])
      .require('product_id', 'quantity');
    const account = ctx.user();
    const resolved = resolveItem(
      ctx.store,
      f.int('product_id', { min: 1 }),
      f.optionalInt('variation_id', { min: 0 }),
      f.group('variation'),
    );
    // The quantity is parsed before addLine runs, so a bad one leaves the cart as it was.
    const line = addLine(account.cart, resolved, f.int('quantity', { min: 1, max: 9999 }));
    return { ...summary(ctx, account, '已加入购物车'), cart_key: line.key };
  }),

  op('POST', 'v1/cart/update_quantity', (ctx) => {
    const f = ctx.form.only(['zav_token', 'cart_key', 'quantity']).require('cart_key', 'quantity');
    const account = ctx.user();
    const line = lineOf(account.cart, f.text('cart_key'));
    const quantity = f.int('quantity', { min: 0, max: 9999 });
    // Zero means removal and returns before the stock check, so a line can be removed whatever the
    // stock is.
    if (quantity === 0) {
      account.cart.lines = account.cart.lines.filter((l) => l !== line);
      return summary(ctx, account, '已从购物车移除');
    }
    // priceLines takes a whole cart, so it gets a shallow copy holding just this line; index 0 is
    // then its priced form.
    const priced = priceLines(ctx.store, { ...account.cart, lines: [line] })[0];
    const problem = stockProblem(priced.item, quantity);
    // Thrown before the assignment below, so a refused change keeps the old quantity.
    if (problem) throw restError(400, 'zav_cart_out_of_stock', problem);
    line.quantity = quantity;
    return summary(ctx, account, '数量已更新');
  }),

  op('POST', 'v1/cart/delete', (ctx) => {
    const f = ctx.form.only(['zav_token', 'cart_key']).require('cart_key');
    const account = ctx.user();
    const line = lineOf(account.cart, f.text('cart_key'));
    account.cart.lines = account.cart.lines.filter((l) => l !== line);
    return summary(ctx, account, '已从购物车移除');
  }),

  // The checkout view: of the whole cart, or of one product bought at once.
  op('GET', 'v1/cart/shipping', (ctx) => {
    const q = ctx.query.only(
      ['zav_token', 'product_id', 'quantity', 'variation_id', ...POINT_FLAGS],
      ['variation['],
    );
    const account = ctx.user();
    pointFlags(q);
    if (!q.has('product_id')) {
      // Buying details without a product are an error, not a request for the whole cart.
      if (q.has('quantity') || q.has('variation_id') || q.group('variation').length > 0)
        q.require('product_id');
      // Marks the whole cart as the one in checkout.
      account.checkout = 'cart';
      return checkoutView(ctx.store, account, account.cart);
    }
    q.require('quantity');
    const resolved = resolveItem(
      ctx.store,
      q.int('product_id', { min: 1 }),
      q.optionalInt('variation_id', { min: 0 }),
      q.group('variation'),
    );
    const cart = buyNowCart(account, resolved, q.int('quantity', { min: 1, max: 9999 }));
    return checkoutView(ctx.store, account, cart);
  }),

  op('POST', 'v1/cart/shipping', (ctx) => {
    const f = ctx.form
      .only(['shipping_method', 'zav_token', ...POINT_FLAGS])
      .require('shipping_method');
    const account = ctx.user();
    pointFlags(f);
    const cart = activeCart(account);
    const wanted = f.text('shipping_method');
    // The choice is checked against the methods computed for this very cart, unlike payment, which
    // has one fixed list.
    if (!computeTotals(ctx.store, cart).methods.some((m) => m.id === wanted)) {
      throw invalidParam('shipping_method', '该配送方式不可用。');
    }
    cart.shipping = wanted;
    return checkoutView(ctx.store, account, cart);
  }),

  op('POST', 'v1/cart/payment', (ctx) => {
    const f = ctx.form
      .only(['payment_method', 'zav_token', ...POINT_FLAGS])
      .require('payment_method');
    const account = ctx.user();
    pointFlags(f);
    const cart = activeCart(account);
    const wanted = f.text('payment_method');
    if (!PAYMENT_METHODS.some((m) => m.id === wanted))
      throw invalidParam('payment_method', '该支付方式不可用。');
    cart.payment = wanted;
    return checkoutView(ctx.store, account, cart);
  }),

  op('POST', 'v1/cart/coupon', (ctx) => {
    const f = ctx.form.only(['zav_token', 'coupon_code', ...POINT_FLAGS]).require('coupon_code');
    const account = ctx.user();
    pointFlags(f);
    const cart = activeCart(account);
    const coupon = ctx.store.coupon(f.text('coupon_code'));
    // The account must hold the coupon itself, still unused; a code the store knows is not enough.
    const owned =
      coupon && account.coupons.find((o) => o.code === coupon.code && o.state === 'notused');
    if (!coupon || !owned) return { error: '您没有这张优惠券' };
    if (cart.coupons.includes(coupon.code)) return { error: '该优惠券已在使用中' };
    const problem = couponProblem(coupon, priceLines(ctx.store, cart), ctx.store.now());
    if (problem) return { error: problem };
    // The assertion relies on codes being added below only after the store has found them.
    const others = cart.coupons.map((c) => ctx.store.coupon(c)!);
    // Exclusivity is checked both ways: here the new coupon refuses company, and in the next check
    // one already applied does.
    if (coupon.individual && others.length > 0)
      return { error: '该优惠券不能与其他优惠券同时使用' };
    if (others.some((o) => o.individual))
      return { error: '已使用的优惠券不能与其他优惠券同时使用' };
    cart.coupons.push(coupon.code);
    return { success: '优惠券使用成功' };
  }),

  op('POST', 'v1/cart/remove_coupon', (ctx) => {
    const f = ctx.form.only(['zav_token', 'coupon_code', ...POINT_FLAGS]).require('coupon_code');
    const account = ctx.user();
    pointFlags(f);
    const cart = activeCart(account);
    // Uses the store's own spelling of the code, since that is what the cart holds. An unknown
    // coupon gives undefined and ends in the same error as an unused one.
    const code = ctx.store.coupon(f.text('coupon_code'))?.code;
    if (!code || !cart.coupons.includes(code)) return { error: '该优惠券未被使用' };
    cart.coupons = cart.coupons.filter((c) => c !== code);
    return { success: '优惠券已取消使用' };
  }),
];
