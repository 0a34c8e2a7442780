/*
 * Answers product list requests in steps: parseListQuery checks the raw parameters and gives a
 * ListQuery, filterProducts applies it and sorts the result, and page cuts out one page. Paging
 * has to come last, since it counts positions in the sorted list. What depends on the viewer or on
 * coupons arrives separately in a ListContext. filterMenu describes the filters and sort orders a
 * client can offer.
 */
import { invalidParam } from '../http/errors';
import type { Params } from '../http/params';
import type { Fen } from '../money';
import { fen } from '../money';
import type { Catalogue, Product } from './catalogue';
import { onSale, priceRange } from './catalogue';
import { FILTER_ATTRIBUTES } from './seed';
import { sameSlug } from './slug';

/**
 * Serves both as the run-time list of accepted values and as the source of the OrderBy type. A new
 * entry also needs a row in the table of sortProducts, which the compiler enforces.
 */
export const ORDERBY = [
  'menu_order',
  'popularity',
  'rating',
  'date',
  'price',
  'include',
  'title',
  'id',
] as const;
export type OrderBy = (typeof ORDERBY)[number];

/**
 * An absent field sets no condition, but false does for most flags: featured false keeps only
 * products that are not featured. For favourites, false has the same effect as absent.
 */
export interface ListQuery {
  page: number;
  perPage: number;
  category?: number;
  search?: string;
  featured?: boolean;
  onSale?: boolean;
  favourites?: boolean;
  coupon?: string;
  tag?: string;
  groupon?: boolean;
  minPrice?: Fen;
  maxPrice?: Fen;
  orderby: OrderBy;
  order?: 'asc' | 'desc';
  include?: number[];
  /** Attribute slug → option slugs, any of which matches. */
  options: Map<string, string[]>;
}

/**
 * Keys with a variable part, such as include[0], are not listed here; they are covered by the
 * prefixes passed beside this list.
 */
const KEYS = [
  'zav_token',
  'page',
  'per_page',
  'category',
  'search',
  'featured',
  'on_sale',
  'zav_favor',
  'zav_coupon',
  'tag',
  'groupon',
  'min_price',
  'max_price',
  'orderby',
  'order',
];

/** Reads the query of a product list the way the shop's REST route validates it. */
export function parseListQuery(q: Params, catalogue: Catalogue): ListQuery {
  q.only(KEYS, ['include[', 'filter_']);
  // The sort key gets a default but the direction stays undefined when not given, so that
  // sortProducts can use the natural direction of each key and favourites can keep their own
  // order.
  const orderby = q.has('orderby') ? q.oneOf('orderby', ORDERBY) : 'menu_order';
  const order = q.has('order') ? q.oneOf('order', ['asc', 'desc'] as const) : undefined;
  const options = new Map<string, string[]>();
  // The value is a comma-separated list whose empty parts are dropped: "a,,b" gives a and b, and
  // an empty value gives [], which later restricts nothing. If a key occurs twice, the last one
  // counts.
  for (const [key, value] of q.pairs) {
    if (!key.startsWith('filter_')) continue;
    const slug = key.slice('filter_'.length);
    if (!catalogue.attributes.some((a) => a.slug === slug))
      throw invalidParam(key, `没有属性 ${slug}。`);
    options.set(
      slug,
      value.split(',').filter((v) => v !== ''),
    );
  }
  // Index and id must both consist of digits only, so "-1", "1.5" and an empty id are refused.
  // When no include is given, the empty list becomes undefined below, because an empty list would
  // match no product.
  const include = q.group('include').map(([index, id]) => {
    if (!/^\d+$/.test(index) || !/^\d+$/.test(id))
      throw invalidParam(`include[${index}]`, 'include必须是商品ID的列表。');
    return Number(id);
  });
  // Read ahead of the result so that fen is applied only to a price that was given. The test is
  // for undefined, so a limit of 0 is kept.
  const min = q.optionalNumber('min_price');
  const max = q.optionalNumber('max_price');
  return {
    page: q.optionalInt('page', { min: 1 }) ?? 1,
    perPage: q.optionalInt('per_page', { min: 1, max: 100 }) ?? 10,
    category: q.optionalInt('category', { min: 1 }),
    search: q.optional('search'),
    featured: q.optionalBool('featured'),
    onSale: q.optionalBool('on_sale'),
    favourites: q.optionalBool('zav_favor'),
    coupon: q.optional('zav_coupon'),
    tag: q.optional('tag'),
    groupon: q.optionalBool('groupon'),
    minPrice: min === undefined ? undefined : fen(min),
    maxPrice: max === undefined ? undefined : fen(max),
    orderby,
    order,
    include: include.length > 0 ? include : undefined,
    options,
  };
}

export interface ListContext {
  /** The viewer's favourites, newest first; absent when nobody is logged in. */
  favourites?: number[];
  /** Whether a coupon code may be used on a product; absent for an unknown code. */
  couponAllows?: (p: Product) => boolean;
}

/**
 * Every word has to occur somewhere, in any order and in any of the fields, as a plain substring
 * without regard to case. "YE3 电机" needs both "ye3" and "电机". A search of blanks leaves no words
 * and so matches everything.
 */
function matchesSearch(p: Product, search: string): boolean {
  const hay = [p.name, p.sku, p.short, p.category.name, ...p.tags.map((t) => t.name)]
    .join(' ')
    .toLowerCase();
  return search
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
    .every((w) => hay.includes(w));
}

/**
 * One matching option is enough within an attribute, while filterProducts requires every filtered
 * attribute to match. The check looks at the product's options, not at whether a single variation
 * combines them.
 */
function hasOption(p: Product, attribute: string, wanted: string[]): boolean {
  const use = p.attributes.find((a) => a.attribute.slug === attribute);
  if (!use) return false;
  return use.options.some((t) => wanted.some((w) => sameSlug(w, t.slug)));
}

export function filterProducts(all: Product[], q: ListQuery, ctx: ListContext): Product[] {
  let list = all.filter((p) => {
    if (q.category !== undefined && p.category.id !== q.category) return false;
    if (q.search !== undefined && !matchesSearch(p, q.search)) return false;
    if (q.featured !== undefined && p.featured !== q.featured) return false;
    if (q.onSale !== undefined && onSale(p) !== q.onSale) return false;
    if (q.tag !== undefined && !p.tags.some((t) => t.slug === q.tag)) return false;
    if (q.groupon !== undefined && Boolean(p.groupon) !== q.groupon) return false;
    if (q.include && !q.include.includes(p.id)) return false;
    // With no couponAllows the optional call yields undefined, so an unknown code leaves an empty
    // list instead of an unfiltered one.
    if (q.coupon !== undefined && !ctx.couponAllows?.(p)) return false;
    // Keeps products whose price range overlaps the wanted one. A range of 20000 to 50000 fen
    // passes limits of 30000 and 40000 even if no variation costs something in between; a minimum
    // of 60000 drops it.
    const range = priceRange(p);
    if (q.minPrice !== undefined && range.max < q.minPrice) return false;
    if (q.maxPrice !== undefined && range.min > q.maxPrice) return false;
    for (const [attribute, wanted] of q.options) {
      if (wanted.length > 0 && !hasOption(p, attribute, wanted)) return false;
    }
    return true;
  });
  if (q.favourites) {
    const favs = ctx.favourites ?? [];
    list = list.filter((p) => favs.includes(p.id));
    // The viewer's own order applies when no direction is given and the key is menu_order, which
    // is also the default key. Sorting in place is fine because filter has just made this array.
    if (!q.order && q.orderby === 'menu_order') {
      return list.sort((a, b) => favs.indexOf(a.id) - favs.indexOf(b.id));
    }
  }
  return sortProducts(list, q);
}

function sortProducts(list: Product[], q: ListQuery): Product[] {
  // Rating and count are merged into one number: 4.5 with 20 ratings gives 45020, below 4.51 with
  // 3 ratings at 45103. A hundredth of a rating thus weighs as much as 100 ratings. Without an
  // include list that key is 0 for all, which leaves the order to the tie-break.
  const key: Record<OrderBy, [(p: Product) => number | string, 'asc' | 'desc']> = {
    menu_order: [(p) => p.menuOrder, 'asc'],
    popularity: [(p) => p.totalSales, 'desc'],
    rating: [(p) => p.rating * 10000 + p.ratingCount, 'desc'],
    date: [(p) => p.createdAt, 'desc'],
    price: [(p) => priceRange(p).min, 'asc'],
    include: [(p) => q.include?.indexOf(p.id) ?? 0, 'asc'],
    title: [(p) => p.name, 'asc'],
    id: [(p) => p.id, 'asc'],
  };
  const [value, defaultOrder] = key[q.orderby];
  const sign = (q.order ?? defaultOrder) === 'asc' ? 1 : -1;
  // The tie-break lies outside the sign, so equal products stay in ascending menu order in either
  // direction. Names are compared by Chinese collation instead of by character code.
  return [...list].sort((a, b) => {
    const va = value(a);
    const vb = value(b);
    const c = typeof va === 'string' ? va.localeCompare(vb as string, 'zh') : va - (vb as number);
    return c !== 0 ? sign * c : a.menuOrder - b.menuOrder;
  });
}

/**
 * Pages count from 1: page 3 with 10 per page is slice(20, 30). A page past the end is empty, not
 * an error.
 */
export function page<T>(list: T[], q: { page: number; perPage: number }): T[] {
  return list.slice((q.page - 1) * q.perPage, q.page * q.perPage);
}

/** The filter and sort menu of the product lists. */
export function filterMenu(catalogue: Catalogue): object {
  // The upper limit is rounded up to a full hundred yuan so that the dearest product still fits:
  // 123456 fen is 12.3456 hundreds, giving "1300".
  const max = Math.max(...catalogue.products.map((p) => priceRange(p).max));
  const groups = Object.fromEntries(
    FILTER_ATTRIBUTES.map((slug) => {
      // Each slug in FILTER_ATTRIBUTES has to exist in the catalogue. The groups are keyed by
      // slug, the same name parseListQuery expects after filter_.
      const a = catalogue.attributes.find((x) => x.slug === slug)!;
      return [
        slug,
        { label: a.name, items: a.terms.map((t) => ({ label: t.name, slug: t.slug })) },
      ];
    }),
  );
  // The default orders repeat those in sortProducts and have to stay equal to them, or the menu
  // would announce a direction the list does not use.
  return {
    orderby: {
      label: '排序',
      items: {
        menu_order: { label: '综合', default_order: 'asc' },
        popularity: { label: '销量', default_order: 'desc' },
        price: { label: '价格', default_order: 'asc' },
        date: { label: '新品', default_order: 'desc' },
      },
    },
    filter: {
      price: {
        label: '价格区间',
        min_price: '0',
        max_price: String(Math.ceil(max / 100 / 100) * 100),
        step: 100,
      },
      ...groups,
    },
  };
}
