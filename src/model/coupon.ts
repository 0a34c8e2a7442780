/*
 * Turns one decoded coupon object into a Coupon and back into plain JSON. fromJsonMap checks that
 * the input is an object, then passes each value through a reader; a value of the wrong kind
 * throws a JsonConversionError naming its key, so no half-filled coupon is returned. Missing and
 * null keys both become undefined, and toJson writes undefined as null, so a written coupon reads
 * back to the same values. Amounts and dates stay text; nothing is parsed or calculated here.
 */
import { bool, field, int, jsonObject, priceText, raw, rawList, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** One coupon of the coupon centre. */
export class Coupon {
  /** The key by which the shopper claims it. */
  code?: string;
  description?: string;
  discount_type?: string;
  is_expired?: boolean;
  /** The shopper may not claim it again. */
  is_receive_limit_reached?: boolean;
  /** The discount, as text; absent (never "null") when the service leaves it out. */
  amount?: string;
  /**
   * Dates are kept as the text received. Their format is not checked, so code that compares them
   * has to parse them first.
   */
  date_expires?: string;
  date_created?: string;
  date_modified?: string;
  usage_count?: number;
  individual_use?: boolean;
  /**
   * The list fields hold the decoded input's own arrays with unchecked elements, and toJson hands
   * the same arrays out again. Changing one in place therefore shows in the input and in earlier
   * output too.
   */
  product_ids?: unknown[];
  excluded_product_ids?: unknown[];
  usage_limit?: number;
  usage_limit_per_user?: number;
  /**
   * Accepts any JSON kind, so its type must be checked before use.
   */
  limit_usage_to_x_items?: unknown;
  free_shipping?: boolean;
  product_categories?: unknown[];
  excluded_product_categories?: unknown[];
  exclude_sale_items?: boolean;
  /** The order amount from which the coupon applies. */
  minimum_amount?: string;
  maximum_amount?: string;
  email_restrictions?: unknown[];
  used_by?: unknown[];
  virtual?: boolean;
  /** The store's text on how the coupon is used. */
  instruction?: string;

  static fromJsonMap(map: unknown): Coupon {
    const json = jsonObject(map);
    const coupon = new Coupon();
    coupon.code = field(json, 'code', text);
    coupon.description = field(json, 'description', text);
    coupon.discount_type = field(json, 'discount_type', text);
    coupon.is_expired = field(json, 'is_expired', bool);
    coupon.is_receive_limit_reached = field(json, 'is_receive_limit_reached', bool);
    // A price may come as a number: 25 is stored as "25", and "25.00" stays as it is.
    coupon.amount = field(json, 'amount', priceText);
    coupon.date_expires = field(json, 'date_expires', text);
    coupon.date_created = field(json, 'date_created', text);
    coupon.date_modified = field(json, 'date_modified', text);
    coupon.usage_count = field(json, 'usage_count', int);
    coupon.individual_use = field(json, 'individual_use', bool);
    coupon.product_ids = field(json, 'product_ids', rawList);
    coupon.excluded_product_ids = field(json, 'excluded_product_ids', rawList);
    coupon.usage_limit = field(json, 'usage_limit', int);
    coupon.usage_limit_per_user = field(json, 'usage_limit_per_user', int);
    coupon.limit_usage_to_x_items = field(json, 'limit_usage_to_x_items', raw);
    coupon.free_shipping = field(json, 'free_shipping', bool);
    coupon.product_categories = field(json, 'product_categories', rawList);
    coupon.excluded_product_categories = field(json, 'excluded_product_categories', rawList);
    coupon.exclude_sale_items = field(json, 'exclude_sale_items', bool);
    // Unlike the amount, the two limits must already be strings: 25 fails with "minimum_amount:
    // expected a text, got an integer".
    coupon.minimum_amount = field(json, 'minimum_amount', text);
    coupon.maximum_amount = field(json, 'maximum_amount', text);
    coupon.email_restrictions = field(json, 'email_restrictions', rawList);
    coupon.used_by = field(json, 'used_by', rawList);
    coupon.virtual = field(json, 'virtual', bool);
    coupon.instruction = field(json, 'instruction', text);
    return coupon;
  }

  toJson(): JsonObject {
    // The ?? operator replaces undefined and null but keeps false, 0 and "", so a usage_count of 0
    // is written as 0.
    return {
      code: this.code ?? null,
      description: this.description ?? null,
      discount_type: this.discount_type ?? null,
      is_expired: this.is_expired ?? null,
      is_receive_limit_reached: this.is_receive_limit_reached ?? null,
      amount: this.amount ?? null,
      date_expires: this.date_expires ?? null,
      date_created: this.date_created ?? null,
      date_modified: this.date_modified ?? null,
      usage_count: this.usage_count ?? null,
      individual_use: this.individual_use ?? null,
      product_ids: this.product_ids ?? null,
      excluded_product_ids: this.excluded_product_ids ?? null,
      usage_limit: this.usage_limit ?? null,
      usage_limit_per_user: this.usage_limit_per_user ?? null,
      limit_usage_to_x_items: this.limit_usage_to_x_items ?? null,
      free_shipping: this.free_shipping ?? null,
      product_categories: this.product_categories ?? null,
      excluded_product_categories: this.excluded_product_categories ?? null,
      exclude_sale_items: this.exclude_sale_items ?? null,
      minimum_amount: this.minimum_amount ?? null,
      maximum_amount: this.maximum_amount ?? null,
      email_restrictions: this.email_restrictions ?? null,
      used_by: this.used_by ?? null,
      virtual: this.virtual ?? null,
      instruction: this.instruction ?? null,
    };
  }
}
