import type { ProductSeed } from './seed';
import { PRODUCTS } from './seed';

/** The id the first product of a long history gets, after the regular catalogue's. */
export const FIRST_HISTORY_PRODUCT = 101 + PRODUCTS.length;

/**
 * Earlier batches of the catalogue's products, one per item of a long history, so that every
 * favourite, cart line and order of it is a product of its own. Simple products, in stock, not
 * featured or tagged (the home page stays as it is), older than every regular product, and drawn
 * with the pictures of the product they repeat (so a long cart costs the store no new drawings).
 */
export function historyProducts(count: number): ProductSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const index = i % PRODUCTS.length;
    const base = PRODUCTS[index];
    const batch = 2 + Math.floor(i / PRODUCTS.length);
    const price = base.price ?? base.variations?.find((v) => !v.hidden)?.price ?? 100;
    return {
      name: `${base.name}（${batch}批）`,
      category: base.category,
      model: base.model,
      sku: `${base.sku}-B${batch}`,
      short: base.short,
      intro: base.intro,
      specs: base.specs,
      sales: i % 17,
      rating: 4.5,
      ratingCount: 0,
      price,
      stock: 500,
      attributes: (base.attributes ?? []).filter((a) => !a.variation),
      age: 400 + i,
      drawingsOf: 101 + index,
    };
  });
}
