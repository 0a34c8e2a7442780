/*
 * Checks how the referral record is read from JSON and written back. The first group reads one
 * stored answer as it is; the second replaces single keys of that answer, so a result can be
 * traced to the changed key. Values that must be refused are read through `parseRecord`, which
 * reports a failure as `ok: false`.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../fixtures/load_fixture';
import { parseRecord } from './json/parse_record';
import { Store } from './store';

/**
 * The values stay unknown so that a test can put a wrong type under any key.
 */
type Json = Record<string, unknown>;

/**
 * The changes are spread last and win over the stored answer. A change to undefined also
 * overrides, which is how the tests below stand in for a missing key.
 */
const withKeys = (changes: Json): Json => ({
  ...(loadFixture('distribution_info') as Json),
  ...changes,
});

describe('the referral answer', () => {
  // Runs while the tests are being collected, so a stored answer that cannot be read fails the
  // file before any test starts.
  const store = Store.fromJsonMap(loadFixture('distribution_info'));

  it('reads the inviter, the customers by level and the totals', () => {
    expect(store.inviter).toMatchObject({ id: 1000, display_name: '岚川-周经理' });
    // Three customers on level 1 and one on level 2 agree with the totals 3 and 4 below, which are
    // read from their own keys.
    expect(store.downstream_users?.map((level) => level.length)).toEqual([3, 1]);
    expect(store.downstream_users?.[0][0]).toMatchObject({ display_name: '老王五金' });
    expect(store).toMatchObject({
      level: 2,
      downstream_users_total: 4,
      level1_users_total: 3,
      reward_records_total: 2,
    });
  });

  it('reads the numbers of the reward rules, the delay given as text', () => {
    expect(store).toMatchObject({
      reward_rates: [10, 5],
      rate: 1,
      order_total_example: 1000,
      level_rate_example: 10,
      reward_example: 100,
      reward_delay: 7,
      reward_method_title: '积分',
    });
    expect(store.reward_button).toMatchObject({ title: '我的奖励' });
  });

  it('writes back an answer that reads to the same record', () => {
    const written = store.toJson();
    expect(Store.fromJsonMap(written).toJson()).toEqual(written);
  });
});

describe('referral edge cases', () => {
  it('reads an "inviter" of false as nobody', () => {
    // False is the one value that means nobody; the last table shows that true, null and a missing
    // key are refused.
    const store = Store.fromJsonMap(withKeys({ inviter: false }));
    expect(store.inviter).toBeUndefined();
    expect(store.toJson().inviter).toBeNull();
  });

  it.each<[unknown, number | undefined]>([
    ['7', 7],
    [7, 7],
    [undefined, undefined],
    [null, undefined],
  ])('reads a "reward_delay" of %j as %j', (delay, expected) => {
    expect(Store.fromJsonMap(withKeys({ reward_delay: delay })).reward_delay).toBe(expected);
  });

  it.each<[unknown[], unknown[]]>([
    [[], []],
    [[[]], [[]]],
  ])('reads "downstream_users" %j as %j', (users, expected) => {
    // In the second row the outer array holds one empty level, which must not be dropped.
    expect(Store.fromJsonMap(withKeys({ downstream_users: users })).downstream_users).toEqual(
      expected,
    );
  });

  it.each<[string, unknown]>([
    ['inviter', undefined],
    ['inviter', null],
    ['inviter', true],
    ['downstream_users', undefined],
    ['downstream_users', [{}]],
    ['reward_rates', undefined],
    ['reward_rates', [10, '5']],
    ['reward_delay', '七天'],
    ['reward_delay', '7.5'],
    ['reward_button', undefined],
  ])('fails the record when "%s" is %j', (key, value) => {
    // Among the refused values, '5' fails inside `reward_rates` although `reward_delay` accepts
    // '7': text is taken as a number for the delay alone.
    expect(parseRecord(() => Store.fromJsonMap(withKeys({ [key]: value }))).ok).toBe(false);
  });
});
