import type { ProductImage } from '../../../domain/ProductImage';
import { Tags } from '../../../model/tags';
import {
  bool,
  field,
  int,
  intElement,
  intFromText,
  jsonObject,
  listOf,
  priceText,
  raw,
  recordListIfPresent,
  recordUnlessFalse,
  text,
} from '../../../model/json/record_fields';
import type { Reader } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

import type { Attribute } from './Attribute';
import { Groupon } from './Groupon';
import { Images } from './Images';
import { Points } from './Points';
import type { Variation } from './Variation';
import { ZavVideos } from './ZavVideos';

const relatedIds: Reader<number[]> = (value) =>
  value === undefined || value === null ? [] : listOf(intElement)(value);

/**
 * A product as the store service lists and details it. The fields after `zavVideos` are the
 * product page's: no key fills them, and `toJson` does not write them.
 */
export class ProductModel {
  // Prices come as text or as numbers; a missing one is absent, never the text "null".
  minPrice?: string;
  maxPrice?: string;
  minRegularPrice?: string;
  maxRegularPrice?: string;
  id?: number;
  name?: string;
  slug?: string;
  /** "simple" or "variable". */
  type?: string;
  featured?: boolean;
  shortDescriptionText?: string;
  sku?: string;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  onSale?: boolean;
  dateOnSaleFrom?: string;
  dateOnSaleTo?: string;
  totalSales?: number;
  externalUrl?: string;
  stockQuantity?: unknown;
  inStock?: boolean;
  averageRating?: string;
  ratingCount?: number;
  images?: Images[];
  /** An HTML fragment. */
  descriptionHtml?: string;
  /** An HTML fragment. */
  shortDescriptionHtml?: string;
  purchaseNote?: string;
  tags?: Tags[];
  menuOrder?: number;
  relatedIds?: number[];
  points?: Points;
  /** The product is in the signed-in user's favourites. */
  inFavor?: boolean;
  groupon?: Groupon;
  zavVideos?: ZavVideos[];

  /** Attribute slug → slug of the chosen option, absent while none is chosen. */
  selectedAttributeItemMap?: Map<string, string | undefined>;
  /** Attribute slug → the option slugs that at least one variation uses. */
  slugVariateAttributeMap?: Map<string, string[]>;
  /** The visible attributes that take part in variations. */
  attributesList?: Attribute[];
  variablesList?: Variation[];
  /** The variation that matches the chosen options; absent while none matches. */
  selectedVariation?: Variation;
  /** The product's mark in the favourites list. */
  inCheck?: boolean;
  /** The carousel pictures, one per entry of `images`. */
  productImages?: ProductImage[];
  /** One video player per entry of `zavVideos`, in order. */
  videoControllers?: unknown[];
  /** Every visible attribute, in the answer's order, for the product's parameter sheet. */
  visibleAttributes?: Attribute[];

  static fromJson(json: unknown): ProductModel {
    const map = jsonObject(json);
    const product = new ProductModel();
    product.minPrice = field(map, 'min_price', priceText);
    product.maxPrice = field(map, 'max_price', priceText);
    product.minRegularPrice = field(map, 'min_regular_price', priceText);
    product.maxRegularPrice = field(map, 'max_regular_price', priceText);
    product.id = field(map, 'id', int);
    product.name = field(map, 'name', text);
    product.slug = field(map, 'slug', text);
    product.type = field(map, 'type', text);
    product.featured = field(map, 'featured', bool);
    product.shortDescriptionText = field(map, 'short_description_text', text);
    product.sku = field(map, 'sku', text);
    product.price = field(map, 'price', priceText);
    product.regularPrice = field(map, 'regular_price', text);
    product.salePrice = field(map, 'sale_price', text);
    product.onSale = field(map, 'on_sale', bool);
    product.dateOnSaleFrom = field(map, 'date_on_sale_from', text);
    product.dateOnSaleTo = field(map, 'date_on_sale_to', text);
    product.totalSales = field(map, 'total_sales', intFromText);
    product.externalUrl = field(map, 'external_url', text);
    product.stockQuantity = field(map, 'stock_quantity', raw);
    product.inStock = field(map, 'in_stock', bool);
    product.averageRating = field(map, 'average_rating', text);
    product.ratingCount = field(map, 'rating_count', int);
    product.images = field(map, 'images', recordListIfPresent(Images.fromJson));
    product.descriptionHtml = field(map, 'description_html', text);
    product.shortDescriptionHtml = field(map, 'short_description_html', text);
    product.purchaseNote = field(map, 'purchase_note', text);
    product.tags = field(map, 'tags', recordListIfPresent(Tags.fromJsonMap));
    product.menuOrder = field(map, 'menu_order', int);
    product.relatedIds = field(map, 'related_ids', relatedIds);
    product.points = field(map, 'points', recordUnlessFalse(Points.fromJson));
    product.inFavor = field(map, 'in_favor', bool);
    product.groupon = field(map, 'groupon', recordUnlessFalse(Groupon.fromJson));
    product.zavVideos = field(map, 'zav_videos', recordListIfPresent(ZavVideos.fromJson));
    return product;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      min_price: this.minPrice ?? null,
      max_price: this.maxPrice ?? null,
      min_regular_price: this.minRegularPrice ?? null,
      max_regular_price: this.maxRegularPrice ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      type: this.type ?? null,
      featured: this.featured ?? null,
      short_description_text: this.shortDescriptionText ?? null,
      sku: this.sku ?? null,
      price: this.price ?? null,
      regular_price: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
      on_sale: this.onSale ?? null,
      date_on_sale_from: this.dateOnSaleFrom ?? null,
      date_on_sale_to: this.dateOnSaleTo ?? null,
      total_sales: this.totalSales ?? null,
      external_url: this.externalUrl ?? null,
      stock_quantity: this.stockQuantity ?? null,
      in_stock: this.inStock ?? null,
      average_rating: this.averageRating ?? null,
      rating_count: this.ratingCount ?? null,
    };
    if (this.images !== undefined) json.images = this.images.map((image) => image.toJson());
    json.description_html = this.descriptionHtml ?? null;
    json.short_description_html = this.shortDescriptionHtml ?? null;
    json.purchase_note = this.purchaseNote ?? null;
    if (this.tags !== undefined) json.tags = this.tags.map((tag) => tag.toJson());
    json.menu_order = this.menuOrder ?? null;
    json.related_ids = this.relatedIds ?? null;
    if (this.points !== undefined) json.points = this.points.toJson();
    json.in_favor = this.inFavor ?? null;
    if (this.groupon !== undefined) json.groupon = this.groupon.toJson();
    if (this.zavVideos !== undefined) {
      json.zav_videos = this.zavVideos.map((video) => video.toJson());
    }
    return json;
  }
}
