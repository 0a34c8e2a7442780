/*
 * Checks how coupons are read, first from the "store_coupons" fixture, parsed once and shared by
 * its tests, then from small hand-made objects.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../fixtures/load_fixture';
import { Coupon } from './coupon';
import { parseList } from './json/parse_record';

describe('the coupon-centre answer', () => {
  const result = parseList(loadFixture('store_coupons'), Coupon.fromJsonMap);
  const coupons = result.ok ? result.value : [];

  // The two flags are independent: a coupon can be unexpired and still have reached its limit, as
  // tools50 has.
  it('reads every coupon with the flags that decide its state', () => {
    expect(
      coupons.map((coupon) => [coupon.code, coupon.is_expired, coupon.is_receive_limit_reached]),
    ).toEqual([
      ['lc30', false, false],
      ['tools50', false, true],
      ['weld95', false, false],
      ['spring20', true, false],
      ['new10', false, false],
    ]);
    // The amount stays a text here, unlike the amounts of an order, and discount_type tells how to
    // take it.
    expect(coupons[2]).toMatchObject({ discount_type: 'percent', amount: '5', product_ids: [107] });
  });

  it('reads an amount sent as a number as its text, and a null expiry as absent', () => {
    expect(coupons[4].amount).toBe('10');
    expect(coupons[4].date_expires).toBeUndefined();
  });
});

describe('coupon edge cases', () => {
  // A text keeps its decimals, so "10.00" does not become "10".
  it.each<[unknown, string | undefined]>([
    [10, '10'],
    ['10.00', '10.00'],
    // A missing amount shows nothing rather than the word null.
    [undefined, undefined],
  ])('reads an "amount" of %j as %j', (amount, expected) => {
    expect(Coupon.fromJsonMap({ amount }).amount).toBe(expected);
  });

  // Even an empty object gives a coupon, where an order without its total throws.
  it('has no required key', () => {
    expect(Object.values(Coupon.fromJsonMap({}).toJson()).every((value) => value === null)).toBe(
      true,
    );
  });

  // Optional does not mean unchecked: a value of the wrong kind still throws, naming the key and
  // the kind found.
  it('fails a coupon whose expiry is not a text', () => {
    expect(() => Coupon.fromJsonMap({ date_expires: { date: '2027-01-31' } })).toThrow(
      'date_expires: expected a text, got an object',
    );
  });
});
