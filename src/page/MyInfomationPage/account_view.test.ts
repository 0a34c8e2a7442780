/*
 * Checks the opacity at, between and beyond the ends of the fade, and the badge text of the order
 * entries with and without a summary.
 */
import { describe, expect, it } from 'vitest';

import { OrderInfo } from '../../model/order_info';

import { badgeOf, ORDER_ENTRIES, titleOpacity } from './account_view';

describe('the title bar opacity', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [25, 0.5],
    [50, 1],
    [300, 1],
  ])('is %d px → %d', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });
});

describe('the order badges', () => {
  it('show counts other than 0, and nothing without a summary', () => {
    const info = OrderInfo.fromJsonMap({
      orders: { pending: 0, processing: 3, shipped: 1, completed: 12 },
    });
    // Results follow the order of ORDER_ENTRIES: pending 0 comes first as undefined, completed 12
    // last as '12'.
    expect(ORDER_ENTRIES.map((e) => badgeOf(e, info))).toEqual([undefined, '3', '1', '12']);
    expect(ORDER_ENTRIES.map((e) => badgeOf(e, undefined))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
