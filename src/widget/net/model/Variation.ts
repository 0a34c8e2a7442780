/*
 * Converts one variation between the service's snake_case record and camelCase fields. fromJson
 * reads each key through a reader for its type into a fresh instance, and toJson writes the same
 * keys back. The attributes list takes no part in either direction: it is undefined after
 * fromJson, and toJson leaves it out, so a round trip through JSON drops it.
 */
import {
  bool,
  field,
  int,
  jsonObject,
  raw,
  recordListIfPresent,
  text,
} from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

import { Image } from './Image';
import type { VariationsAttribute } from './VariationsAttribute';

/** One variation of a variable product, from the detail answer's "variations". */
export class Variation {
  id?: number;
  description?: string;
  sku?: string;
  /**
   * The three prices are kept as text, so code that calculates or compares by size has to parse
   * them first.
   */
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  dateOnSaleFrom?: string;
  dateOnSaleTo?: string;
  onSale?: boolean;
  visible?: boolean;
  /**
   * Read with raw and typed unknown, so callers must check what it holds before using it as a
   * number.
   */
  stockQuantity?: unknown;
  inStock?: boolean;
  image?: Image[];
  /** Set by the product page's bloc from the variation's "attributes". */
  attributes?: VariationsAttribute[];
  points?: boolean;
  groupon?: boolean;

  static fromJson(json: unknown): Variation {
    const map = jsonObject(json);
    const variation = new Variation();
    variation.id = field(map, 'id', int);
    variation.description = field(map, 'description', text);
    variation.sku = field(map, 'sku', text);
    variation.price = field(map, 'price', text);
    variation.regularPrice = field(map, 'regular_price', text);
    variation.salePrice = field(map, 'sale_price', text);
    variation.dateOnSaleFrom = field(map, 'date_on_sale_from', text);
    variation.dateOnSaleTo = field(map, 'date_on_sale_to', text);
    variation.onSale = field(map, 'on_sale', bool);
    variation.visible = field(map, 'visible', bool);
    variation.stockQuantity = field(map, 'stock_quantity', raw);
    variation.inStock = field(map, 'in_stock', bool);
    variation.image = field(map, 'image', recordListIfPresent(Image.fromJson));
    variation.points = field(map, 'points', bool);
    variation.groupon = field(map, 'groupon', bool);
    return variation;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      description: this.description ?? null,
      sku: this.sku ?? null,
      price: this.price ?? null,
      regular_price: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
      date_on_sale_from: this.dateOnSaleFrom ?? null,
      date_on_sale_to: this.dateOnSaleTo ?? null,
      on_sale: this.onSale ?? null,
      visible: this.visible ?? null,
      stock_quantity: this.stockQuantity ?? null,
      in_stock: this.inStock ?? null,
    };
    // Unlike the other keys, which become null when unset, image is left out altogether when
    // undefined. An empty list is still written, as [].
    if (this.image !== undefined) json.image = this.image.map((image) => image.toJson());
    json.points = this.points ?? null;
    json.groupon = this.groupon ?? null;
    return json;
  }
}
