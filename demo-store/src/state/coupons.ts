/*
 * Describes the store's coupons and works out whether, and for how much, one serves a set of
 * priced lines. Lines whose product a coupon allows are summed to an eligible subtotal, and both
 * the refusal text and the discount come from that sum, not from the whole cart. Seeded dates are
 * offsets from the store's start, while the current time is passed in by the caller.
 * couponDiscount checks neither expiry nor minimum, so couponProblem has to be asked first.
 */
import type { Product } from '../catalogue/catalogue';
import { onSale } from '../catalogue/catalogue';
import type { Fen } from '../money';
import { fen, priceText } from '../money';
import { dateOnly, dateTime, days } from '../time';

export interface CouponDef {
  code: string;
  description: string;
  /** "percent" coupons are written as the Chinese 折: 9.5 means the shopper pays 95 %. */
  type: 'fixed_cart' | 'percent';
  /**
   * Decimal text whose unit hangs on `type`: yuan for "fixed_cart", tenths of the price still to
   * pay for "percent". couponDiscount parses it with Number, so it has to be a plain number.
   */
  amount: string;
  minimum: Fen;
  /**
   * Null means the coupon never expires.
   */
  expiresAt: number | null;
  createdAt: number;
  /**
   * An empty list sets no restriction, here and in categoryIds; it does not mean that no product
   * fits.
   */
  productIds: number[];
  categoryIds: number[];
  excludeSale: boolean;
  freeShipping: boolean;
  individual: boolean;
  /** How many shoppers may take it. */
  limit: number | null;
  /**
   * soldOut holds this against `limit`. usageCount is a separate tally, raised when an order is
   * made with the coupon.
   */
  taken: number;
  usageCount: number;
  usedBy: string[];
  instruction: string;
  /** Offered in the coupon centre; the others are handed out or typed in by code. */
  inCentre: boolean;
}

/** What a coupon of the store has unless it says otherwise. */
export function plainCoupon(
  startedAt: number,
): Omit<CouponDef, 'code' | 'description' | 'type' | 'amount' | 'expiresAt' | 'instruction'> {
  return {
    minimum: 0,
    createdAt: startedAt - days(30),
    productIds: [],
    categoryIds: [],
    excludeSale: false,
    freeShipping: false,
    individual: false,
    limit: null,
    taken: 0,
    usageCount: 0,
    usedBy: [],
    inCentre: true,
  };
}

/**
 * Offsets keep each coupon's state the same whenever the store starts: lc-spring30 ended five days
 * earlier, and lc-flash100 begins sold out with 500 of 500 taken.
 */
export function seedCoupons(startedAt: number): CouponDef[] {
  const base = plainCoupon(startedAt);
  return [
    {
      ...base,
      code: 'lc-new20',
      description: '新人专享',
      type: 'fixed_cart',
      amount: '20',
      minimum: fen(199),
      expiresAt: startedAt + days(60),
      instruction: '满199元可用，全场通用',
      taken: 1208,
    },
    {
      ...base,
      code: 'lc-50off',
      description: '满500减50',
      type: 'fixed_cart',
      amount: '50',
      minimum: fen(500),
      expiresAt: startedAt + days(30),
      instruction: '满500元可用，特价商品除外',
      excludeSale: true,
      taken: 860,
    },
    {
      ...base,
      code: 'lc-200off',
      description: '工业采购券',
      type: 'fixed_cart',
      amount: '200',
      minimum: fen(3000),
      expiresAt: startedAt + days(45),
      instruction: '满3000元可用，限工业级产品',
      limit: 300,
      taken: 214,
    },
    {
      ...base,
      code: 'lc-motor95',
      description: '电机9.5折',
      type: 'percent',
      amount: '9.5',
      expiresAt: startedAt + days(20),
      categoryIds: [15],
      excludeSale: true,
      instruction: '仅限电动机类目，特价商品除外',
      taken: 402,
    },
    {
      ...base,
      code: 'lc-freeship',
      description: '包邮券',
      type: 'fixed_cart',
      amount: '0',
      minimum: fen(99),
      expiresAt: startedAt + days(90),
      freeShipping: true,
      instruction: '满99元免运费（门店自提除外）',
      taken: 3120,
    },
    {
      ...base,
      code: 'lc-spring30',
      description: '春季焕新',
      type: 'fixed_cart',
      amount: '30',
      minimum: fen(300),
      expiresAt: startedAt - days(5),
      instruction: '满300元可用，活动已结束',
      taken: 990,
    },
    {
      ...base,
      code: 'lc-flash100',
      description: '秒杀神券',
      type: 'fixed_cart',
      amount: '100',
      minimum: fen(800),
      expiresAt: startedAt + days(3),
      limit: 500,
      taken: 500,
      instruction: '满800元可用，每日10点开抢',
    },
    {
      ...base,
      code: 'lanchuan88',
      description: '粉丝专享',
      type: 'fixed_cart',
      amount: '88',
      minimum: fen(888),
      expiresAt: startedAt + days(30),
      instruction: '满888元可用，输入券码领取',
      inCentre: false,
      individual: true,
    },
    {
      ...base,
      code: 'lc-vip15',
      description: '老客户回馈',
      type: 'fixed_cart',
      amount: '15',
      minimum: fen(150),
      expiresAt: startedAt + days(40),
      instruction: '满150元可用，老客户专享',
      inCentre: false,
    },
  ];
}

/**
 * The comparison is strict, so a coupon still holds at the exact moment of expiresAt.
 */
export function isExpired(c: CouponDef, now: number): boolean {
  return c.expiresAt !== null && c.expiresAt < now;
}

/**
 * With a limit of 300, 214 taken leaves some and 300 taken does not. couponProblem does not ask
 * this: the limit bears on taking a coupon, not on using one already held.
 */
export function soldOut(c: CouponDef): boolean {
  return c.limit !== null && c.taken >= c.limit;
}

/** Whether the coupon may be used on a product at all (restrictions, not amounts). */
export function couponAllows(c: CouponDef, p: Product): boolean {
  // Restrictions add up: a product has to pass every one that is set.
  if (c.productIds.length > 0 && !c.productIds.includes(p.id)) return false;
  // Only the product's own category id is compared, so listing some broader category would not let
  // it through.
  if (c.categoryIds.length > 0 && !c.categoryIds.includes(p.category.id)) return false;
  if (c.excludeSale && onSale(p)) return false;
  return true;
}

/**
 * Carries the product even when a variation was bought, so restrictions are judged on the product
 * as a whole.
 */
export interface PricedLine {
  product: Product;
  subtotal: Fen;
}

/** The part of the lines a coupon applies to. */
export function eligibleSubtotal(c: CouponDef, lines: PricedLine[]): Fen {
  // No fitting line gives 0, which couponProblem reads as "nothing to use it on".
  return lines.filter((l) => couponAllows(c, l.product)).reduce((s, l) => s + l.subtotal, 0);
}

/** Why a coupon cannot serve these lines, or undefined when it can. */
export function couponProblem(c: CouponDef, lines: PricedLine[], now: number): string | undefined {
  if (isExpired(c, now)) return '优惠券已过期';
  const eligible = eligibleSubtotal(c, lines);
  // Has to come before the minimum test: with a minimum of 0, as lc-motor95 has, 0 < 0 is false
  // and the coupon would pass with nothing to discount.
  if (eligible === 0) return '购物车中没有可使用该优惠券的商品';
  // A 600 yuan cart with 200 yuan of sale goods has 400 eligible for lc-50off, which is short of
  // its 500.
  if (eligible < c.minimum) return `未满足使用条件：满${priceText(c.minimum)}元可用`;
  return undefined;
}

export function couponDiscount(c: CouponDef, lines: PricedLine[]): Fen {
  const eligible = eligibleSubtotal(c, lines);
  // At 9.5, 19990 fen gives 19990 × 0.5 / 10 = 999.5, rounded to 1000 so that the discount stays
  // in whole fen.
  if (c.type === 'percent') return Math.round((eligible * (10 - Number(c.amount))) / 10);
  // Capped at the eligible sum: 20 yuan off 15 yuan of goods takes 15. An amount of "0", as on
  // lc-freeship, discounts nothing.
  return Math.min(fen(Number(c.amount)), eligible);
}

/** The coupon record the shop sends; the checkout chooser's records add "applied" and "is_valid". */
export function couponJson(c: CouponDef, now: number): Record<string, unknown> {
  // A percent coupon's amount goes out in its 折 form, "9.5", just as stored; the minimum is turned
  // from fen into price text.
  return {
    code: c.code,
    description: c.description,
    discount_type: c.type,
    is_expired: isExpired(c, now),
    is_receive_limit_reached: soldOut(c),
    amount: c.amount,
    date_expires: c.expiresAt === null ? null : dateOnly(c.expiresAt),
    date_created: dateTime(c.createdAt),
    date_modified: dateTime(c.createdAt),
    usage_count: c.usageCount,
    individual_use: c.individual,
    product_ids: c.productIds,
    excluded_product_ids: [],
    usage_limit: c.limit,
    usage_limit_per_user: 1,
    limit_usage_to_x_items: null,
    free_shipping: c.freeShipping,
    product_categories: c.categoryIds,
    excluded_product_categories: [],
    exclude_sale_items: c.excludeSale,
    minimum_amount: priceText(c.minimum),
    maximum_amount: '',
    email_restrictions: [],
    used_by: c.usedBy,
    virtual: false,
    instruction: c.instruction,
  };
}
