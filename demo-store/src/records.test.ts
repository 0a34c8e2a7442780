// @vitest-environment node
// The store's answers, read by the app's own repository and records, as the app reads them.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The app's entry binds the generated entities; here the test does.
import '../../src/generated/json/base/json_convert_registry';
import { MainInfoEntity } from '../../src/page/MainListPage/model/main_info_entity';
import {
  CartCheckModel,
  CheckCartKey,
  CheckCartCouponsNotused,
} from '../../src/page/CheckCartPage/model/check_cart_entity';
import { dismissToast } from '../../src/widget/toast/toast';
import { Api } from '../../src/widget/net/api';
import { Attribute } from '../../src/widget/net/model/Attribute';
import { Variation } from '../../src/widget/net/model/Variation';
import { VariationsAttribute } from '../../src/widget/net/model/VariationsAttribute';
import type { ProductModel } from '../../src/widget/net/model/ProductModel';
import { Repository } from '../../src/widget/net/repository/repository';
import { Http } from '../../src/widget/net/http';

import { buildApp } from './app';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const settings = vi.hoisted(() => ({ base: '' }));
vi.mock('../../src/settings', () => ({
  Settings: {
    // A getter, because the address is not known until beforeAll has started the server; a plain
    // property would keep the empty text.
    get storeBaseUrl() {
      return settings.base;
    },
    miniProgramReferer: 'https://servicewechat.com/wx0000000000000000/0/page-frame.html',
  },
}));

let app: FastifyInstance;

beforeAll(async () => {
  app = buildApp({ testMode: true });
  // Port 0 lets the system pick a free port, and listen returns the address with the port it got.
  // The repository makes real HTTP requests, so app.inject alone would not serve it.
  settings.base = `${await app.listen({ host: '127.0.0.1', port: 0 })}/wp-json/zav/`;
});
afterAll(() => app.close());
// The reset comes before the login, so each test holds a token issued for the fresh state and sees
// nothing that an earlier test changed.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/demo/reset' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dismissToast();
  const login = await Repository.loginSystem('13800138000', 'lanchuan123');
  Api.authMgr.token = (login.data as { token: string }).token;
});

describe('the app reads the store', () => {
  it('home layout', async () => {
    const envelope = await Repository.getHomeData();
    const home = new MainInfoEntity().fromJson(envelope.data as Record<string, unknown>);
    // The count also covers the fixed positions read below: 40 is the index of the last of the 41
    // modules.
    expect(home.modules).toHaveLength(41);
    // Picture addresses must arrive absolute; a bare path would fail this pattern.
    expect(home.modules![1].fields!.banner![0].image).toMatch(/^http:/);
    expect(home.modules![40].categories!.length).toBeGreaterThan(1);
    expect(home.modules![10].data![0].images![0].single!.url).toMatch(/^http:/);
  });

  it('categories', async () => {
    const categories = await Repository.getCategoryList();
    expect(categories!.map((c) => c.name)).toContain('电动机');
    expect(typeof categories![0].count).toBe('number');
  });

  it('products: lists, favourites, related, detail with its attributes and variations', async () => {
    expect(
      await Repository.getCategoryProductsList(1, 15, {
        filters: { orderby: 'price', order: 'asc' },
      }),
    ).toHaveLength(6);
    expect((await Repository.getProductsBySearch(1, '电缆', {})).length).toBeGreaterThan(0);
    expect(
      (await Repository.getProductsByFilter(1, { featured: 'true' })).every((p) => p.featured),
    ).toBe(true);
    // The order is part of the check, not just the set of ids.
    expect((await Repository.getProductsByFavorite(1, {})).map((p) => p.id)).toEqual([
      117, 101, 138, 123,
    ]);
    expect(await Repository.getRalateProducts(['102', '103'])).toHaveLength(2);
    const found = await Repository.getProductById('123');
    expect(found).toHaveLength(2);
    // The repository returns a pair: the converted model and the raw answer. Attributes and
    // variations are converted here from the raw one.
    const [product, raw] = found as [ProductModel, Record<string, unknown>];
    expect(product.type).toBe('variable');
    // Attributes come as an object with a key for each, variations as a list, hence Object.values
    // for the first and a plain map for the second.
    const attributes = Object.values(raw.attributes as object).map((a) => Attribute.fromJson(a));
    const variations = (raw.variations as unknown[]).map((v) => Variation.fromJson(v));
    // Attributes that do not choose a variation are filtered out; the two left must keep this
    // order.
    expect(attributes.filter((a) => a.variation).map((a) => a.slug)).toEqual([
      'pa_spec',
      'pa_color',
    ]);
    expect(variations.length).toBe(6);
  });

  it('reviews with their replies', async () => {
    const reviews = await Repository.getReviewsList('101');
    expect(reviews.length).toBeGreaterThan(0);
    // A review may come without children, so the fallback keeps the search from failing on it.
    expect(reviews.some((r) => (r.children ?? []).some((c) => c.official))).toBe(true);
    // The reply hangs on the first review through comment_parent, and the ids travel as text, as
    // form fields do.
    const reply = await Repository.submitReply({
      product_id: '101',
      comment_parent: String(reviews[0].id),
      comment: '请问有现货吗',
      zav_token: Api.authMgr.token,
    });
    expect(reply.id).toBeGreaterThan(0);
  });

  it('cart lines, the checkout view and its coupons', async () => {
    const cart = await Repository.getCartProducts();
    // The cart list gives ids and quantities as text, whereas the checkout lines further down give
    // quantities as numbers.
    expect(cart.map((b) => [b.productId, b.quantity])).toEqual([
      ['133', '1'],
      ['142', '2'],
    ]);
    // Object.assign changes cart[1] itself and returns it, so the app's own line object is sent
    // with 3 in place of 2. The checkout view below must then show 1 and 3.
    expect(await Repository.updateProductNum(Object.assign(cart[1], { quantity: '3' }))).toBe(true);
    const envelope = await Repository.getCheckCartData(false, null, '', '');
    const view = new CartCheckModel().fromJson(envelope.data as Record<string, unknown>);
    // The lines are an object with the cart keys as names; the entity converts one line at a time.
    const lines = Object.values((envelope.data as { cart: { cart: object } }).cart.cart).map((l) =>
      new CheckCartKey().fromJson(l),
    );
    expect(lines.map((l) => l.quantity)).toEqual([1, 3]);
    expect(view.shipping!.methods!.map((m) => m.cost)).toEqual([12, 30, 0]);
    expect(view.address!.billingState!.label).toBe('广东省');
    const coupons = await Repository.getMyCouponsList();
    const notused = (coupons.data as { notused: unknown[] }).notused.map((c) =>
      new CheckCartCouponsNotused().fromJson(c as Record<string, unknown>),
    );
    expect(notused.length).toBeGreaterThan(0);
    const product = (await Repository.getProductById('133'))[0] as ProductModel;
    // The variation is taken from a request of its own, since the model has to be given a selected
    // variation before a direct purchase can be asked for.
    product.selectedVariation = Variation.fromJson(
      ((await Http.get('v1/products/133')).data as { variations: unknown[] }).variations[0],
    );
    // The choice is set by hand as a list with one attribute; its option is the lower-case
    // percent-encoded slug that the shop uses for names outside ASCII.
    product.selectedVariation.attributes = [
      Object.assign(new VariationsAttribute(), {
        id: 9,
        name: '电池配置',
        option: '%e5%8d%95%e7%94%b5%e4%b8%80%e5%85%85',
        key: 'pa_battery',
      }),
    ];
    // The first argument switches to a direct purchase of 2 pieces. The answer must count 2, not
    // the 1 + 3 = 4 that the cart holds by now.
    const direct = await Repository.getCheckCartData(true, product, '133', 2);
    expect(
      new CartCheckModel().fromJson(direct.data as Record<string, unknown>).cart!.cartContentsCount,
    ).toBe(2);
  });

  it('account coupons and the coupon centre', async () => {
    const mine = await Repository.getCouponsList();
    expect(mine!.notused!.length).toBeGreaterThan(0);
    expect(mine!.passed!.map((c) => c.code)).toEqual(['lc-spring30']);
    const centre = await Repository.getCouponsData();
    // The coupon stays in the centre's list after its limit is reached and is marked, not removed.
    expect(centre.find((c) => c.code === 'lc-flash100')!.is_receive_limit_reached).toBe(true);
  });

  it('orders in every state, one order and its courier trace', async () => {
    // The four lists below hold 1 + 1 + 1 + 2 = 5 orders, so one of these six is in a state that
    // none of them shows.
    expect((await Repository.getAllOrder(1)).length).toBe(6);
    // Promise.all keeps the order of the calls whatever order the answers come in, so lists[0] is
    // the pending list and lists[2] the shipped one.
    const lists = await Promise.all([
      Repository.getOrderPendingList(1),
      Repository.getOrderProcessList(1),
      Repository.getOrderShippedList(1),
      Repository.getOrderFinishedList(1),
    ]);
    expect(lists.map((l) => l.map((o) => o.status))).toEqual([
      ['pending'],
      ['processing'],
      ['shipped'],
      ['completed', 'completed'],
    ]);
    const shipped = await Repository.getOrderInfo(lists[2][0].id!);
    expect(shipped.shipper!.shipper_name).toBe('顺丰速运');
    expect(shipped.shipping_detail!.shipping!.length).toBeGreaterThan(0);
    // Cancelling comes last because it changes the order's state, which the lists above depend on.
    expect(await Repository.cancelOrder(lists[0][0].id!)).toBe(true);
  });

  it('member summary and referral shop', async () => {
    const member = await Repository.getMemberInfo();
    // Agrees with the single order in the pending list of the test above.
    expect(member.orders!.pending).toBe(1);
    const shop = await Repository.getMyStoreInfo();
    expect(shop.downstream_users!.length).toBe(2);
    expect(typeof (await Repository.getStorePoster())).toBe('string');
    expect(typeof (await Repository.getShareCoversList())).toBe('string');
  });

  it('addresses and provinces', async () => {
    const list = await Repository.getAddressList();
    // Address ids start at 0, so an id must not be tested for truth to see whether it is there.
    expect(list.map((a) => [a.id, a.isDefault])).toEqual([
      [0, true],
      [1, false],
    ]);
    // The answer is the whole list again. Making address 1 the default takes the mark from address
    // 0, so one default remains.
    expect(
      (await Repository.setDefaultAddress({ id: '1', zav_token: Api.authMgr.token })).map(
        (a) => a.isDefault,
      ),
    ).toEqual([false, true]);
    const provinces = await Repository.getProvinces();
    expect(provinces.find((p) => p.id === 'CN11')!.label).toBe('江苏省');
  });

  it('the phone checks and the SMS login', async () => {
    expect(await Repository.validateTelephone('13900139000')).toBe(true);
    // This account is set up with an empty password, so the phone is known but the password check
    // says false; the login by SMS code below works all the same.
    expect(await Repository.validateTelephoneSetPasswd('13900139000')).toBe(false);
    await Repository.sendValidateCode('13900139000');
    const login = await Repository.loginSystemWithCode('1234', undefined, '13900139000');
    expect((login.data as { user_id: string }).user_id).toBe('1002');
  });
});

describe('the app reads a long history', () => {
  const N = 25;
  // Runs after the outer beforeEach, so the history is added to a freshly reset store. The login
  // is then repeated and its token replaces the first one.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/demo/history', payload: { count: N } });
    const login = await Repository.loginSystem('13800138000', 'lanchuan123');
    Api.authMgr.token = (login.data as { token: string }).token;
  });

  // Asks for page after page until one comes back empty, without assuming a page size. It relies
  // on the list being empty past its end; a list that ignored the page number would keep the loop
  // running.
  async function pages<T>(load: (page: number) => Promise<T[]>): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; ; page++) {
      const got = await load(page);
      if (got.length === 0) return rows;
      rows.push(...got);
    }
  }

  it('every list, paged to its end, and the checkout of the long cart', async () => {
    const orders = await pages((p) => Repository.getAllOrder(p));
    // Each expected length is the count before seeding plus N, here 6 + 25 = 31, so a page that
    // was skipped or repeated shows as a wrong total.
    expect(orders).toHaveLength(6 + N);
    // The length alone would not notice orders whose id or lines were lost in the conversion.
    expect(orders.every((o) => o.id! > 0 && (o.line_items ?? []).length > 0)).toBe(true);
    expect(await pages((p) => Repository.getProductsByFavorite(p, {}))).toHaveLength(4 + N);
    expect(await Repository.getCartProducts()).toHaveLength(2 + N);
    expect(await Repository.getAddressList()).toHaveLength(2 + N);
    expect((await Repository.getCouponsList())!.notused).toHaveLength(3 + N);
    expect(await Repository.getReviewsList('101')).toHaveLength(1 + N);
    const envelope = await Repository.getCheckCartData(false, null, '', '');
    const view = new CartCheckModel().fromJson(envelope.data as Record<string, unknown>);
    // This counts lines, 2 + 25 = 27, while the check below counts pieces: the first two lines
    // hold 1 and 2, and each seeded line adds one, which gives 28.
    expect(Object.keys((envelope.data as { cart: { cart: object } }).cart.cart)).toHaveLength(
      2 + N,
    );
    expect(view.cart!.cartContentsCount).toBe(3 + N);
  });
});
