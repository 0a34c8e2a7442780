import { describe, expect, it } from 'vitest';

import { OrderInfo } from '../../model/order_info';

import { badgeOf, featuredItems, ORDER_ENTRIES, titleOpacity } from './account_view';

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
    expect(ORDER_ENTRIES.map((e) => badgeOf(e, info))).toEqual([undefined, '3', '1', '12']);
    expect(ORDER_ENTRIES.map((e) => badgeOf(e, undefined))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the featured answer', () => {
  const element = {
    id: 101,
    name: '电机',
    in_favor: true,
    price: '12.5',
    images: [{ single: { url: 'https://img/1.png' } }],
  };

  it('keeps the order and the fields the grid shows', () => {
    expect(featuredItems([element, { ...element, id: 102, in_favor: false }])).toMatchObject([
      { id: '101', name: '电机', inFavor: true, price: '12.5', url: 'https://img/1.png' },
      { id: '102', inFavor: false },
    ]);
  });

  it.each([
    ['a body that is not a list leaves the grid as it was', { products: [] }, undefined],
    ['no body empties the grid', null, []],
    ['an element without name is left out', [{ id: 1, price: '1' }], []],
  ])('%s', (_name, body, expected) => {
    expect(featuredItems(body)).toEqual(expected);
  });
});
