/*
 * Converts a product's group-buy record between its snake_case JSON keys and typed fields.
 * `ProductModel` calls the reader only when "groupon" holds a record: false there means no offer,
 * and the product's field stays undefined. Each field has a fixed reader, so the amounts differ in
 * type and need care when they are combined.
 */
import { bool, field, int, jsonObject, text } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

/** The group-buy offer of a product. */
export class Groupon {
  productId?: number;
  productName?: string;
  productDesc?: string;
  /**
   * A number, while the group-buy price below is text such as "859"; adding the two with + would
   * join them as text.
   */
  productPrice?: number;
  productGrouponPrice?: string;
  /**
   * A flag and not an amount, despite the word price: it is read with `bool`.
   */
  productGrouponLeaderPrice?: boolean;
  productPriceSaved?: number;
  productImage?: string;
  posterProductImage?: string;
  banner?: string;
  productGrouponTotalAmount?: number;
  memberAmount?: number;
  /** The group-buy is on. */
  enabled?: boolean;

  static fromJson(json: unknown): Groupon {
    const map = jsonObject(json);
    const groupon = new Groupon();
    groupon.productId = field(map, 'product_id', int);
    groupon.productName = field(map, 'product_name', text);
    groupon.productDesc = field(map, 'product_desc', text);
    groupon.productPrice = field(map, 'product_price', int);
    groupon.productGrouponPrice = field(map, 'product_groupon_price', text);
    groupon.productGrouponLeaderPrice = field(map, 'product_groupon_leader_price', bool);
    groupon.productPriceSaved = field(map, 'product_price_saved', int);
    groupon.productImage = field(map, 'product_image', text);
    groupon.posterProductImage = field(map, 'poster_product_image', text);
    groupon.banner = field(map, 'banner', text);
    groupon.productGrouponTotalAmount = field(map, 'product_groupon_total_amount', int);
    groupon.memberAmount = field(map, 'member_amount', int);
    groupon.enabled = field(map, 'enabled', bool);
    return groupon;
  }

  toJson(): JsonObject {
    // All 13 keys are written whatever was read, with null for an absent field. 0 and false are
    // kept, because `??` does not treat them as absent.
    return {
      product_id: this.productId ?? null,
      product_name: this.productName ?? null,
      product_desc: this.productDesc ?? null,
      product_price: this.productPrice ?? null,
      product_groupon_price: this.productGrouponPrice ?? null,
      product_groupon_leader_price: this.productGrouponLeaderPrice ?? null,
      product_price_saved: this.productPriceSaved ?? null,
      product_image: this.productImage ?? null,
      poster_product_image: this.posterProductImage ?? null,
      banner: this.banner ?? null,
      product_groupon_total_amount: this.productGrouponTotalAmount ?? null,
      member_amount: this.memberAmount ?? null,
      enabled: this.enabled ?? null,
    };
  }
}
