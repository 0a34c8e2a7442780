/*
 * Checks how the coupon answer is read from JSON and written back, with the shared fixture for the
 * usual shape and small literals for the edge cases. Two cases set the model beside the checkout's
 * coupon class, which reads the same keys but holds some of them as other types.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../../../fixtures/load_fixture';
import { CheckCartCouponsUsed } from '../../CheckCartPage/model/check_cart_entity';
import { CouponEntity, CouponModel } from './coupon_entity';

describe('the account coupon answer', () => {
  const coupons = new CouponEntity().fromJson(loadFixture('customer_coupons'));

  it('reads the three tabs in the service order', () => {
    // Compares whole arrays of codes, so a changed order fails as well as a missing coupon.
    expect(coupons.notused?.map((coupon) => coupon.code)).toEqual(['lc30', 'tools50', 'weld95']);
    expect(coupons.used?.map((coupon) => coupon.code)).toEqual(['new10']);
    expect(coupons.passed?.map((coupon) => [coupon.code, coupon.isExpired])).toEqual([
      ['spring20', true],
    ]);
  });

  it('holds product ids and categories as texts', () => {
    expect(coupons.notused?.[1]).toMatchObject({
      productIds: ['101', '102', '110'],
      productCategories: ['15'],
      amount: '50',
      minimumAmount: '500.00',
      dateExpires: '2027-01-31 23:59:59',
    });
  });

  it('writes back an answer that reads to the same lists', () => {
    const written = coupons.toJson();
    // Compares written JSON with written JSON, because the first read may already change types,
    // such as numeric ids into texts. A second pass must then change nothing.
    expect(new CouponEntity().fromJson(written).toJson()).toEqual(written);
  });
});

describe('account coupon edge cases', () => {
  it('holds the numbers 12 and 15 of "product_ids" as texts, where the checkout keeps numbers', () => {
    const json = { product_ids: [12, 15] };
    // The same literal goes through both classes, so the difference comes from the declared field
    // types and not from the input.
    expect(new CouponModel().fromJson(json).productIds).toEqual(['12', '15']);
    expect(new CheckCartCouponsUsed().fromJson(json).productIds).toEqual([12, 15]);
  });

  it('holds an object "date_expires" as its text form, and leaves a null one absent', () => {
    const dateExpires = new CouponModel().fromJson({
      date_expires: { date: '2027-01-31' },
    }).dateExpires;
    // The object is kept whole as JSON text; no date is picked out of it.
    expect(dateExpires).toBe('{"date":"2027-01-31"}');
    expect(new CouponModel().fromJson({ date_expires: null }).dateExpires).toBeUndefined();
  });

  it('leaves a missing "passed" absent and writes it as null', () => {
    const coupons = new CouponEntity().fromJson({ notused: [], used: [] });
    // Absent and empty stay distinct: [] is written back as [], while a missing tab is undefined
    // in memory and null in the output.
    expect(coupons.passed).toBeUndefined();
    expect(coupons.toJson()).toEqual({ notused: [], used: [], passed: null });
  });

  it('ignores "applied" and "is_valid", and writes the keys in the checkout coupon order', () => {
    const coupon = new CouponModel().fromJson({ code: 'lc30', applied: true, is_valid: true });
    // Unset fields are written as null, so an empty checkout coupon still lists its full set of
    // keys. A kept "applied" would show up as an extra key and fail the comparison.
    expect(Object.keys(coupon.toJson())).toEqual(Object.keys(new CheckCartCouponsUsed().toJson()));
  });

  it('fails the answer when a tab is not an array of objects', () => {
    expect(() => new CouponEntity().fromJson({ notused: {} })).toThrow(
      'notused: expected an array',
    );
    // The message gives the path of the bad value, here index 0 of `used`; one wrong entry fails
    // the whole read and is not skipped.
    expect(() => new CouponEntity().fromJson({ used: ['lc30'] })).toThrow(
      'used[0]: expected an object',
    );
  });
});
