// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { featuredItems } from './featured_reply';

describe('the featured answer', () => {
  const element = {
    id: 101,
    name: '电机',
    in_favor: true,
    price: '12.5',
    images: [{ single: { url: 'https://img/1.png' } }],
  };

  it('keeps the order and the fields the grid shows', () => {
    // The numeric ids 101 and 102 come back as texts, and toMatchObject lets the second entry
    // state just what differs from the first.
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
    // toEqual tells undefined from [], so mixing up "not a list" with "no body" fails a row.
    expect(featuredItems(body)).toEqual(expected);
  });
});
