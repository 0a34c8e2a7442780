/*
 * Turns the seed lists into the linked objects the store works with: categories, attributes with
 * their terms, products and variations. The constructor builds products in one pass and links
 * related ones in a second; ids come from positions and counters, so the same seeds in the same
 * order give the same ids. Pictures are registered with the asset library as drawing functions and
 * rendered later. The helpers beside the class work out price, sale and stock from what can be
 * bought: a simple product itself, or the visible variations of a variable one.
 */
import type { AssetLibrary } from '../assets/library';
import type { Rgb } from '../assets/colour';
import type { ProductKind } from '../assets/sketches';
import { productSvg } from '../assets/sketches';
import type { Fen } from '../money';
import { fen } from '../money';
import { days } from '../time';
import type { AttributeSeed, CategorySeed, ProductSeed, TagSeed } from './seed';
import { ATTRIBUTES, CATEGORIES, PRODUCTS, TAGS } from './seed';
import { sameSlug, slugify } from './slug';

export interface Picture {
  full: { url: string; width: number; height: number };
  single: { url: string; width: number; height: number };
}

export interface Term {
  id: number;
  name: string;
  slug: string;
  taxonomy: string;
  /** Products that use the term. */
  count: number;
}

export interface Attribute extends AttributeSeed {
  terms: Term[];
}

export interface ProductAttribute {
  attribute: Attribute;
  options: Term[];
  /**
   * Set when variations may choose among the options; a variation naming an attribute without it
   * stops construction with an error.
   */
  variation: boolean;
  visible: boolean;
  position: number;
}

export interface Variation {
  id: number;
  parent: Product;
  sku: string;
  /** Attribute slug → chosen term. */
  options: Map<string, Term>;
  regular: Fen;
  sale?: Fen;
  stock: number;
  visible: boolean;
  picture: Picture;
}

export interface Category extends CategorySeed {
  count: number;
  menuOrder: number;
  image: Picture;
}

export interface Product {
  id: number;
  slug: string;
  name: string;
  type: 'simple' | 'variable';
  category: Category;
  tags: TagSeed[];
  featured: boolean;
  sku: string;
  short: string;
  shortHtml: string;
  descriptionHtml: string;
  purchaseNote: string;
  /** Simple products only. */
  regular: Fen;
  sale?: Fen;
  stock: number;
  variations: Variation[];
  attributes: ProductAttribute[];
  totalSales: number;
  rating: number;
  ratingCount: number;
  menuOrder: number;
  createdAt: number;
  saleEndsAt: number;
  pictures: Picture[];
  relatedIds: number[];
  points?: { price: Fen; needed: number };
  groupon?: { price: Fen; leader: boolean; members: number };
  kind: ProductKind;
  hue: number;
}

/** What the shopper pays for one unit of a product or variation. */
export function unitPrice(item: { regular: Fen; sale?: Fen }): Fen {
  // A sale price of 0 still counts, because only a missing one falls back to the regular price.
  return item.sale ?? item.regular;
}

/**
 * Products and variations share regular, sale and stock, so the price and stock helpers can treat
 * either alike. A variable product whose variations are all hidden gives an empty list, and so is
 * neither on sale nor in stock.
 */
export function purchasable(p: Product): Array<Product | Variation> {
  return p.type === 'simple' ? [p] : p.variations.filter((v) => v.visible);
}

/**
 * Needs at least one purchasable item, as Math.min over nothing is Infinity. With one item at 100
 * on sale for 80 and another at 120, it gives min 80, max 120, minRegular 100 and maxRegular 120.
 */
export function priceRange(p: Product): { min: Fen; max: Fen; minRegular: Fen; maxRegular: Fen } {
  const items = purchasable(p);
  const prices = items.map(unitPrice);
  const regulars = items.map((i) => i.regular);
  return {
    min: Math.min(...prices),
    max: Math.max(...prices),
    minRegular: Math.min(...regulars),
    maxRegular: Math.max(...regulars),
  };
}

export function onSale(p: Product): boolean {
  return purchasable(p).some((i) => i.sale !== undefined);
}

export function inStock(p: Product): boolean {
  return purchasable(p).some((i) => i.stock > 0);
}

/** The variation whose options are exactly the given ones (slug compared loosely). */
export function findVariation(p: Product, chosen: Map<string, string>): Variation | undefined {
  // Checks each option the variation has, so extra keys in chosen are ignored and a missing one
  // rules the variation out. Hidden variations are searched as well, and the first match wins.
  return p.variations.find((v) =>
    [...v.options].every(([slug, term]) => {
      const wanted = chosen.get(slug);
      return wanted !== undefined && sameSlug(wanted, term.slug);
    }),
  );
}

export class Catalogue {
  readonly categories: Category[];
  readonly attributes: Attribute[];
  readonly tags = TAGS;
  readonly products: Product[];
  private readonly byId = new Map<number, Product>();
  private readonly variationsById = new Map<number, Variation>();

  constructor(
    private readonly assets: AssetLibrary,
    startedAt: number,
    /** Products after the regular ones, such as a long history's. */
    extra: ProductSeed[] = [],
  ) {
    // Copies with term lists of their own, so that terms found here do not end up in the shared
    // seeds or in another catalogue.
    this.attributes = ATTRIBUTES.map((a) => ({ ...a, terms: [] }));
    this.categories = CATEGORIES.map((c, i) => ({
      ...c,
      count: 0,
      menuOrder: i,
      image: this.picture(`categories/${c.slug}`, {
        kind: c.kind,
        hue: c.hue,
        label: c.name,
      }),
    }));
    let termId = 40;
    let variationId = 2001;
    // Finds a term by exact name within its attribute, or creates it. The counter is raised before
    // use, so the first term id is 41, while variation ids are raised after use and start at 2001.
    // The count starts at 0, since only a product listing the term raises it.
    const term = (attribute: Attribute, name: string): Term => {
      let found = attribute.terms.find((t) => t.name === name);
      if (!found) {
        termId += 1;
        found = { id: termId, name, slug: slugify(name), taxonomy: attribute.slug, count: 0 };
        attribute.terms.push(found);
      }
      return found;
    };
    this.products = [...PRODUCTS, ...extra].map((seed, index) => {
      // Ids follow position, so the extra seeds come last to leave the ids of the regular products
      // unchanged.
      const id = 101 + index;
      // Seeds naming the same drawingsOf share their product picture names; the library keeps the
      // first drawing registered under a name and returns the same address to the rest.
      const drawingsOf = seed.drawingsOf ?? id;
      const category = this.categories.find((c) => c.slug === seed.category);
      if (!category) throw new Error(`unknown category ${seed.category}`);
      category.count += 1;
      const attributes: ProductAttribute[] = (seed.attributes ?? []).map((use, position) => {
        const attribute = this.attribute(use.slug);
        const options = use.options.map((name) => term(attribute, name));
        options.forEach((t) => (t.count += 1));
        return {
          attribute,
          options,
          variation: use.variation ?? false,
          visible: use.visible ?? true,
          position,
        };
      });
      // Pictures, variations and the description start empty because they are built from this
      // object; related ids wait until all products exist. Sale ends are spread by index over 15
      // to 24 days after the start. Hues shift by -30 to 29 around the category's: index 1 gives
      // 37 - 30 = 7, and index 2 gives 74 % 60 - 30 = 14 - 30 = -16.
      const product: Product = {
        id,
        slug: `${category.slug}-${seed.sku.toLowerCase()}`,
        name: seed.name,
        type: seed.variations ? 'variable' : 'simple',
        category,
        tags: (seed.tags ?? []).map((slug) => TAGS.find((t) => t.slug === slug)!),
        featured: seed.featured ?? false,
        sku: seed.sku,
        short: seed.short,
        shortHtml: `<p>${seed.short}</p>`,
        descriptionHtml: '',
        purchaseNote: seed.purchaseNote ?? '',
        regular: fen(seed.price ?? 0),
        sale: seed.sale === undefined ? undefined : fen(seed.sale),
        stock: seed.stock ?? 0,
        variations: [],
        attributes,
        totalSales: seed.sales,
        rating: seed.rating,
        ratingCount: seed.ratingCount,
        menuOrder: index,
        createdAt: startedAt - days(seed.age),
        saleEndsAt: startedAt + days(15 + (index % 10)),
        pictures: [],
        relatedIds: [],
        points:
          seed.points && seed.points.needed > 0
            ? { price: fen(seed.points.price), needed: seed.points.needed }
            : undefined,
        groupon: seed.groupon && { ...seed.groupon, price: fen(seed.groupon.price) },
        kind: category.kind,
        hue: category.hue + ((index * 37) % 60) - 30,
      };
      product.pictures = [0, 1, 2].map((view) =>
        this.picture(`products/${drawingsOf}-${view + 1}`, {
          kind: product.kind,
          hue: product.hue,
          label: seed.model,
          view,
        }),
      );
      // Each further variation turns the hue by 24 degrees, so neighbours without a colour of
      // their own still look different.
      product.variations = (seed.variations ?? []).map((vs, n) => {
        const vid = variationId++;
        const options = new Map<string, Term>();
        for (const [slug, name] of Object.entries(vs.options)) {
          const use = attributes.find((a) => a.attribute.slug === slug);
          if (!use || !use.variation)
            throw new Error(`${seed.sku}: ${slug} is not a variation attribute`);
          options.set(slug, term(use.attribute, name));
        }
        return {
          id: vid,
          parent: product,
          sku: `${seed.sku}-${n + 1}`,
          options,
          regular: fen(vs.price),
          sale: vs.sale === undefined ? undefined : fen(vs.sale),
          stock: vs.stock ?? 0,
          visible: !vs.hidden,
          picture: this.picture(`variations/${vid}`, {
            kind: product.kind,
            hue: product.hue + n * 24,
            label: `${seed.model} ${[...options.values()].map((t) => t.name).join(' ')}`.trim(),
            body: vs.colour,
          }),
        };
      });
      // Must follow the pictures, as the description embeds the second one, the closer look.
      product.descriptionHtml = describe(seed, product);
      this.byId.set(id, product);
      product.variations.forEach((v) => this.variationsById.set(v.id, v));
      return product;
    });
    for (const p of this.products) {
      // Categories compare by identity, which works because each product took its category object
      // from this.categories.
      const sameCategory = this.products.filter((o) => o.category === p.category && o !== p);
      p.relatedIds = sameCategory.slice(0, 4).map((o) => o.id);
    }
  }

  private attribute(slug: string): Attribute {
    const found = this.attributes.find((a) => a.slug === slug);
    if (!found) throw new Error(`unknown attribute ${slug}`);
    return found;
  }

  private picture(
    base: string,
    spec: { kind: ProductKind; hue: number; label: string; view?: number; body?: Rgb },
  ): Picture {
    // The outer function fixes the size; the inner one is run by the library when the bytes are
    // first asked for, so building a catalogue draws nothing.
    const draw = (size: number) => () =>
      productSvg(size, {
        kind: spec.kind,
        hue: spec.hue,
        label: spec.label,
        view: spec.view ?? 0,
        body: spec.body,
      });
    return {
      full: { url: this.assets.picture(`${base}-800.png`, draw(800)), width: 800, height: 800 },
      single: { url: this.assets.picture(`${base}-400.png`, draw(400)), width: 400, height: 400 },
    };
  }

  product(id: number): Product | undefined {
    return this.byId.get(id);
  }

  variation(id: number): Variation | undefined {
    return this.variationsById.get(id);
  }

  category(id: number): Category | undefined {
    return this.categories.find((c) => c.id === id);
  }
}

function describe(seed: ProductSeed, p: Product): string {
  // Rows keep the order of the seed's specs; without specs the table body is simply empty.
  const rows = seed.specs.map(([k, v]) => `<tr><th>${k}</th><td>${v}</td></tr>`).join('');
  return [
    `<h3>产品介绍</h3>`,
    `<p>${seed.intro}</p>`,
    `<p><img src="${p.pictures[1].full.url}" width="800" height="800" alt="${seed.model}"/></p>`,
    `<h3>技术参数</h3>`,
    `<table><tbody>${rows}</tbody></table>`,
    `<h3>售后服务</h3>`,
    `<ul><li>正品保障，支持开具增值税专用发票</li><li>工作日16:00前付款当天发货</li><li>质保期内非人为损坏免费维修</li></ul>`,
    `<p>更多选型资料请访问 <a href="https://www.example.com/lanchuan/${p.slug}">岚川机电官网</a>。</p>`,
  ].join('');
}
