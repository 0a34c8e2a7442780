/*
 * Converts one order line, with its pictures and attributes, between decoded JSON and a typed
 * record. Nested lists are built by Image and Meta, and a failure inside them carries its full
 * path, such as "image[0].full.width". Reading stops at the first bad value, so the caller gets
 * either a whole line or an exception.
 */
import {
  bool,
  decimal,
  decimalFromText,
  field,
  int,
  jsonObject,
  rawList,
  recordList,
  text,
} from './json/record_fields';
import type { JsonObject } from './json/json_values';

import { Image } from './image';
import { Meta } from './meta';

/** One line of an order; also what the review pages are handed. */
export class Line_items {
  id?: number;
  name?: string;
  sku?: string;
  single_product_id?: number;
  product_id?: number;
  image?: Image[];
  quantity?: number;
  tax_class?: string;
  price?: number;
  subtotal?: number;
  subtotal_tax?: number;
  total?: number;
  total_tax?: number;
  taxes?: unknown[];
  meta?: Meta[];
  /** This line has been reviewed. */
  reviewed?: boolean;

  static fromJsonMap(map: unknown): Line_items {
    const json = jsonObject(map);
    const line = new Line_items();
    line.id = field(json, 'id', int);
    line.name = field(json, 'name', text);
    line.sku = field(json, 'sku', text);
    line.single_product_id = field(json, 'single_product_id', int);
    line.product_id = field(json, 'product_id', int);
    // The list is required: null or a missing key fails, while an empty array gives an empty list.
    line.image = field(json, 'image', recordList(Image.fromJsonMap));
    line.quantity = field(json, 'quantity', int);
    line.tax_class = field(json, 'tax_class', text);
    // Text and numbers are both taken, so "12.50" and 12.5 give 12.5. A missing price fails,
    // because its text form "null" is not a number.
    line.price = field(json, 'price', decimalFromText);
    line.subtotal = field(json, 'subtotal', decimalFromText);
    // Taxes are amounts like the rest ("0.00"), not whole numbers.
    line.subtotal_tax = field(json, 'subtotal_tax', decimal);
    line.total = field(json, 'total', decimalFromText);
    // The tax may be missing, unlike the total, but an empty text still fails.
    line.total_tax = field(json, 'total_tax', decimal);
    line.taxes = field(json, 'taxes', rawList);
    line.meta = field(json, 'meta', recordList(Meta.fromJsonMap));
    line.reviewed = field(json, 'reviewed', bool);
    return line;
  }

  /**
   * Amounts are written as numbers, which the readers accept again. A line whose image, meta,
   * price, subtotal or total is unset writes null there, and fromJsonMap rejects that.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      sku: this.sku ?? null,
      single_product_id: this.single_product_id ?? null,
      product_id: this.product_id ?? null,
      image: this.image?.map((image) => image.toJson()) ?? null,
      quantity: this.quantity ?? null,
      tax_class: this.tax_class ?? null,
      price: this.price ?? null,
      subtotal: this.subtotal ?? null,
      subtotal_tax: this.subtotal_tax ?? null,
      total: this.total ?? null,
      total_tax: this.total_tax ?? null,
      taxes: this.taxes ?? null,
      meta: this.meta?.map((meta) => meta.toJson()) ?? null,
      reviewed: this.reviewed ?? null,
    };
  }
}
