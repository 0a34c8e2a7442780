/*
 * Answers the GET requests behind the shop's pages, from the home layout and settings to product
 * lists and details. A route first restricts the query names it accepts, then reads the store in
 * ctx and passes what it finds to a JSON builder. Where a login is optional the account comes from
 * ctx.viewer() and may be undefined; ctx.user() is used where the answer depends on having one.
 * Lookups that fail throw an error answer, so the code after them can rely on the value.
 */
import { homeLayout } from '../catalogue/home';
import { categoryJson, productDetail, productSummary } from '../catalogue/productJson';
import type { Viewer } from '../catalogue/productJson';
import { filterMenu, filterProducts, page, parseListQuery } from '../catalogue/query';
import { invalidParam, restError } from '../http/errors';
import type { Context } from '../http/operation';
import { op } from '../http/operation';
import { COUNTRIES, PROVINCES } from '../state/addresses';
import { couponAllows, couponJson } from '../state/coupons';
import { codeUrl } from '../state/store';
import type { Account } from '../state/types';

export const NEWS_PAGE = 'news/2025-spring.html';

/**
 * Keeps undefined for a visitor without a login; the Set makes the favourite lookup for each
 * product of a list cheap.
 */
function viewerOf(account: Account | undefined): Viewer | undefined {
  return account && { favourites: new Set(account.favourites), points: account.points };
}

export function productOr404(ctx: Context, id: number) {
  const product = ctx.store.catalogue.product(id);
  if (!product) throw restError(404, 'zav_rest_product_invalid_id', '无效的商品ID。');
  return product;
}

export const catalogueRoutes = [
  op('GET', 'v1/store/index', (ctx) => {
    ctx.query.only([]);
    return homeLayout(ctx.store.catalogue, ctx.store.assets, ctx.store.assets.url(NEWS_PAGE));
  }),

  op('GET', 'v1/store/setting', (ctx) => {
    ctx.query.only([]);
    const a = ctx.store.assets;
    return {
      title: '岚川机电',
      description: '电机专家 · 机电产品一站式采购',
      logo: a.url('logo.png'),
      service_phone: '400-800-6688',
      data: { share_cover: [a.url('share/cover-1.png'), a.url('share/cover-2.png')] },
    };
  }),

  op('GET', 'v1/store/coupons', (ctx) => {
    ctx.query.only([]);
    // Expired and sold-out coupons stay in the list, and the current time lets each be marked as
    // expired or not.
    return ctx.store.coupons.filter((c) => c.inCentre).map((c) => couponJson(c, ctx.store.now()));
  }),

  op('GET', 'v1/store/states', (ctx) => {
    ctx.query.only(['country', 'zav_token']);
    ctx.viewer();
    const country = ctx.query.filled('country');
    // A missing or unknown country gets an empty list, not an error.
    if (!COUNTRIES.some((c) => c.id === country)) return [];
    return PROVINCES;
  }),

  op('GET', 'v1/products/categories', (ctx) => {
    ctx.query.only([]);
    // The picture id is derived from the category's: category 19 gets 3019.
    return ctx.store.catalogue.categories.map((c) =>
      categoryJson(c, { id: 3000 + c.id, src: c.image.full.url, name: c.slug, alt: c.name }),
    );
  }),

  op('GET', 'v1/products/filter_orderby', (ctx) => {
    ctx.query.only([]);
    return filterMenu(ctx.store.catalogue);
  }),

  op('GET', 'v1/products', (ctx) => {
    const q = parseListQuery(ctx.query, ctx.store.catalogue);
    // A favourites list has no meaning without an account, so only that filter demands a login.
    const account = q.favourites ? ctx.user() : ctx.viewer();
    const coupon = q.coupon === undefined ? undefined : ctx.store.coupon(q.coupon);
    // An unknown coupon or category is refused here; filtering by it would just look like an empty
    // shop.
    if (q.coupon !== undefined && !coupon) throw invalidParam('zav_coupon', '优惠券不存在。');
    if (q.category !== undefined && !ctx.store.catalogue.category(q.category)) {
      throw invalidParam('category', '分类不存在。');
    }
    const list = filterProducts(ctx.store.catalogue.products, q, {
      favourites: account?.favourites,
      couponAllows: coupon && ((p) => couponAllows(coupon, p)),
    });
    // The headers count the filtered list before it is cut into pages: 43 products at 10 a page
    // give 5 pages, and an empty list gives 0.
    ctx.reply.header('X-WP-Total', String(list.length));
    ctx.reply.header('X-WP-TotalPages', String(Math.ceil(list.length / q.perPage)));
    return page(list, q).map((p) => productSummary(p, viewerOf(account)));
  }),

  op('GET', 'v1/products/:id', (ctx) => {
    ctx.query.only(['zav_token']);
    const account = ctx.viewer();
    return productDetail(productOr404(ctx, Number(ctx.params.id)), viewerOf(account));
  }),

  op('GET', 'v1/products/qrcode', (ctx) => {
    ctx.query.only(['id', 'zav_token']);
    const account = ctx.user();
    const product = productOr404(ctx, ctx.query.int('id', { min: 1 }));
    // The code belongs to a product and a member together: product 123 for account 1001 gives
    // "product-123-1001".
    return { url: codeUrl(ctx.store.assets, `product-${product.id}-${account.id}`) };
  }),
];
