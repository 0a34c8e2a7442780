/*
 * Checks both sides of address equality: entries that differ only in position, default mark or a
 * label compare as equal, and a change to one compared field makes them different. Every case
 * starts from the same stored entry and overrides one part of it, so a failing row points to its
 * field.
 */
import { describe, expect, it } from 'vitest';

import { CheckCartAddress } from '../../CheckCartPage/model/check_cart_entity';

import { sameAddress } from './same_address';

/** An entry as the book's loader leaves it. */
const stored = (json: Record<string, unknown> = {}, position = 1, isDefault = false) => {
  const a = new CheckCartAddress().fromJson({
    billing_first_name: '张工（仓库）',
    billing_phone: '13800138000',
    billing_country: { id: 'CN', label: '中国' },
    billing_state: { id: 'CN20', label: '广东省' },
    billing_city: '东莞市,长安镇',
    billing_address_1: '振安中路88号',
    billing_postcode: '523850',
    ...json,
  });
  // Set after the JSON is read, so no override in `json` can decide the position or the mark.
  a.id = position;
  a.isDefault = isDefault;
  return a;
};

describe('the same address', () => {
  it.each([
    ['another position', stored({}, 0)],
    ['another default mark', stored({}, 1, true)],
    [
      'another label of the same province',
      stored({ billing_state: { id: 'CN20', label: '广东' } }),
    ],
    ['no country label', stored({ billing_country: { id: 'CN' } })],
  ])('is still the same with %s', (_what, other) => {
    expect(sameAddress(stored(), other)).toBe(true);
  });

  it.each([
    ['recipient', { billing_first_name: '探针第三' }],
    ['phone', { billing_phone: '13700137000' }],
    ['province', { billing_state: { id: 'CN12', label: '广东省' } }],
    ['country', { billing_country: { id: 'HK', label: '中国' } }],
    ['city and district', { billing_city: '东莞市,虎门镇' }],
    ['street', { billing_address_1: '振安中路99号' }],
    ['postcode', { billing_postcode: '523851' }],
    ['a missing street', { billing_address_1: undefined }],
  ])('is another address with another %s', (_what, json) => {
    // Tried in both orders, so the missing street stands once on each side: undefined must not
    // match 振安中路88号.
    expect(sameAddress(stored(), stored(json))).toBe(false);
    expect(sameAddress(stored(json), stored())).toBe(false);
  });
});
