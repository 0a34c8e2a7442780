/*
 * Checks how the checkout's records are read from JSON and written back. Recorded answers from the
 * fixtures cover the usual forms: the checkout view, the coupon chooser, the address book, the
 * cart and the provinces. Small hand-made objects then cover the odd ones, separating values read
 * leniently from those that must fail with the key named. The records only convert; lines, hidden
 * payment methods and default flags are left to the code that uses them, and several tests hold
 * that border.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../../../fixtures/load_fixture';
import { JsonConversionError } from '../../../model/json/parse_record';
import {
  CartCheckModel,
  CheckCartAddress,
  CheckCartAddressBillingState,
  CheckCartCart,
  CheckCartCouponsNotused,
  CheckCartCouponsUsed,
  CheckCartKey,
  CheckCartPoints,
  CheckCartProduct,
  CheckCartShippingMethod,
} from './check_cart_entity';

type Json = Record<string, unknown>;

describe('the checkout view answer', () => {
  const body = loadFixture('cart_checkout') as Json;
  // Read once and shared by the tests of this block, which therefore must not change it.
  const view = new CartCheckModel().fromJson(body);

  it('reads the coupons with their counts', () => {
    expect(view.coupons?.appliedCount).toBe(1);
    expect(view.coupons?.validCount).toBe(2);
    expect(view.coupons?.notused?.map((coupon) => [coupon.code, coupon.applied])).toEqual([
      ['lc30', true],
      ['tools50', false],
      ['weld95', false],
    ]);
    // The ids come out as numbers in a plain list, in the order of the answer.
    expect(view.coupons?.notused?.[1].productIds).toEqual([101, 102, 110]);
    // A used coupon keeps its expiry object as it came.
    expect(view.coupons?.used?.[0].dateExpires).toEqual({
      date: '2026-12-31 23:59:59.000000',
      timezone_type: 3,
      timezone: 'Asia/Shanghai',
    });
  });

  // 'paybyfriend' is still listed at this level; it is `readCheckCartView` that takes it out
  // before the shopper sees the methods.
  it('reads the payment gateways and the chosen one', () => {
    expect(view.payment?.chosenMethod).toBe('wxapay');
    expect(view.payment?.methods?.map((method) => method.id)).toEqual([
      'wxapay',
      'alipay',
      'cod',
      'paybyfriend',
    ]);
  });

  it('reads shipping costs as amounts, also when sent as the text 12.00', () => {
    expect(view.shipping?.chosenMethod).toBe('free_shipping:2');
    expect(view.shipping?.methods?.map((method) => [method.label, method.cost])).toEqual([
      ['顺丰速运', 12],
      ['普通快递（满299包邮）', 0],
      ['门店自提（杭州萧山）', 0],
    ]);
  });

  it('reads the cart totals, the applied coupons and the nonce', () => {
    expect(view.cart).toMatchObject({
      cartTotal: 781,
      cartSubtotal: 811,
      discountCart: 30,
      cartContentsCount: 7,
      needsShipping: true,
      currency: 'CNY',
      sWpnonce: '5f3c9e2a7b',
      couponDiscountAmounts: { lc30: 30 },
      appliedCoupons: ['lc30'],
    });
    // The lines stay in the answer for the checkout's bloc.
    expect(view.cart?.cartKeys).toBeUndefined();
    // Absent although the answer holds lines: `readCheckCartView` fills this in afterwards from
    // the nested "cart" object.
    expect(view.cart?.productsData).toBeUndefined();
  });

  it('reads each line of the cart contents as a CheckCartKey', () => {
    // The lines are a map inside the cart, keyed per line, so they sit at `cart.cart` and
    // `Object.values` is needed to walk them.
    const contents = (body.cart as Json).cart as Json;
    const lines = Object.values(contents).map((line) => new CheckCartKey().fromJson(line));
    expect(lines.map((line) => [line.productId, line.variationId, line.quantity])).toEqual([
      [101, 1012, 1],
      [103, 0, 2],
      [104, 0, 4],
    ]);
    // The value stays percent-encoded as it was sent; reading does not decode it.
    expect(lines[0].variation).toEqual({
      attribute_pa_battery: '%E5%8F%8C%E7%94%B5%E6%B1%A04.0Ah',
    });
    // For a line with a variation the nested product is the variation itself: its id is 1012,
    // while the line's own `productId` is 101. The price stays text here and is parsed only when
    // the subtotal is worked out.
    expect(lines[0].product).toMatchObject({ id: 1012, type: 'variation', price: '569' });
    expect(lines[1].product?.images?.[0].single?.url).toBe(
      '/demo-assets/products/103-1-300x300.jpg',
    );
    expect(lines[2].lineTotal).toBe(106);
  });

  it('reads the address with its province and country pairs', () => {
    expect(view.address).toMatchObject({
      billingFirstName: '陈立峰',
      billingPhone: '13905718826',
      billingCity: '杭州市',
      billingPostcode: '311200',
    });
    expect(view.address?.billingState).toMatchObject({ id: 'CN12', label: '浙江省' });
    expect(view.address?.billingCountry).toMatchObject({ id: 'CN', label: '中国' });
  });

  // A false offer entry becomes absent instead of failing the view, while the other points values
  // beside it are still read.
  it('skips the points offer entries that the service sent as false', () => {
    expect(view.points?.pointsName).toBe('积分');
    expect(view.points?.canUsePoints).toBeUndefined();
    expect(view.points?.discountAmount).toBe(0);
  });

  // Compares two written forms, so a key that is written in a shape its own reader refuses or
  // alters would show up here.
  it('writes back an answer that reads to the same view', () => {
    const written = view.toJson();
    expect(new CartCheckModel().fromJson(written).toJson()).toEqual(written);
  });
});

describe('the other answers that use the checkout records', () => {
  it('reads each coupon of the chooser answer', () => {
    const { notused } = loadFixture('cart_coupons') as { notused: unknown[] };
    const coupons = notused.map((item) => new CheckCartCouponsNotused().fromJson(item));
    expect(coupons.map((coupon) => [coupon.code, coupon.discountType, coupon.isValid])).toEqual([
      ['lc30', 'fixed_cart', true],
      ['tools50', 'fixed_cart', true],
      ['weld95', 'percent', false],
    ]);
    expect(coupons[0].instruction).toBe('全场通用，满299元可用，每单限用一张');
  });

  // The recorded entries carry no default flag that the record reads, so `isDefault` stays absent
  // until the repository sets it. The bloc picks the first address by that flag.
  it('reads every address-book entry, leaving its position and default flag to the repository', () => {
    const { addresses } = loadFixture('addresses') as { addresses: unknown[] };
    const entries = addresses.map((entry) => new CheckCartAddress().fromJson(entry));
    expect(
      entries.map((entry) => [entry.billingFirstName, entry.billingState?.label, entry.id]),
    ).toEqual([
      ['陈立峰', '浙江省', 17],
      ['王建国', '江苏省', 23],
      ['李秀梅', '广东省', 40],
    ]);
    expect(entries[0].isDefault).toBeUndefined();
  });

  // In this answer the lines are directly under "cart", one level higher than in the checkout
  // view, yet the same `CheckCartKey` reads them.
  it('reads the lines of the cart answer as the checkout reads its own', () => {
    const body = loadFixture('cart') as Json;
    const lines = Object.values(body.cart as Json).map((line) => new CheckCartKey().fromJson(line));
    expect(body.cart_contents_count).toBe(7);
    // The quantities add up to the count the answer gives for itself, which ties the lines read to
    // the whole cart.
    expect(lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0)).toBe(7);
    expect(lines.every((line) => typeof line.product?.price === 'string')).toBe(true);
    expect(new CheckCartCart().fromJson(body).appliedCoupons).toEqual(['lc30']);
  });

  it('reads the province list', () => {
    const states = (loadFixture('states') as unknown[]).map((item) =>
      new CheckCartAddressBillingState().fromJson(item),
    );
    expect(states).toHaveLength(31);
    // The list keeps the order of the answer: index 11 is the twelfth entry.
    expect(states[11]).toMatchObject({ id: 'CN12', label: '浙江省' });
  });
});

describe('the forgiving readings of the cart', () => {
  const readCart = (json: Json) => new CheckCartCart().fromJson(json);

  // Whatever is not an object gives an empty map, so code that looks up a coupon's discount need
  // not check for an array, a text or a number first.
  it.each<[unknown, unknown]>([
    [[], {}],
    ['none', {}],
    [0, {}],
  ])('reads "coupon_discount_amounts" %j as a new empty map', (value, expected) => {
    expect(readCart({ coupon_discount_amounts: value }).couponDiscountAmounts).toEqual(expected);
  });

  // Identity matters here: the map is passed on without a copy, so a change made through the cart
  // also reaches the answer it was read from.
  it('keeps a "coupon_discount_amounts" object itself', () => {
    const amounts = { lc30: 30 };
    expect(readCart({ coupon_discount_amounts: amounts }).couponDiscountAmounts).toBe(amounts);
  });

  // An object with numbered keys gives its values as a list, while a lone text or number gives an
  // empty list and is not wrapped into one.
  it.each<[unknown, unknown[]]>([
    [{ 0: 'lc30', 1: 'new10' }, ['lc30', 'new10']],
    ['lc30', []],
    [30, []],
  ])('reads "applied_coupons" %j as %j', (value, expected) => {
    expect(readCart({ applied_coupons: value }).appliedCoupons).toEqual(expected);
  });

  it('keeps an "applied_coupons" array itself', () => {
    const codes = ['lc30'];
    expect(readCart({ applied_coupons: codes }).appliedCoupons).toBe(codes);
  });

  // The list is compared in order. An absent value is written as null and its key is kept, so the
  // set of keys does not depend on what the answer held; the text '781.00' is written as the
  // number 781.
  it('writes its totals in the toJson order, "productsData" always, with null for what is absent', () => {
    const written = readCart({ cart_total: '781.00' }).toJson();
    expect(Object.keys(written)).toEqual([
      'cart_total',
      'cart_total_ex_shipping',
      'cart_contents_total',
      'cart_subtotal',
      'shipping_total',
      'shipping_tax_total',
      'needs_shipping',
      'subtotal_ex_tax',
      'taxes_total',
      'cart_contents_count',
      'currency',
      'discount_cart',
      'coupon_discount_amounts',
      'applied_coupons',
      '_wpnonce',
      'errors',
      'success',
      'notices',
      'cartKeys',
      'productsData',
    ]);
    expect(written).toMatchObject({ cart_total: 781, _wpnonce: null, productsData: null });
  });

  // Writing and reading differ for this one field: the products are written out but ignored when
  // read back. After a new reading the lines have to be filled in again, or the cart has none.
  it('writes the products the bloc filled in, which a new reading leaves absent', () => {
    const cart = readCart({});
    cart.productsData = [new CheckCartProduct().fromJson({ id: 103, name: '数字万用表 DT-9205A' })];
    const written = cart.toJson();
    expect(written.productsData).toMatchObject([{ id: 103, name: '数字万用表 DT-9205A' }]);
    expect(readCart(written).productsData).toBeUndefined();
  });
});

describe('checkout edge cases', () => {
  const readMethod = (json: Json) => new CheckCartShippingMethod().fromJson(json);

  // Shipping costs are amounts: the text 10.00 and 10.9 keep their value rather than
  // becoming absent or truncated.
  it.each<[unknown, number | undefined]>([
    [10, 10],
    [10.9, 10.9],
    ['10', 10],
    ['10.00', 10],
    ['abc', undefined],
  ])('reads a shipping "cost" of %j as %j', (cost, expected) => {
    expect(readMethod({ cost }).cost).toBe(expected);
  });

  it('reads "shipping_tax" as an amount too', () => {
    expect(readMethod({ shipping_tax: '1.50' }).shippingTax).toBe(1.5);
  });

  // Unlike the cart's lenient fields, this list has no fallback: an object in its place fails the
  // whole rate, and the message names the key and both kinds.
  it('fails a shipping rate whose "taxes" is an object', () => {
    expect(() => readMethod({ taxes: {} })).toThrow('taxes: expected an array, got an object');
  });

  // The two exceptions part ways: a false "points_name" becomes the text 'false', while a false
  // "discount_amount" is an error. The second is read through the whole view so that the message
  // shows the full path, 'points.discount_amount'.
  it('skips false in nine points keys but not in "points_name" and "discount_amount"', () => {
    const points = new CheckCartPoints().fromJson({ points_name: false, can_use_points: false });
    expect(points.pointsName).toBe('false');
    expect(points.canUsePoints).toBeUndefined();
    expect(new CheckCartPoints().fromJson({ can_use_points: true }).canUsePoints).toBe(true);
    expect(() => new CartCheckModel().fromJson({ points: { discount_amount: false } })).toThrow(
      'points.discount_amount: expected an integer, got a bool',
    );
  });

  // An empty text stands for an address without a province and reads as absent, not as a record
  // with empty fields.
  it.each<[unknown, string | undefined]>([
    ['', undefined],
    [{ id: 'CN12', label: '浙江省' }, '浙江省'],
  ])('reads "billing_state" %j', (state, label) => {
    expect(new CheckCartAddress().fromJson({ billing_state: state }).billingState?.label).toBe(
      label,
    );
  });

  // The leniency ends with the empty text: a bare code such as 'CN12' is not taken for an id, and
  // an empty array fails too.
  it.each([['CN12'], [[]]])('fails "billing_state" given %j', (state) => {
    expect(() => new CheckCartAddress().fromJson({ billing_state: state })).toThrow(
      JsonConversionError,
    );
  });

  // An object is accepted whatever it holds, but its content is not kept: `{ a: 1 }` is written
  // back as an empty object.
  it('reads a line with any "data" object, and fails it when "data" is an empty array', () => {
    expect(new CheckCartKey().fromJson({ data: { a: 1 } }).data?.toJson()).toEqual({});
    expect(() => new CheckCartKey().fromJson({ data: [] })).toThrow('data: expected an object');
  });

  // None of the six sections takes an empty array for a missing one. The error carries the
  // section's key, so a failed view can be traced to the part that broke it.
  it.each(['coupons', 'payment', 'shipping', 'cart', 'address', 'points'])(
    'fails the view when "%s" is an empty array',
    (key) => {
      expect(() => new CartCheckModel().fromJson({ [key]: [] })).toThrow(
        `${key}: expected an object`,
      );
    },
  );

  // The two flags are given in the input on purpose of the check: a used coupon must drop them,
  // not merely lack them.
  it('reads a used coupon without "applied" and "is_valid", and writes its 26 keys', () => {
    const used = new CheckCartCouponsUsed().fromJson({
      code: 'new10',
      applied: true,
      is_valid: true,
    });
    const keys = Object.keys(used.toJson());
    expect(keys).toHaveLength(26);
    expect(keys).not.toContain('applied');
    expect(keys.at(-1)).toBe('instruction');
    // A chooser's coupon reads the same keys, in the same order, then its own two.
    const listed = Object.keys(new CheckCartCouponsNotused().fromJson({ code: 'new10' }).toJson());
    // Adding a key to one coupon record but not the other, or in another place, breaks this
    // comparison; the chooser's coupon writes 28 keys in all.
    expect(listed).toEqual([...keys, 'applied', 'is_valid']);
  });

  // The same object has to pass through both reading and writing, with neither a copy nor a
  // conversion to text.
  it('keeps an object "date_expires" and writes it back unchanged', () => {
    const expires = { date: '2027-01-31 23:59:59.000000' };
    expect(
      new CheckCartCouponsUsed().fromJson({ date_expires: expires }).toJson().date_expires,
    ).toBe(expires);
  });

  // `variation` is copied from the line onto the product, and `resultData` is the answer the model
  // was read from; neither belongs to the record's own JSON, so setting them must add no key.
  it('never writes the fields that the checkout fills itself', () => {
    const product = new CheckCartProduct().fromJson({ id: 103 });
    product.variation = { attribute_pa_color: 'red' };
    expect(product.toJson()).not.toHaveProperty('variation');
    expect(Object.keys(product.toJson()).at(-1)).toBe('quantity');
    const view = new CartCheckModel();
    view.resultData = undefined;
    expect(Object.keys(view.toJson())).toEqual([
      'coupons',
      'payment',
      'shipping',
      'cart',
      'address',
      'points',
    ]);
  });
});
