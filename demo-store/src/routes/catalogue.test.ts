// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { Body } from '../testing/harness';
import { startStore } from '../testing/harness';

/**
 * One store serves all the tests of this file, so a test here must leave products, categories and
 * favourites as it found them, or the counts and orders expected elsewhere shift.
 */
const s = startStore();
/**
 * Adds the text "null" as the token, which the store takes as no login. A test with a real token
 * calls the service directly, or the query would carry zav_token twice.
 */
const list = (query: Array<[string, string]>) =>
  s.service.get('v1/products', [...query, ['zav_token', 'null']]);
const ids = (body: Array<{ id: number }>) => body.map((p) => p.id);
/**
 * Prices are compared as numbers because the text "1280.00" would sort before "99.00".
 */
const price = (p: { min_price: string }) => Number(p.min_price);

describe('product lists', () => {
  it('pages ten at a time and ends with an empty page', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((n) =>
        list([
          ['page', String(n)],
          ['per_page', '10'],
        ]),
      ),
    );
    // 43 products at ten a page make four full pages and one of 3.
    expect(pages.map((p) => p.body.length)).toEqual([10, 10, 10, 10, 3]);
    // The Set drops repeated ids, so a size of 43 shows that no product appears on two pages and
    // none is skipped.
    expect(new Set(pages.flatMap((p) => ids(p.body))).size).toBe(43);
    // A page past the end is a valid request with an empty list, not an error.
    expect((await list([['page', '6']])).body).toEqual([]);
    expect(pages[0].headers['x-wp-total']).toBe('43');
  });

  // Each comparison accepts equal neighbours, since two products may share a price.
  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ])('sorts by price %s', async (order, inOrder) => {
    const { body } = await list([
      ['orderby', 'price'],
      ['order', order],
      ['per_page', '50'],
    ]);
    const prices = body.map(price);
    // Index 0 has no product before it and passes; each later price is compared with the one just
    // before it.
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it('sorts by popularity, best sellers first', async () => {
    const { body } = await list([
      ['orderby', 'popularity'],
      ['per_page', '50'],
    ]);
    const sales = body.map((p: { total_sales: number }) => p.total_sales);
    // The copy is needed because sort works in place: sorting the array itself would compare it
    // with itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  // Each row holds a name, a query and the test that every returned product must pass. The price
  // range asks for overlap, not containment: a product priced from 80 to 120 fits 100 to 500.
  it.each([
    ['a category', [['category', '19']], (p: Body) => p.categories[0].id === 19],
    ['featured products', [['featured', 'true']], (p: Body) => p.featured === true],
    ['products on sale', [['on_sale', 'true']], (p: Body) => p.on_sale === true],
    ['a tag', [['tag', 'combo']], (p: Body) => p.tags.some((t: Body) => t.slug === 'combo')],
    ['group-buy products', [['groupon', 'true']], (p: Body) => p.groupon !== false],
    [
      'a price range',
      [
        ['min_price', '100'],
        ['max_price', '500'],
      ],
      (p: Body) => Number(p.max_price) >= 100 && Number(p.min_price) <= 500,
    ],
  ] as Array<[string, Array<[string, string]>, (p: unknown) => boolean]>)(
    'filters %s',
    async (_name, query, test) => {
      // Fifty a page is more than the 43 products, so the whole filtered list comes in one answer.
      const { status, body } = await list([...query, ['per_page', '50']]);
      expect(status).toBe(200);
      // These bounds give the last check its force: "every" is true of an empty list, and a length
      // of 43 would mean the filter left nothing out.
      expect(body.length).toBeGreaterThan(0);
      expect(body.length).toBeLessThan(43);
      expect(body.every(test)).toBe(true);
    },
  );

  it('searches names in Chinese, all words required', async () => {
    expect(ids((await list([['search', '断路器']])).body)).toEqual([127, 130]);
    // Product 127 matches the second word alone and drops out once the first is required too.
    expect(ids((await list([['search', '漏电 断路器']])).body)).toEqual([130]);
    expect((await list([['search', '不存在的东西']])).body).toEqual([]);
  });

  it('filters by attribute options, Chinese slugs percent-encoded once by the client', async () => {
    const { body: terms } = await s.service.get('v1/products/filter_orderby');
    const red = terms.filter.pa_color.items.find((i: { label: string }) => i.label === '红色');
    // The menu hands out the slug already percent-encoded, and the next request passes that text
    // on unchanged.
    expect(red.slug).toBe('%e7%ba%a2%e8%89%b2');
    const { body } = await list([['filter_pa_color', red.slug]]);
    // Without a comparator sort orders the ids as texts, which matches number order here because
    // they all have three digits.
    expect(ids(body).sort()).toEqual([123, 131]);
    // Two option slugs of one attribute travel in a single parameter, separated by a comma.
    const both = await list([
      ['filter_pa_voltage', '%e5%8d%95%e7%9b%b8220v,%e7%ba%bf%e5%9c%88220v'],
    ]);
    expect(ids(both.body).sort()).toEqual([117, 118, 128]);
  });

  it('lists related products in the order asked for', async () => {
    // The ids are sent with the larger one first, so an answer sorted by ascending id would fail.
    const { body } = await s.service.get('v1/products', [
      ['include[0]', '138'],
      ['include[1]', '101'],
      ['orderby', 'include'],
      ['per_page', '4'],
    ]);
    expect(ids(body)).toEqual([138, 101]);
  });

  // The rows cover bad values, a page size over the limit and a misspelt parameter name. Refusing
  // "categroy" instead of ignoring it keeps a typo from looking like an unfiltered list.
  it.each([
    [[['page', 'abc']], 'rest_invalid_param'],
    [[['per_page', '500']], 'rest_invalid_param'],
    [[['orderby', 'cheapest']], 'rest_invalid_param'],
    [[['filter_pa_size', 'xl']], 'rest_invalid_param'],
    [[['categroy', '15']], 'rest_invalid_param'],
    [[['category', '']], 'rest_invalid_param'],
  ] as Array<[Array<[string, string]>, string]>)('refuses the query %j', async (query, code) => {
    const { status, body } = await list(query);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });

  it('needs a login for the favourites list', async () => {
    const anonymous = await list([['zav_favor', 'true']]);
    expect(anonymous.body).toEqual({ success: false, errors: ['请先登录'] });
    const token = await s.login();
    const { body } = await s.service.get('v1/products', [
      ['zav_favor', 'true'],
      ['zav_token', token],
    ]);
    // The order is checked as well as the set, and it is not the order of the ids.
    expect(ids(body)).toEqual([117, 101, 138, 123]);
    expect(body.every((p: { in_favor: boolean }) => p.in_favor)).toBe(true);
  });
});

describe('product detail', () => {
  it('carries attributes and variations that agree with each other', async () => {
    const { body } = await s.service.get('v1/products/123', [['zav_token', 'null']]);
    expect(body.type).toBe('variable');
    expect(Object.keys(body.attributes)).toEqual(['pa_spec', 'pa_color', 'pa_brand']);
    // Every attribute a variation names must exist on the product, be marked as one that varies,
    // and list the variation's option among its slugs. Otherwise a choice could not be matched to
    // a variation.
    for (const v of body.variations) {
      for (const [key, a] of Object.entries(v.attributes) as Array<[string, { option: string }]>) {
        expect(body.attributes[key].variation).toBe(true);
        expect(body.attributes[key].options.map((o: { slug: string }) => o.slug)).toContain(
          a.option,
        );
      }
    }
    expect(body.variations.filter((v: { visible: boolean }) => !v.visible)).toHaveLength(1);
    expect(typeof body.variations[0].price).toBe('string');
  });

  it('answers 404 for an unknown product and no route for a malformed id', async () => {
    expect((await s.service.get('v1/products/999')).body.code).toBe('zav_rest_product_invalid_id');
    const malformed = await s.service.get('v1/products/abc');
    // The two 404s differ by code: a numeric id reaches the product lookup and fails there, while
    // "abc" matches no route.
    expect([malformed.status, malformed.body.code]).toEqual([404, 'rest_no_route']);
  });
});

describe('store pages', () => {
  it('lays out all 41 home modules with the sections the home page reads', async () => {
    const { body } = await s.service.get('v1/store/index');
    const m = body.modules;
    // The modules are addressed by position below, so adding or removing one in the layout shifts
    // the indexes of those after it.
    expect(m).toHaveLength(41);
    // The banner's meta is JSON kept as a text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(m[1].fields.banner[0].meta)).toEqual({ width: 750, height: 360 });
    expect(m[1].fields.banner[0].url.split('=')[1]).toBe('101');
    expect(m[3].fields.nav).toHaveLength(5);
    expect(m[4].fields.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//);
    // The next test takes its query from what follows the question mark of such links.
    for (const i of [5, 9, 11, 13, 16, 20, 31, 33, 35, 37]) expect(m[i].fields.link).toContain('?');
    expect(m[6].data).toHaveLength(4);
    expect(m[32].data).toHaveLength(3);
    for (const i of [10, 12, 15, 22, 24, 26, 28, 30, 34, 38])
      expect(m[i].data.length).toBeGreaterThan(0);
    expect(m[40].categories.length).toBeGreaterThan(1);
    expect(m[40].data.every((d: { id: number }) => d.id > 0)).toBe(true);
  });

  it('opens every section link of the home page as a product list the store understands', async () => {
    const { body } = await s.service.get('v1/store/index');
    for (const module of body.modules) {
      // A module's fields can be an array, which has no link to follow.
      const link: string | undefined = Array.isArray(module.fields)
        ? undefined
        : module.fields.link;
      if (!link) continue;
      // Cuts after the last question mark, then into pairs: "a?x=1&y=2" becomes
      // [["x","1"],["y","2"]].
      const query = link
        .slice(link.lastIndexOf('?') + 1)
        .split('&')
        .map((p) => p.split('=') as [string, string]);
      const res = await list(query);
      // The link is part of the compared values so that a failure shows which link broke.
      expect([link, res.status, res.body.length > 0]).toEqual([link, 200, true]);
    }
  });

  it('describes a category alike in the category list and the home’s tabs, but for its picture', async () => {
    const listed = (await s.service.get('v1/products/categories')).body;
    const tabs = (await s.service.get('v1/store/index')).body.modules[40].categories;
    // The picture is left out because the category list gives an object with a src, while the tabs
    // give a plain URL text.
    const without = ({ image: _image, ...rest }: Record<string, unknown>) => rest;
    // The tabs may be fewer than the listed categories, but must be the first of them in the same
    // order.
    expect(tabs.map(without)).toEqual(listed.slice(0, tabs.length).map(without));
    expect(tabs[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//);
    expect(listed[0].image).toMatchObject({ src: expect.stringContaining('/demo-assets/') });
  });

  it('lists categories, the filter menu, the provinces and the share covers', async () => {
    expect((await s.service.get('v1/products/categories')).body.length).toBeGreaterThanOrEqual(6);
    const menu = (await s.service.get('v1/products/filter_orderby')).body;
    expect(Object.keys(menu.orderby.items)).toEqual(['menu_order', 'popularity', 'price', 'date']);
    const states = (
      await s.service.get('v1/store/states', [
        ['country', 'CN'],
        ['zav_token', 'null'],
      ])
    ).body;
    expect(states.find((st: { id: string }) => st.id === 'CN20').label).toBe('广东省');
    const setting = (await s.service.get('v1/store/setting')).body;
    expect(setting.data.share_cover.length).toBeGreaterThan(0);
    expect(typeof setting.logo).toBe('string');
  });
});
