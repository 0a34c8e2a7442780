/*
 * Turns requested items into cart lines, prices a cart and builds the cart and checkout replies. A
 * request is first resolved against the catalogue, then added to the normal cart or put alone into
 * the direct-buy cart. Pricing works on a cart's stored ids and quantities, so prices are read
 * anew from the catalogue on each call. Computing the totals also changes the cart: it drops
 * coupons that no longer apply and replaces a shipping choice that is no longer offered. Code that
 * shows the applied coupons or the shipping choice should therefore run after it. Amounts are held
 * in fen and converted to yuan for the replies.
 */
import type { Product, Variation } from '../catalogue/catalogue';
import { findVariation, unitPrice } from '../catalogue/catalogue';
import { cartProduct } from '../catalogue/productJson';
import { sameSlug } from '../catalogue/slug';
import { invalidParam, restError } from '../http/errors';
import type { Fen } from '../money';
import { yuan } from '../money';
import { addressJson, NO_ADDRESS } from './addresses';
import type { CouponDef, PricedLine } from './coupons';
import { couponDiscount, couponJson, couponProblem } from './coupons';
import type { Store } from './store';
import { md5, newCart } from './store';
import type { Account, Cart, CartLine } from './types';

/**
 * Costs here are in whole yuan, unlike the fen amounts elsewhere; computeTotals multiplies by 100.
 * The first entry is also the fallback choice, so the order of the list matters.
 */
export const SHIPPING_METHODS = [
  { id: 'flat_rate:1', methodId: 'flat_rate', instance: 1, label: '顺丰速运', cost: 12 },
  { id: 'flat_rate:2', methodId: 'flat_rate', instance: 2, label: '德邦物流（大件）', cost: 30 },
  { id: 'local_pickup:3', methodId: 'local_pickup', instance: 3, label: '门店自提', cost: 0 },
  { id: 'free_shipping:4', methodId: 'free_shipping', instance: 4, label: '满999包邮', cost: 0 },
] as const;

/**
 * In fen, so 999 yuan, matching the label of the free method.
 */
const FREE_SHIPPING_FROM: Fen = 99900;

export const PAYMENT_METHODS = [
  { id: 'kiv_app_wxpay', title: '微信支付', description: '使用微信安全支付', instructions: '' },
  { id: 'kiv_app_alipay', title: '支付宝', description: '使用支付宝安全支付', instructions: '' },
  {
    id: 'cod',
    title: '货到付款',
    description: '送货上门后再付款',
    instructions: '请在收货时准备好货款，支持现金与扫码。',
  },
] as const;

/**
 * Falls back to the normal cart when the account is in direct-buy mode but holds no direct-buy
 * cart.
 */
export function activeCart(account: Account): Cart {
  return account.checkout === 'buynow' && account.buyNow ? account.buyNow : account.cart;
}

/**
 * Equal items must give equal keys, as merging relies on it. The pairs are joined in the order
 * given, so callers pass the variation from resolveItem, which follows the catalogue's order and
 * not the request's. A simple product with id 7 hashes "7|0|".
 */
export function lineKey(
  productId: number,
  variationId: number,
  variation: Array<[string, string]>,
): string {
  return md5(`${productId}|${variationId}|${variation.map(([k, v]) => `${k}=${v}`).join('&')}`);
}

/**
 * For a simple product, item is the product itself and variationId is 0; otherwise item is the
 * variation, which carries the price and stock that count.
 */
export interface ResolvedItem {
  product: Product;
  item: Product | Variation;
  variationId: number;
  variation: Array<[string, string]>;
}

/**
 * Finds what a request asks to buy: a simple product, or the variation of a variable product
 * named by its id (and, when sent, by its options, which must agree with it).
 */
export function resolveItem(
  store: Store,
  productId: number,
  variationId: number | undefined,
  options: Array<[string, string]>,
): ResolvedItem {
  const product = store.catalogue.product(productId);
  if (!product) throw invalidParam('product_id', '商品不存在。');
  if (product.type === 'simple') {
    if (variationId !== undefined && variationId !== 0)
      throw invalidParam('variation_id', '该商品没有规格。');
    if (options.length > 0) throw invalidParam('variation', '该商品没有规格。');
    return { product, item: product, variationId: 0, variation: [] };
  }
  // Option names may come with or without the attribute_ prefix; it is cut off so they match the
  // catalogue's slugs.
  const chosen = new Map(
    options.map(([k, v]) => [k.replace(/^attribute_/, ''), v] as [string, string]),
  );
  let variation: Variation | undefined;
  if (variationId === undefined || variationId === 0) {
    variation = options.length > 0 ? findVariation(product, chosen) : undefined;
    if (!variation) throw restError(400, 'zav_cart_invalid_variation', '请选择商品规格');
  } else {
    variation = product.variations.find((v) => v.id === variationId);
    if (!variation) throw invalidParam('variation_id', '规格不属于该商品。');
    // Only the options that were sent are compared, so a bare variation id is enough. A name the
    // variation doesn't have is refused like a wrong value.
    for (const [slug, wanted] of chosen) {
      const term = variation.options.get(slug);
      if (!term || !sameSlug(wanted, term.slug)) {
        throw invalidParam(`variation[${slug}]`, '所选规格与商品规格不符。');
      }
    }
  }
  // Tested after both branches, so a hidden variation can't be bought by id or by options.
  if (!variation.visible) throw restError(400, 'zav_cart_unavailable', '该规格已下架');
  return {
    product,
    item: variation,
    variationId: variation.id,
    variation: [...variation.options].map(([slug, term]) => [`attribute_${slug}`, term.slug]),
  };
}

export function stockProblem(item: Product | Variation, quantity: number): string | undefined {
  if (item.stock <= 0) return '该商品已售罄';
  if (quantity > item.stock) return `库存不足，仅剩${item.stock}件`;
  return undefined;
}

/** Adds to a cart, merging with the line of the same item; throws the shop's error when it cannot. */
export function addLine(cart: Cart, resolved: ResolvedItem, quantity: number): CartLine {
  const key = lineKey(resolved.product.id, resolved.variationId, resolved.variation);
  const existing = cart.lines.find((l) => l.key === key);
  // Stock is checked against the quantity the line would reach. With 2 in the cart, 3 more and a
  // stock of 4, the check sees 5 and refuses, and the cart is left as it was.
  const problem = stockProblem(resolved.item, (existing?.quantity ?? 0) + quantity);
  if (problem) throw restError(400, 'zav_cart_out_of_stock', problem);
  if (existing) {
    existing.quantity += quantity;
    return existing;
  }
  const line: CartLine = {
    key,
    productId: resolved.product.id,
    variationId: resolved.variationId,
    variation: resolved.variation,
    quantity,
  };
  cart.lines.push(line);
  return line;
}

/**
 * The total starts equal to the subtotal and is lowered only when computeTotals spreads the
 * discount.
 */
export interface PricedCartLine extends PricedLine {
  line: CartLine;
  item: Product | Variation;
  unit: Fen;
  total: Fen;
}

/**
 * Sums are in fen, but the price of each shipping method stays in yuan, as the checkout view sends
 * it.
 */
export interface Totals {
  lines: PricedCartLine[];
  subtotal: Fen;
  discounts: Array<{ coupon: CouponDef; amount: Fen }>;
  discount: Fen;
  freeShipping: boolean;
  methods: Array<(typeof SHIPPING_METHODS)[number] & { price: number }>;
  shipping: string;
  shippingCost: Fen;
  total: Fen;
  count: number;
}

/**
 * Expects every line's product and variation to be in the catalogue still; the assertions skip
 * that check. Variation id 0 means the product itself is priced.
 */
export function priceLines(store: Store, cart: Cart): PricedCartLine[] {
  return cart.lines.map((line) => {
    const product = store.catalogue.product(line.productId)!;
    const item = line.variationId === 0 ? product : store.catalogue.variation(line.variationId)!;
    const unit = unitPrice(item);
    return {
      line,
      product,
      item,
      unit,
      subtotal: unit * line.quantity,
      total: unit * line.quantity,
    };
  });
}

/** Drops coupons that no longer serve the cart (expired, or the cart shrank below the minimum). */
export function settleCoupons(store: Store, cart: Cart): void {
  const lines = priceLines(store, cart);
  cart.coupons = cart.coupons.filter((code) => {
    // A code the store doesn't know is dropped too, which lets computeTotals look up the remaining
    // codes without a check.
    const c = store.coupon(code);
    return c !== undefined && couponProblem(c, lines, store.now()) === undefined;
  });
}

export function computeTotals(store: Store, cart: Cart): Totals {
  settleCoupons(store, cart);
  const lines = priceLines(store, cart);
  const subtotal = lines.reduce((s, l) => s + l.subtotal, 0);
  let left = subtotal;
  const discounts = cart.coupons.map((code) => {
    const coupon = store.coupon(code)!;
    // Each coupon is worked out on the undiscounted lines but capped by what is left. On a
    // subtotal of 5000, coupons worth 3000 and 4000 take 3000 and then 2000, so the goods total
    // never drops below 0.
    const amount = Math.min(left, couponDiscount(coupon, lines));
    left -= amount;
    return { coupon, amount };
  });
  const discount = subtotal - left;
  // Spread the discount over the lines, as the shop's line totals show it.
  let spread = 0;
  // Shares are rounded down and the last line takes the remainder, so they add up to the discount
  // exactly. A discount of 1000 over lines of 3333, 3333 and 3334 gives 333, 333 and 334. The
  // fallback divisor of 1 avoids dividing by zero when all lines are free.
  lines.forEach((l, i) => {
    const share =
      i === lines.length - 1
        ? discount - spread
        : Math.floor((discount * l.subtotal) / (subtotal || 1));
    spread += share;
    l.total = l.subtotal - share;
  });
  const freeShipping = discounts.some((d) => d.coupon.freeShipping);
  // The threshold is compared with the goods total after coupons: 100000 less a 5000 coupon is
  // 95000, so the free method isn't offered. A free-shipping coupon instead sets the price of the
  // listed methods to 0.
  const methods = SHIPPING_METHODS.filter(
    (m) => m.methodId !== 'free_shipping' || left >= FREE_SHIPPING_FROM,
  ).map((m) => ({ ...m, price: freeShipping ? 0 : m.cost }));
  // Happens, for example, when the free method was chosen and the cart then shrank. Paid methods
  // always pass the filter, so a first entry exists and the lookup below finds a match.
  if (!methods.some((m) => m.id === cart.shipping)) cart.shipping = methods[0].id;
  const chosen = methods.find((m) => m.id === cart.shipping)!;
  const shippingCost = chosen.price * 100;
  return {
    lines,
    subtotal,
    discounts,
    discount,
    freeShipping,
    methods,
    shipping: cart.shipping,
    shippingCost,
    total: left + shippingCost,
    count: lines.reduce((s, l) => s + l.line.quantity, 0),
  };
}

/**
 * Needs lines that went through computeTotals; straight from priceLines, the line total would
 * still lack its share of the discount.
 */
function lineJson(l: PricedCartLine): object {
  return {
    key: l.line.key,
    product_id: l.line.productId,
    variation_id: l.line.variationId,
    // PHP writes an empty list for a line without variation.
    variation: l.line.variation.length > 0 ? Object.fromEntries(l.line.variation) : [],
    quantity: l.line.quantity,
    data_hash: md5(l.line.key),
    line_tax_data: { subtotal: [], total: [] },
    line_subtotal: yuan(l.subtotal),
    line_subtotal_tax: 0,
    line_total: yuan(l.total),
    line_tax: 0,
    data: {},
    product: cartProduct(l.item, l.line.quantity),
    parent_attributes: [],
  };
}

/** The cart object of the shop: totals, coupons and the lines under "cart". */
export function cartJson(cart: Cart, t: Totals): Record<string, unknown> {
  // Coupon amounts and lines are objects keyed by code and line key, but become an empty list when
  // there are none, as with a line's variation.
  return {
    cart_total: yuan(t.total),
    coupon_discount_amounts:
      t.discounts.length > 0
        ? Object.fromEntries(t.discounts.map((d) => [d.coupon.code, yuan(d.amount)]))
        : [],
    applied_coupons: t.discounts.map((d) => d.coupon.code),
    cart_total_ex_shipping: yuan(t.subtotal - t.discount),
    cart_contents_total: yuan(t.subtotal - t.discount),
    cart_subtotal: yuan(t.subtotal),
    shipping_total: yuan(t.shippingCost),
    shipping_tax_total: 0,
    needs_shipping: t.lines.length > 0,
    subtotal_ex_tax: yuan(t.subtotal),
    taxes_total: 0,
    cart_contents_count: t.count,
    currency: 'CNY',
    discount_cart: yuan(t.discount),
    _wpnonce: cart.nonce,
    errors: [],
    success: [],
    notices: [],
    cart:
      t.lines.length > 0 ? Object.fromEntries(t.lines.map((l) => [l.line.key, lineJson(l)])) : [],
  };
}

/** The account's unused, unexpired coupons that can serve the cart, marked when applied. */
export function couponsForCart(
  store: Store,
  account: Account,
  cart: Cart,
): Array<Record<string, unknown>> {
  // Coupons already applied stay in the result with their flag set. The account's codes are
  // expected to exist in the store.
  const lines = priceLines(store, cart);
  return account.coupons
    .filter((o) => o.state === 'notused')
    .map((o) => store.coupon(o.code)!)
    .filter((c) => couponProblem(c, lines, store.now()) === undefined)
    .map((c) => ({
      ...couponJson(c, store.now()),
      applied: cart.coupons.includes(c.code),
      is_valid: true,
    }));
}

const POINTS_OFFER = {
  points_name: '积分',
  points_needed: false,
  can_use_points: false,
  use_points: false,
  points_buy: false,
  points_input: false,
  discount_amount: 0,
  discount_points: false,
  max_discount_points: false,
  points_discount: false,
  use_points_discount: false,
};

/** The checkout view of a cart: coupons, payment, shipping, totals and lines, address, points. */
export function checkoutView(store: Store, account: Account, cart: Cart): object {
  // Must come first: it settles the coupons and the shipping choice, and couponsForCart then reads
  // the settled list for its applied flags.
  const t = computeTotals(store, cart);
  const usable = couponsForCart(store, account, cart);
  // The default is a position in the address book; when nothing is stored there, the empty address
  // is sent.
  const address = account.addresses[account.defaultAddress];
  return {
    coupons: {
      notused: usable,
      used: t.discounts.map((d) => couponJson(d.coupon, store.now())),
      applied_count: t.discounts.length,
      valid_count: usable.length,
    },
    payment: { methods: PAYMENT_METHODS, chosen_method: cart.payment },
    shipping: {
      methods: t.methods.map((m) => ({
        id: m.id,
        method_id: m.methodId,
        instance_id: m.instance,
        label: m.label,
        cost: m.price,
        taxes: [],
        shipping_tax: 0,
      })),
      chosen_method: t.shipping,
    },
    cart: cartJson(cart, t),
    address: address ? addressJson(address, account.defaultAddress, true) : NO_ADDRESS,
    points: POINTS_OFFER,
  };
}

/** The direct-buy cart of one item: kept while the same item is bought again, so choices stay. */
export function buyNowCart(account: Account, resolved: ResolvedItem, quantity: number): Cart {
  const key = lineKey(resolved.product.id, resolved.variationId, resolved.variation);
  const previous = account.buyNow;
  const cart: Cart =
    previous && previous.lines.length === 1 && previous.lines[0].key === key
      ? previous
      : { ...newCart(), coupons: [] };
  // A different item starts a new cart without coupons, but takes over the shipping and payment
  // choices made before.
  if (previous && cart !== previous) {
    cart.shipping = previous.shipping;
    cart.payment = previous.payment;
  }
  // The quantity replaces the earlier one rather than adding to it, so it is checked alone. A
  // refusal throws before the account is changed, leaving the previous direct-buy cart and
  // checkout mode in place.
  const problem = stockProblem(resolved.item, quantity);
  if (problem) throw restError(400, 'zav_cart_out_of_stock', problem);
  cart.lines = [
    {
      key,
      productId: resolved.product.id,
      variationId: resolved.variationId,
      variation: resolved.variation,
      quantity,
    },
  ];
  account.buyNow = cart;
  // From here on activeCart returns this cart instead of the normal one.
  account.checkout = 'buynow';
  return cart;
}
