/*
 * Reads the stored member summary once and shares that record between the tests, then checks its
 * values, its written form and the failures for a bad orders value.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../fixtures/load_fixture';
import { OrderInfo } from './order_info';

describe('the member summary answer', () => {
  const info = OrderInfo.fromJsonMap(loadFixture('memberinfo'));

  it('reads the order counts by state and the points', () => {
    expect(info.orders).toMatchObject({
      pending: 1,
      processing: 1,
      shipped: 1,
      completed: 1,
      total: 4,
    });
    expect(info).toMatchObject({
      points_total: 1280,
      points_name: '积分',
      distribution_enabled: true,
    });
  });

  it('writes the keys in reading order, and that answer reads to the same values', () => {
    const written = info.toJson();
    // Comparing the key array also fixes the order in which toJson writes.
    expect(Object.keys(written)).toEqual([
      'orders',
      'admin_user',
      'points_total',
      'points_name',
      'avatar',
      'distribution_enabled',
    ]);
    expect(OrderInfo.fromJsonMap(written)).toEqual(info);
  });

  // An empty array is not missing, so it gets past the required check and has to be refused by
  // Order_num.fromJsonMap.
  it.each([[{}], [{ orders: [] }], [{ orders: null }]])(
    'fails a summary without an orders object (%j)',
    (json) => {
      expect(() => OrderInfo.fromJsonMap(json)).toThrow(/^orders: /);
    },
  );
});
