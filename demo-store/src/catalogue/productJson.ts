/*
 * Turns catalogue records into the JSON objects that product lists, product pages, cart lines and
 * the home layout carry. The product summary is the base: the product page spreads it and adds
 * attributes and variations, and a layout item copies its price, stock and points fields from a
 * summary made without a viewer. Cart lines are built separately, because there a variation's own
 * price and stock replace the product's. Nothing is stored between calls; whatever depends on the
 * shopper comes in through the viewer argument.
 */
import { priceText } from '../money';
import { dateOnly } from '../time';
import type { Category, Picture, Product, ProductAttribute, Term, Variation } from './catalogue';
import { inStock, onSale, priceRange, purchasable, unitPrice } from './catalogue';

/** Who is looking: favourites and points decide "in_favor" and "points_enough". */
export interface Viewer {
  /**
   * Holds product ids; a variation's id is not looked up here.
   */
  favourites: ReadonlySet<number>;
  /**
   * The balance compared with what a product needs; without a viewer it counts as 0.
   */
  points: number;
}

/**
 * Keeps the order of the pictures and sends just the sizes asked for, leaving the other key out
 * entirely.
 */
function images(pictures: Picture[], sizes: 'both' | 'single' | 'full'): object[] {
  return pictures.map((p) =>
    sizes === 'both'
      ? { single: p.single, full: p.full }
      : sizes === 'single'
        ? { single: p.single }
        : { full: p.full },
  );
}

/**
 * Tests the product's sale state, not a variation's. Callers that report on a variation therefore
 * check its own `sale` first and pass the parent only for the end date, which is given the last
 * second of the day.
 */
function saleTo(p: Product): string | null {
  return onSale(p) ? `${dateOnly(p.saleEndsAt)} 23:59:59` : null;
}

/**
 * A product without a points offer answers false, not null or an empty object. The switches are
 * "yes" and "no" texts, whereas `points_enough` is a real boolean. Having exactly the needed
 * number is enough: 500 points against 500 needed gives true.
 */
function points(p: Product, viewer: Viewer | undefined): object | false {
  if (!p.points) return false;
  return {
    points_price: priceText(p.points.price),
    points_needed: String(p.points.needed),
    points_enabled: 'yes',
    points_store: 'yes',
    points_cart: 'no',
    points_enough: (viewer?.points ?? 0) >= p.points.needed,
  };
}

function groupon(p: Product): object | false {
  if (!p.groupon) return false;
  // Variations can differ in price, so the saving is measured from the lowest regular price.
  const regular = priceRange(p).minRegular;
  // Amounts are divided by 100 and rounded to whole units for the plain numbers. With a regular
  // price of 12950 and a group price of 9900, `product_price` is 130 (from 129.5) and
  // `product_price_saved` is 31 (from 30.5). The banner uses the third picture, so a product with
  // a group offer needs at least three.
  return {
    product_id: p.id,
    product_name: p.name,
    product_desc: p.short,
    product_price: Math.round(regular / 100),
    product_groupon_price: priceText(p.groupon.price),
    product_groupon_leader_price: p.groupon.leader,
    product_price_saved: Math.round((regular - p.groupon.price) / 100),
    product_image: p.pictures[0].full.url,
    poster_product_image: p.pictures[0].full.url,
    banner: p.pictures[2].full.url,
    product_groupon_total_amount: p.groupon.members,
    member_amount: 0,
    enabled: true,
  };
}

/** The price fields of a product: a variable one shows its cheapest variation. */
function prices(p: Product) {
  const range = priceRange(p);
  const sale = onSale(p);
  // A simple product has its own prices and needs no search through variations. A missing sale
  // price becomes an empty text; the test is for undefined, so a sale price of 0 would still be
  // written out.
  if (p.type === 'simple') {
    return {
      price: priceText(unitPrice(p)),
      regular_price: priceText(p.regular),
      sale_price: p.sale === undefined ? '' : priceText(p.sale),
      range,
      sale,
    };
  }
  // A variable product shows its cheapest variation's prices.
  const cheapest = purchasable(p).reduce((a, b) => (unitPrice(b) < unitPrice(a) ? b : a));
  // The regular and sale price come from the same variation, so they belong together. On a tie the
  // earlier one wins, because the comparison is strict: unit prices 300, 250, 250 pick the second.
  // `reduce` has no start value, so a variable product must have at least one purchasable
  // variation or it throws.
  return {
    price: priceText(range.min),
    regular_price: priceText(cheapest.regular),
    sale_price: cheapest.sale === undefined ? '' : priceText(cheapest.sale),
    range,
    sale,
  };
}

/** A product as lists, favourites and related products carry it. */
export function productSummary(p: Product, viewer: Viewer | undefined): Record<string, unknown> {
  const pr = prices(p);
  // The viewer affects just `in_favor` and `points_enough`. A variable product sends null as its
  // stock quantity, since stock is counted per variation. The rating is text with two decimals, so
  // 4.5 becomes "4.50".
  return {
    min_price: priceText(pr.range.min),
    max_price: priceText(pr.range.max),
    min_regular_price: priceText(pr.range.minRegular),
    max_regular_price: priceText(pr.range.maxRegular),
    id: p.id,
    name: p.name,
    slug: p.slug,
    type: p.type,
    featured: p.featured,
    short_description_text: p.short,
    sku: p.sku,
    price: pr.price,
    regular_price: pr.regular_price,
    sale_price: pr.sale_price,
    on_sale: pr.sale,
    date_on_sale_from: null,
    date_on_sale_to: saleTo(p),
    total_sales: p.totalSales,
    external_url: '',
    stock_quantity: p.type === 'simple' ? p.stock : null,
    in_stock: inStock(p),
    average_rating: p.rating.toFixed(2),
    rating_count: p.ratingCount,
    images: images(p.pictures, 'both'),
    description_html: p.descriptionHtml,
    short_description_html: p.shortHtml,
    purchase_note: p.purchaseNote,
    tags: p.tags.map((t) => ({ id: t.id, name: t.name, slug: t.slug })),
    categories: [{ id: p.category.id, name: p.category.name, slug: p.category.slug }],
    menu_order: p.menuOrder,
    related_ids: p.relatedIds,
    points: points(p, viewer),
    in_favor: viewer?.favourites.has(p.id) ?? false,
    groupon: groupon(p),
    zav_videos: [],
  };
}

/**
 * The term's id also serves as `term_taxonomy_id`, and a parent of 0 marks every term as top
 * level.
 */
function termJson(t: Term): object {
  return {
    term_id: t.id,
    name: t.name,
    slug: t.slug,
    term_group: 0,
    term_taxonomy_id: t.id,
    taxonomy: t.taxonomy,
    description: '',
    parent: 0,
    count: t.count,
    filter: 'raw',
  };
}

function attributeJson(a: ProductAttribute): object {
  return {
    id: a.attribute.id,
    name: a.attribute.name,
    slug: a.attribute.slug,
    is_taxonomy: true,
    position: a.position,
    visible: a.visible,
    variation: a.variation,
    options: a.options.map(termJson),
  };
}

/**
 * Sale state, price and stock are the variation's own, while the sale's end date is taken from the
 * parent. Points and group offers are reported on the product, so both are false here.
 */
function variationJson(v: Variation): object {
  return {
    id: v.id,
    description: '',
    sku: v.sku,
    price: priceText(unitPrice(v)),
    regular_price: priceText(v.regular),
    sale_price: v.sale === undefined ? '' : priceText(v.sale),
    date_on_sale_from: null,
    date_on_sale_to: v.sale === undefined ? null : saleTo(v.parent),
    on_sale: v.sale !== undefined,
    visible: v.visible,
    stock_quantity: v.stock,
    in_stock: v.stock > 0,
    image: [{ full: v.picture.full, single: v.picture.single }],
    points: false,
    groupon: false,
    attributes: Object.fromEntries(
      [...v.options].map(([slug, term]) => {
        // A variation's options hold just the attribute's slug and the chosen term; the
        // attribute's id and name are looked up on the parent. Each option slug must therefore be
        // among the parent's attributes, or the next line throws.
        const use = v.parent.attributes.find((a) => a.attribute.slug === slug)!;
        return [slug, { id: use.attribute.id, name: use.attribute.name, option: term.slug }];
      }),
    ),
  };
}

/** The product page's answer: the summary with its attributes and variations. */
export function productDetail(p: Product, viewer: Viewer | undefined): Record<string, unknown> {
  // Attributes are keyed by slug, the same key the variations use for their options, so the two
  // can be matched. Two attributes with the same slug would leave only the later one.
  return {
    ...productSummary(p, viewer),
    attributes: Object.fromEntries(p.attributes.map((a) => [a.attribute.slug, attributeJson(a)])),
    variations: p.variations.map(variationJson),
  };
}

/**
 * A category as the shop sends it. `image` is the shop's picture record in the category list;
 * the home's tabs module carries only the picture's address.
 */
export function categoryJson(c: Category, image: object | string): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    parent: 0,
    description: c.description,
    display: 'default',
    image,
    menu_order: c.menuOrder,
    count: c.count,
  };
}

export function productLink(p: Product): string {
  return `/pages/product-detail/product-detail?id=${p.id}`;
}

/** A product as a data item of the home layout. */
export function layoutItem(p: Product): Record<string, unknown> {
  // Made without a viewer, so the layout does not depend on who asks: `points_enough` is judged
  // against a balance of 0.
  const s = productSummary(p, undefined);
  // Lighter than the summary: just the first picture, in its single size, and the first tag's
  // name, or an empty text without tags. `zav_videos` is false here but an empty array in the
  // summary.
  return {
    url: productLink(p),
    id: p.id,
    name: p.name,
    slug: p.slug,
    type: p.type,
    featured: p.featured,
    short_description_text: p.short,
    sku: p.sku,
    price: s.price,
    regular_price: s.regular_price,
    sale_price: s.sale_price,
    on_sale: s.on_sale,
    min_price: s.min_price,
    max_price: s.max_price,
    date_on_sale_from: null,
    date_on_sale_to: s.date_on_sale_to,
    total_sales: p.totalSales,
    external_url: '',
    stock_quantity: s.stock_quantity,
    in_stock: s.in_stock,
    average_rating: s.average_rating,
    rating_count: p.ratingCount,
    images: images(p.pictures.slice(0, 1), 'single'),
    points: s.points,
    in_favor: false,
    zav_videos: false,
    tag: p.tags[0]?.name ?? '',
    attr: { style: '' },
    nodes: [],
  };
}

/** The name a cart line and an order line carry for a variation: "Name - 3kW, 4极". */
export function itemName(item: Product | Variation): string {
  // The `parent` key is what tells a variation from a product, here and in `cartProduct`; a
  // product given such a key would be taken for a variation.
  if (!('parent' in item)) return item.name;
  // The names follow the insertion order of the options map, so that order decides how the line
  // reads.
  return `${item.parent.name} - ${[...item.options.values()].map((t) => t.name).join(', ')}`;
}

/** The product of a cart line (the variation itself for a variable product). */
export function cartProduct(item: Product | Variation, quantity: number): Record<string, unknown> {
  const isVariation = 'parent' in item;
  const product = isVariation ? item.parent : item;
  const picture = isVariation ? item.picture : product.pictures[0];
  // The id, SKU, prices and stock are those of the item bought; name parts, rating and sales come
  // from the product. Whatever is not a variation is labelled "simple", so a variable product has
  // to arrive as the chosen variation. The quantity is passed through without being compared with
  // the stock.
  return {
    id: item.id,
    name: itemName(item),
    slug: product.slug,
    type: isVariation ? 'variation' : 'simple',
    ...(isVariation ? { parent_id: product.id } : {}),
    featured: product.featured,
    short_description_text: product.short,
    sku: item.sku,
    price: priceText(unitPrice(item)),
    regular_price: priceText(item.regular),
    sale_price: item.sale === undefined ? '' : priceText(item.sale),
    on_sale: item.sale !== undefined,
    date_on_sale_from: null,
    date_on_sale_to: item.sale === undefined ? null : saleTo(product),
    total_sales: product.totalSales,
    external_url: '',
    stock_quantity: item.stock,
    in_stock: item.stock > 0,
    average_rating: product.rating.toFixed(2),
    rating_count: product.ratingCount,
    images: [{ single: picture.single }],
    quantity,
  };
}
