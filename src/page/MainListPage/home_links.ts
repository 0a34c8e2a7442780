// Reading the links and settings of the store's home layout: pure text work, no navigation.
import { FilterBean } from '../../domain/FilterBean';
import { parseDecimalText, parseIntegerText } from '../../model/json/json_values';
import { Images } from '../../widget/net/model/Images';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { Single } from '../../widget/net/model/Single';

import type { MainInfoModulesData } from './model/main_info_entity';

/** Layout positions of the banner carousel and of the navigation row. */
export const BANNER_MODULE = 1;
export const NAV_MODULE = 3;

/** The text after the first "=" of a link, or the whole link when it has none. */
export function getIdFromUrl(link: string): string {
  const at = link.indexOf('=');
  return at < 0 ? link : link.slice(at + 1);
}

/** The category id of a link, or nothing when its id is not a decimal integer. */
export function categoryIdFromUrl(link: string | undefined): number | undefined {
  if (!link) return undefined;
  return parseIntegerText(getIdFromUrl(link));
}

/** The product id of a link, as text; nothing for an empty link. */
export function productIdFromUrl(link: string | undefined): string | undefined {
  if (!link) return undefined;
  const id = getIdFromUrl(link);
  return id === '' ? undefined : id;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The fixed filters of a section link: one per "k=v" after its last "?". Values are taken
 * decoded, since the URL builders encode every value once.
 */
export function filtersFromLink(link: string | undefined): FilterBean[] {
  if (!link || !link.includes('?')) return [];
  const query = link.slice(link.lastIndexOf('?') + 1);
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const pieces = part.split('=');
      const key = decoded(pieces[0]);
      return new FilterBean(key, key, decoded(pieces[pieces.length - 1]));
    });
}

/** Screen width × height / width of the first banner's "meta"; nothing when it is unusable. */
export function bannerHeight(meta: string | undefined, screenWidth: number): number | undefined {
  if (!meta) return undefined;
  let size: unknown;
  try {
    size = JSON.parse(meta);
  } catch {
    return undefined;
  }
  if (typeof size !== 'object' || size === null) return undefined;
  const { width, height } = size as Record<string, unknown>;
  const w = parseDecimalText(String(width));
  const h = parseDecimalText(String(height));
  if (w === undefined || h === undefined || w <= 0 || h <= 0) return undefined;
  return (screenWidth * h) / w;
}

/** A product card's record from a layout item: its prices, texts and first picture. */
export function productModelPrase(item: MainInfoModulesData): ProductModel {
  const product = new ProductModel();
  product.id = item.id;
  product.name = item.name;
  product.type = item.type;
  product.shortDescriptionText = item.shortDescriptionText;
  product.price = item.price;
  product.regularPrice = item.regularPrice;
  product.salePrice = item.salePrice;
  product.minPrice = item.minPrice;
  product.maxPrice = item.maxPrice;
  product.onSale = item.onSale;
  const single = new Single();
  single.url = item.images?.[0]?.single?.url;
  const image = new Images();
  image.single = single;
  product.images = [image];
  return product;
}
