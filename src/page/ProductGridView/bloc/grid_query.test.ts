/*
 * Checks how a menu answer is read into sorts, filter groups and a price range, and how those
 * become the parameter map of one load. Most cases read a fresh `answer()` through
 * `readFilterMenu`, change the selection or the sort on the result, and compare what
 * `buildFiltersMap` returns. Maps are spread into pairs before comparing, so the order of the
 * parameters is checked along with their values. The later groups follow a sort handed in by the
 * opener through `startingSort`, then through a pick that replaces it.
 */
import { describe, expect, it } from 'vitest';

import { FilterBean } from '../../../domain/FilterBean';
import type { MenuFilterBean } from '../../../domain/FilterPriceBean';
import { ProductFilterBean } from '../../../domain/ProductFilterBean';

import { buildFiltersMap, flipDirection, readFilterMenu, startingSort } from './grid_query';

/**
 * The overrides are spread last, so `answer({ step: 2.5 })` replaces just that field of the price.
 * One bound is text and the other a number on purpose, as the reader takes both forms.
 */
const answer = (price: Record<string, unknown> = {}) => ({
  orderby: {
    items: {
      menu_order: { label: '综合', default_order: 'asc' },
      popularity: { label: '销量', default_order: 'asc' },
      rating: { label: '评分', default_order: 'desc' },
      price: { label: '价格', default_order: 'asc' },
      date: { label: '新品', default_order: 'desc' },
    },
  },
  filter: {
    price: { label: '价格区间', min_price: '0', max_price: 900, step: 100, ...price },
    pa_color: {
      label: '颜色',
      items: [
        { label: '红', slug: 'red' },
        { label: '蓝', slug: 'blue' },
      ],
    },
  },
});

/**
 * Sets just the two fields that `buildFiltersMap` and `flipDirection` read; the label stays unset.
 */
function sort(orderby: string, order?: string): ProductFilterBean {
  const s = new ProductFilterBean();
  s.orderby = orderby;
  s.defaultOrder = order;
  return s;
}

/**
 * A new menu per call, so a test can move the price handles or select options without touching
 * another test's menu.
 */
function menuOf(body: unknown): MenuFilterBean {
  return readFilterMenu(body).menu;
}

describe('reading the sort and filter menu', () => {
  // Five sorts go in and "rating" is dropped. Price comes out as "desc" although the answer says
  // "asc": the reader fixes the direction of popularity and price, and takes `default_order` only
  // for menu_order and date.
  it('keeps the known sorts in the answer order, the last of menu_order and date as default, and the filter tab last', () => {
    const { sorts, defaultSort } = readFilterMenu(answer());
    expect(sorts.map((s) => [s.orderby, s.label, s.defaultOrder])).toEqual([
      ['menu_order', '综合', 'asc'],
      ['popularity', '销量', 'desc'],
      ['price', '价格', 'desc'],
      ['date', '新品', 'desc'],
      ['filter', '筛选', 'desc'],
    ]);
    // Both menu_order and date overwrite the default while the items are walked, so the later one
    // in the answer wins, here date.
    expect(defaultSort?.orderby).toBe('date');
  });

  it('reads the price range from numbers or their text and makes one option per group item', () => {
    const menu = menuOf(answer());
    expect(menu.filterPrice).toMatchObject({ minPrice: 0, maxPrice: 900, step: 100 });
    // The selection starts on the full range, which `buildFiltersMap` treats as no price choice.
    expect([menu.currentSelectedMinPrice, menu.currentSelectedMaxPrice]).toEqual([0, 900]);
    expect(menu.menuFilters?.map((g) => g.label)).toEqual(['颜色']);
    // The group key "pa_color" gets the prefix "filter_", and that becomes the query key of each
    // of its options.
    expect(menu.menuFilters?.[0].items).toEqual([
      new FilterBean('filter_pa_color', '红', 'red'),
      new FilterBean('filter_pa_color', '蓝', 'blue'),
    ]);
  });

  // Each row breaks one check of the reader. The last one fails after price and groups were read
  // without error, so a bad sort list costs the whole answer and no half-read menu comes back.
  it.each([
    ['no body', undefined],
    ['a price that is no number', answer({ min_price: 'abc' })],
    ['a step with a fraction', answer({ step: 2.5 })],
    ['a price label that is no text', answer({ label: 3 })],
    ['no sort items', { ...answer(), orderby: {} }],
  ])('fails on %s', (_, body) => {
    expect(() => readFilterMenu(body)).toThrow();
  });
});

describe('the parameters of a load', () => {
  const fixed = [new FilterBean('featured', '特色'), new FilterBean('tag', 'tag', 'hot')];

  it('sends only the fixed filters, a missing value as true, before the menu has loaded', () => {
    // Without a current sort the map is returned right after the fixed filters, so neither the
    // price range nor the default sort is sent.
    const map = buildFiltersMap(fixed, undefined, menuOf(answer()));
    expect([...map]).toEqual([
      ['featured', 'true'],
      ['tag', 'hot'],
    ]);
  });

  it('orders fixed filters, prices, sort, direction and chosen options as the service expects', () => {
    const menu = menuOf(answer());
    // The fraction is cut off, not rounded: 100.7 is sent as "100". As 100 differs from the bound
    // 0, both prices go.
    menu.currentSelectedMinPrice = 100.7;
    menu.currentSelectedMaxPrice = 500;
    // Options with one key are joined by a comma, "red" then "blue" giving "red,blue"; an option
    // without a value is sent as "true".
    menu.selectedOptionItems = [
      new FilterBean('filter_pa_color', '红', 'red'),
      new FilterBean('filter_pa_color', '蓝', 'blue'),
      new FilterBean('filter_pa_size', '任意'),
    ];
    const map = buildFiltersMap([fixed[1]], sort('price', 'asc'), menu);
    expect([...map]).toEqual([
      ['tag', 'hot'],
      ['min_price', '100'],
      ['max_price', '500'],
      ['orderby', 'price'],
      ['order', 'asc'],
      ['filter_pa_color', 'red,blue'],
      ['filter_pa_size', 'true'],
    ]);
  });

  // Prices go as a pair or not at all: moving the upper handle to 800 also sends the lower bound
  // 0. In the third row 12.5 is cut to 12, which differs from the bound 12.5, so both are sent.
  it.each([
    ['untouched', 0, 900, undefined, false],
    ['one handle moved', 0, 800, undefined, true],
    ['a range bound with a fraction, untouched', 12.5, 900, { min_price: '12.5' }, true],
  ])('price range %s: prices sent = %s', (_, start, end, price, sent) => {
    const menu = menuOf(answer(price));
    menu.currentSelectedMinPrice = start;
    menu.currentSelectedMaxPrice = end;
    const map = buildFiltersMap(undefined, sort('menu_order', 'asc'), menu);
    expect(map.has('min_price')).toBe(sent);
    expect(map.has('max_price')).toBe(sent);
  });

  // The sort carries "desc" in every row, so a missing "order" comes from the kind of sort and not
  // from a missing direction.
  it.each([
    ['price', true],
    ['date', true],
    ['menu_order', false],
    ['popularity', false],
  ])('sends a direction with %s: %s', (orderby, withOrder) => {
    const map = buildFiltersMap(undefined, sort(orderby, 'desc'), menuOf(answer()));
    expect(map.get('orderby')).toBe(orderby);
    expect(map.has('order')).toBe(withOrder);
  });
});

describe('a sort handed in by the opener', () => {
  // The key doubles as the label, which plays no part in the map.
  const link = (...pairs: [string, string][]) => pairs.map(([k, v]) => new FilterBean(k, k, v));
  // Reads the menu before choosing the sort, because `startingSort` looks for the opener's sort
  // among the tabs. When it finds one, `current` is that same object in `sorts`, with the opener's
  // direction written into it for price and date.
  const opened = (fixed: FilterBean[]) => {
    const { sorts, defaultSort, menu } = readFilterMenu(answer());
    const current = startingSort(fixed, sorts, defaultSort);
    return { sorts, current, menu };
  };

  // Columns: title, marked tab, the opener's filters, parameters sent. A date link without "order"
  // clears the tab's own "desc", so no direction is added. Rating has no tab, hence undefined, and
  // its "asc" survives because the sort is still the opener's.
  it.each([
    ['人气产品', 'popularity', link(['orderby', 'popularity']), [['orderby', 'popularity']]],
    [
      '当季新品',
      'date',
      link(['orderby', 'date'], ['order', 'desc']),
      [
        ['orderby', 'date'],
        ['order', 'desc'],
      ],
    ],
    ['每日新品', 'date', link(['orderby', 'date']), [['orderby', 'date']]],
    ['人气红榜', undefined, link(['orderby', 'rating']), [['orderby', 'rating']]],
    [
      'a rating sort with its own direction',
      undefined,
      link(['orderby', 'rating'], ['order', 'asc']),
      [
        ['orderby', 'rating'],
        ['order', 'asc'],
      ],
    ],
    [
      'a cheapest-first link',
      'price',
      link(['tag', 'hot'], ['orderby', 'price'], ['order', 'asc']),
      [
        ['tag', 'hot'],
        ['orderby', 'price'],
        ['order', 'asc'],
      ],
    ],
  ])(
    '%s: every load asks what the opener asked, and the bar marks tab %s',
    (_, tab, fixed, sent) => {
      const { sorts, current, menu } = opened(fixed);
      const beforeMenu = buildFiltersMap(fixed, undefined, menu);
      // Setting a key that a map already holds keeps its place, so the pairs match the first load
      // in order too.
      const afterMenu = buildFiltersMap(fixed, current, menu);
      expect([...beforeMenu]).toEqual(sent);
      expect([...afterMenu]).toEqual(sent);
      expect(sorts.find((s) => s.orderby === current?.orderby)?.orderby).toBe(tab);
      expect(current?.orderby).toBe(fixed.find((f) => f.key === 'orderby')?.value);
    },
  );

  it('leaves the service default to a grid whose opener handed no sort', () => {
    const fixed = link(['tag', 'hot']);
    const { current, menu } = opened(fixed);
    expect([...buildFiltersMap(fixed, current, menu)]).toEqual([
      ['tag', 'hot'],
      ['orderby', 'date'],
      ['order', 'desc'],
    ]);
  });

  // A direction left from the opener must not stick to another sort: after date with "desc",
  // picking popularity deletes "order". Price starts as "desc" and is flipped once below, so it is
  // sent as "asc".
  it.each([
    [
      '当季新品, then 销量',
      link(['orderby', 'date'], ['order', 'desc']),
      'popularity',
      [['orderby', 'popularity']],
    ],
    [
      '人气产品, then 价格',
      link(['orderby', 'popularity']),
      'price',
      [
        ['orderby', 'price'],
        ['order', 'asc'],
      ],
    ],
    [
      '人气红榜 with a direction, then 综合',
      link(['orderby', 'rating'], ['order', 'asc']),
      'menu_order',
      [['orderby', 'menu_order']],
    ],
  ])('%s: the picked sort replaces the opener’s, direction and all', (_, fixed, picked, sent) => {
    const { sorts, menu } = opened(fixed);
    const tab = sorts.find((s) => s.orderby === picked)!;
    flipDirection(tab);
    expect([...buildFiltersMap(fixed, tab, menu)]).toEqual(sent);
  });
});

describe('flipping a sort direction', () => {
  it('goes asc, desc, asc for price from desc, and leaves other sorts alone', () => {
    const price = sort('price', 'desc');
    // The flip changes the one shared object, so its direction is noted after each round.
    const seen = [1, 2, 3].map(() => {
      flipDirection(price);
      return price.defaultOrder;
    });
    expect(seen).toEqual(['asc', 'desc', 'asc']);
    const popularity = sort('popularity', 'desc');
    flipDirection(popularity);
    expect(popularity.defaultOrder).toBe('desc');
  });
});
