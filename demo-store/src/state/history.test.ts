// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FIRST_HISTORY_PRODUCT } from '../catalogue/history';
import type { Body, TestStore } from '../testing/harness';
import { startStore } from '../testing/harness';
import { PHONE, PROVINCES } from './addresses';
import { HISTORY_REVIEWED_PRODUCT } from './history';

/** What the demo account's lists hold, read through the service as the app reads them. */
async function lists(s: TestStore) {
  // Logs in on every call, so it can be used again after a reset, when a token from before is
  // refused.
  const token = await s.login();
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await s.service.get(path, { ...query, zav_token: token })).body;
  const all = async (path: string, query: Record<string, string>) => {
    const rows: Body[] = [];
    // Stops at the first empty page, so the service has to answer an empty array past the end. At
    // 20 a page, 64 favourites take five requests, the last one empty.
    for (let page = 1; ; page++) {
      const got = (await get(path, { ...query, page: String(page) })) as Body[];
      rows.push(...got);
      if (got.length === 0) return rows;
    }
  };
  const cart = await get('v1/cart');
  return {
    orders: await all('v1/orders', {}),
    cart: Object.values(cart.cart as object) as Body[],
    addresses: (await get('v1/customers/address')).addresses as Body[],
    favourites: await all('v1/products', { zav_favor: 'true', per_page: '20' }),
    coupons: (await get('v1/customers/coupon')).notused as Body[],
    reviews: (await get('v1/products/reviews', {
      product_id: String(HISTORY_REVIEWED_PRODUCT),
    })) as Body[],
    checkout: await get('v1/cart/shipping'),
    catalogue: Number(
      (await s.service.get('v1/products', { per_page: '1' })).headers['x-wp-total'],
    ),
  };
}

/**
 * The keys of `lists` that hold arrays, so `.length` and `.slice` work on each; the checkout and
 * the catalogue count are compared on their own.
 */
const KINDS = ['orders', 'cart', 'addresses', 'favourites', 'coupons', 'reviews'] as const;

describe('a long history of the demo account', () => {
  it('is not there without the setting: the lists and the catalogue are as usual', async () => {
    const plain = await lists(startStore());
    // The counts stand in the order of KINDS.
    expect(KINDS.map((k) => plain[k].length)).toEqual([6, 2, 2, 4, 3, 1]);
    // This is the size of an unbroken run of ids from 101 up to just below the first history
    // product.
    expect(plain.catalogue).toBe(FIRST_HISTORY_PRODUCT - 101);
  });

  it('adds N of each kind, after the usual records, which stay at the top as they are', async () => {
    // Two separate stores, so the comparisons below need both to hand out the same ids to the
    // usual records.
    const plain = await lists(startStore());
    const long = await lists(startStore({ history: 12 }));
    for (const kind of KINDS) {
      expect(long[kind].length, kind).toBe(plain[kind].length + 12);
    }
    // The kinds share no single identifying field, so the first of the three that a row has is
    // taken.
    const ids = (rows: Body[]) => rows.map((r) => r.id ?? r.key ?? r.code);
    for (const kind of KINDS) {
      expect(ids(long[kind].slice(0, plain[kind].length)), kind).toEqual(ids(plain[kind]));
    }
    // Compared whole, so a changed field shows up that a comparison by identifier would miss.
    expect(long.addresses.slice(0, 2)).toEqual(plain.addresses);
    // The history adds one piece per cart line, so 12 lines raise the number of pieces by 12 too.
    expect(long.checkout.cart.cart_contents_count).toBe(
      plain.checkout.cart.cart_contents_count + 12,
    );
    expect(long.catalogue).toBe(plain.catalogue + 12);
  });

  it('holds orders in every state, whatever small N', async () => {
    // Five is the smallest count that can show five states; it relies on the order of ORDER_FATES.
    const plainIds = new Set((await lists(startStore())).orders.map((o) => o.id));
    const history = (await lists(startStore({ history: 5 }))).orders.filter(
      (o) => !plainIds.has(o.id),
    );
    expect(new Set(history.map((o) => o.status))).toEqual(
      new Set(['pending', 'processing', 'shipped', 'completed', 'cancelled']),
    );
  });

  it('gives each favourite, cart line and order a product of its own, in stock', async () => {
    const s = startStore({ history: 60 });
    const long = await lists(s);
    // Drops the usual records by id, as history products are numbered from FIRST_HISTORY_PRODUCT
    // up.
    const history = (rows: Body[], id: (r: Body) => number) =>
      rows.map(id).filter((i) => i >= FIRST_HISTORY_PRODUCT);
    const inCart = history(long.cart, (l) => l.product_id);
    // A Set drops repeats, so 60 is reached only if no two lines share a product.
    expect(new Set(inCart).size).toBe(60);
    expect(new Set(history(long.favourites, (p) => p.id)).size).toBe(60);
    for (const id of inCart) {
      // Read from the store itself once the past orders have been seeded, so stock they used no
      // longer counts.
      const p = s.store.catalogue.product(id)!;
      expect(p.stock, p.name).toBeGreaterThan(0);
    }
    // An order can be placed from the long cart.
    expect(long.checkout.cart.cart_total).toBeGreaterThan(0);
  });

  it('writes addresses the address form accepts', async () => {
    const { addresses } = await lists(startStore({ history: 20 }));
    // Covers the usual addresses as well as the twenty added ones.
    for (const a of addresses) {
      expect(a.billing_phone).toMatch(PHONE);
      expect(PROVINCES.map((p) => p.id)).toContain(a.billing_state.id);
      // City and district with exactly one comma between them, as PLACES writes them.
      expect(a.billing_city).toMatch(/^[^,]+,[^,]+$/);
      expect(a.billing_postcode).toMatch(/^\d{6}$/);
    }
    expect(addresses.filter((a) => a.default)).toHaveLength(1);
  });
});

describe('the history control', () => {
  // The body is untyped so that the tests below can send malformed counts.
  const post = (s: TestStore, body: unknown) =>
    s.app.inject({ method: 'POST', url: '/demo/history', payload: body as object });

  it('starts afresh with a history of the count given, until the next reset', async () => {
    const s = startStore();
    const token = await s.login();
    expect((await post(s, { count: 30 })).json()).toEqual({ success: true, history: 30 });
    // A fresh start: the token of before is no longer valid.
    expect((await s.service.get('v1/orders', { zav_token: token })).body.success).toBe(false);
    // The 6 usual orders and 30 more; `lists` fetches a new token for this.
    expect((await lists(s)).orders).toHaveLength(36);
    // This store was started without a history, so the reset drops the 30 again.
    await s.app.inject({ method: 'POST', url: '/demo/reset' });
    expect((await lists(s)).orders).toHaveLength(6);
  });

  it('brings back the configured history on reset', async () => {
    const s = startStore({ history: 3 });
    // Zero is a valid count, unlike the refused ones below, and overrides the configured 3 until
    // the reset.
    await post(s, { count: 0 });
    expect((await lists(s)).orders).toHaveLength(6);
    await s.app.inject({ method: 'POST', url: '/demo/reset' });
    expect((await lists(s)).orders).toHaveLength(9);
  });

  // A missing, negative, non-numeric, fractional and too large count.
  it.each([[{}], [{ count: -1 }], [{ count: 'x' }], [{ count: 2.5 }], [{ count: 100000 }]])(
    'refuses %j',
    async (body) => {
      const s = startStore();
      expect((await post(s, body)).statusCode).toBe(400);
    },
  );

  it('is a test control only', async () => {
    // Outside test mode the address answers 404, as though the route did not exist, rather than a
    // refusal.
    const s = startStore({ testMode: false });
    expect((await post(s, { count: 3 })).statusCode).toBe(404);
  });
});
