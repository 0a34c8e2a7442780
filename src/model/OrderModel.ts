/*
 * Turns one order of the service's JSON answer into typed fields and back. Reading checks that the
 * value is an object, then hands key after key to a reader, which converts the value and decides
 * whether an absent or odd one is accepted or throws. Addresses, lines, points and courier data
 * are built by their own classes through the same pair of methods. Writing yields the model's
 * form, not the service's: amounts that came as texts leave as numbers.
 */
import { JsonConversionError } from './json/parse_record';
import {
  bool,
  decimalFromText,
  field,
  int,
  jsonObject,
  rawList,
  record,
  recordIfObject,
  recordList,
  text,
  toJsonOrNull,
} from './json/record_fields';
import type { Reader } from './json/record_fields';
import type { JsonObject } from './json/json_values';

import { Billing } from './billing';
import { Line_items } from './line_items';
import { Points } from './points';
import { Shipping } from './shipping';
import { Shipper, Shipping_detail } from './shipping_detail';
import { Shipping_lines } from './shipping_lines';

// The service sends false (or true) instead of a link when there is nothing to pay.
const payUrl: Reader<string | undefined> = (value) => {
  // True gives the same as false: neither holds a link, so callers need to test only for the empty
  // text.
  if (typeof value === 'boolean') return '';
  // Turns null into undefined so that an absent link has one form; an empty text passes unchanged,
  // since ?? replaces only null and undefined.
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  throw JsonConversionError.expected('a text', value);
};

/** One order, as the order lists, the order detail and the logistics page show it. */
export class OrderModel {
  id?: number;
  /** The state key: "pending", "processing", "shipped", "completed", ... */
  status?: string;
  /** The state's label for display. */
  status_name?: string;
  order_key?: string;
  order_number?: string;
  number?: string;
  currency?: string;
  version?: string;
  prices_include_tax?: boolean;
  /**
   * Dates stay the texts the service sent; nothing here parses them or checks their format.
   */
  date_created?: string;
  date_modified?: string;
  /**
   * Amounts are plain numbers, so the decimals of the text are lost: "0.00" is held as 0 and
   * "26.50" would be 26.5. Format them again for display.
   */
  discount_total?: number;
  discount_tax?: number;
  shipping_total?: number;
  shipping_tax?: number;
  cart_tax?: number;
  subtotal?: number;
  total?: number;
  total_tax?: number;
  billing?: Billing;
  shipping?: Shipping;
  /** The payment method id. */
  payment_method?: string;
  payment_method_title?: string;
  transaction_id?: string;
  created_via?: string;
  /**
   * The entries of the unknown[] lists are kept as they came, so check an entry's shape before
   * using it.
   */
  manager_notes?: unknown[];
  /** The buyer's order note. */
  customer_note?: string;
  date_completed?: string;
  date_paid?: string;
  cart_hash?: string;
  line_items?: Line_items[];
  tax_lines?: unknown[];
  shipping_lines?: Shipping_lines[];
  fee_lines?: unknown[];
  coupon_lines?: unknown[];
  refunds?: unknown[];
  /** The payment link; the empty text when there is none. */
  pay_url?: string;
  /**
   * Taken from the answer, not computed from line_items. In the list fixture it adds up
   * quantities: two lines of 2 and 4 pieces give 6.
   */
  line_items_count?: number;
  points?: Points;
  /** A group-buy order. */
  groupon?: boolean;
  /** The courier; absent until the order has shipped. */
  shipper?: Shipper;
  /**
   * The courier trace and the order's own steps. Unlike the shipper it is required, with empty
   * lists when there is nothing to tell.
   */
  shipping_detail?: Shipping_detail;
  /** The order has been reviewed. */
  reviewed?: boolean;
  paybyfriend_token?: string;

  /**
   * Throws at the first key that cannot be read, so no half-filled order gets out. It is handed to
   * parseList as a bare function, so it must name the class and not use this.
   */
  static fromJsonMap(map: unknown): OrderModel {
    const json = jsonObject(map);
    const order = new OrderModel();
    order.id = field(json, 'id', int);
    order.status = field(json, 'status', text);
    order.status_name = field(json, 'status_name', text);
    order.order_key = field(json, 'order_key', text);
    order.order_number = field(json, 'order_number', text);
    order.number = field(json, 'number', text);
    order.currency = field(json, 'currency', text);
    order.version = field(json, 'version', text);
    order.prices_include_tax = field(json, 'prices_include_tax', bool);
    order.date_created = field(json, 'date_created', text);
    order.date_modified = field(json, 'date_modified', text);
    // Takes a text or a number: "599.5" and 599.5 both give 599.5. Numbers have to pass because
    // toJson writes them. An absent, empty or non-numeric amount throws and fails the order.
    order.discount_total = field(json, 'discount_total', decimalFromText);
    order.discount_tax = field(json, 'discount_tax', decimalFromText);
    order.shipping_total = field(json, 'shipping_total', decimalFromText);
    order.shipping_tax = field(json, 'shipping_tax', decimalFromText);
    order.cart_tax = field(json, 'cart_tax', decimalFromText);
    order.subtotal = field(json, 'subtotal', decimalFromText);
    order.total = field(json, 'total', decimalFromText);
    order.total_tax = field(json, 'total_tax', decimalFromText);
    // A missing address, or an empty list in its place, fails the order.
    order.billing = field(json, 'billing', record(Billing.fromJsonMap));
    order.shipping = field(json, 'shipping', record(Shipping.fromJsonMap));
    order.payment_method = field(json, 'payment_method', text);
    order.payment_method_title = field(json, 'payment_method_title', text);
    order.transaction_id = field(json, 'transaction_id', text);
    order.created_via = field(json, 'created_via', text);
    order.manager_notes = field(json, 'manager_notes', rawList);
    order.customer_note = field(json, 'customer_note', text);
    order.date_completed = field(json, 'date_completed', text);
    order.date_paid = field(json, 'date_paid', text);
    order.cart_hash = field(json, 'cart_hash', text);
    // One line that cannot be read fails the order, and through parseList the whole list of
    // orders.
    order.line_items = field(json, 'line_items', recordList(Line_items.fromJsonMap));
    order.tax_lines = field(json, 'tax_lines', rawList);
    order.shipping_lines = field(json, 'shipping_lines', recordList(Shipping_lines.fromJsonMap));
    order.fee_lines = field(json, 'fee_lines', rawList);
    order.coupon_lines = field(json, 'coupon_lines', rawList);
    order.refunds = field(json, 'refunds', rawList);
    order.pay_url = field(json, 'pay_url', payUrl);
    order.line_items_count = field(json, 'line_items_count', int);
    order.points = field(json, 'points', record(Points.fromJsonMap));
    order.groupon = field(json, 'groupon', bool);
    // Must stay the lenient reader: false, an empty list or a text means no courier yet. With
    // record, as used for the addresses, such a value would fail the order.
    order.shipper = field(json, 'shipper', recordIfObject(Shipper.fromJsonMap));
    order.shipping_detail = field(json, 'shipping_detail', record(Shipping_detail.fromJsonMap));
    order.reviewed = field(json, 'reviewed', bool);
    order.paybyfriend_token = field(json, 'paybyfriend_token', text);
    return order;
  }

  /**
   * Keeps the keys in the order fromJsonMap reads them; a new field belongs in both methods at the
   * same place. The JSON of an empty order cannot be read back, because its null total throws. The
   * unknown[] lists are passed on without copying, so changing one in the result changes this
   * order too.
   */
  toJson(): JsonObject {
    // The ?? operator replaces only undefined and null, so a total of 0, a reviewed of false and
    // an empty pay_url are written as they are. With || they would turn into null.
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      status_name: this.status_name ?? null,
      order_key: this.order_key ?? null,
      order_number: this.order_number ?? null,
      number: this.number ?? null,
      currency: this.currency ?? null,
      version: this.version ?? null,
      prices_include_tax: this.prices_include_tax ?? null,
      date_created: this.date_created ?? null,
      date_modified: this.date_modified ?? null,
      discount_total: this.discount_total ?? null,
      discount_tax: this.discount_tax ?? null,
      shipping_total: this.shipping_total ?? null,
      shipping_tax: this.shipping_tax ?? null,
      cart_tax: this.cart_tax ?? null,
      subtotal: this.subtotal ?? null,
      total: this.total ?? null,
      total_tax: this.total_tax ?? null,
      billing: toJsonOrNull(this.billing),
      shipping: toJsonOrNull(this.shipping),
      payment_method: this.payment_method ?? null,
      payment_method_title: this.payment_method_title ?? null,
      transaction_id: this.transaction_id ?? null,
      created_via: this.created_via ?? null,
      manager_notes: this.manager_notes ?? null,
      customer_note: this.customer_note ?? null,
      date_completed: this.date_completed ?? null,
      date_paid: this.date_paid ?? null,
      cart_hash: this.cart_hash ?? null,
      line_items: this.line_items?.map((line) => line.toJson()) ?? null,
      tax_lines: this.tax_lines ?? null,
      shipping_lines: this.shipping_lines?.map((line) => line.toJson()) ?? null,
      fee_lines: this.fee_lines ?? null,
      coupon_lines: this.coupon_lines ?? null,
      refunds: this.refunds ?? null,
      pay_url: this.pay_url ?? null,
      line_items_count: this.line_items_count ?? null,
      points: toJsonOrNull(this.points),
      groupon: this.groupon ?? null,
      shipper: toJsonOrNull(this.shipper),
      shipping_detail: toJsonOrNull(this.shipping_detail),
      reviewed: this.reviewed ?? null,
      paybyfriend_token: this.paybyfriend_token ?? null,
    };
  }
}
