// Conversion pairs of the account coupon lists.
import type { CouponEntity } from '../../page/MyCouponManagerPage/model/coupon_entity';
import { CouponModel } from '../../page/MyCouponManagerPage/model/coupon_entity';
import type { JsonObject } from '../../model/json/json_values';
import {
  bool,
  entityList,
  int,
  raw,
  readFields,
  text,
  textList,
  writeFields,
} from './base/json_field';
import type { FieldTable } from './base/json_field';

/**
 * Converts the account's coupon lists to and from JSON: the outer table holds three lists, and
 * their elements all go through one coupon table, whichever list they came in. No row of that
 * table records the list, so a coupon taken out of it no longer tells where it belonged. A null or
 * missing list leaves its field alone, while an empty array sets an empty list.
 */
const couponEntityTable: FieldTable<CouponEntity> = [
  ['notused', 'notused', entityList(() => new CouponModel())],
  ['used', 'used', entityList(() => new CouponModel())],
  ['passed', 'passed', entityList(() => new CouponModel())],
];

export const couponEntityFromJson = (data: CouponEntity, json: JsonObject) =>
  readFields(data, json, couponEntityTable);
/**
 * The three keys are written in any case: an absent list gives null and an empty one gives [].
 */
export const couponEntityToJson = (data: CouponEntity) => writeFields(data, couponEntityTable);

// The checkout's coupon keys, with the date and the six lists held as texts.
const couponModelTable: FieldTable<CouponModel> = [
  ['code', 'code', text],
  ['description', 'description', text],
  ['discount_type', 'discountType', text],
  ['is_expired', 'isExpired', bool],
  ['is_receive_limit_reached', 'isReceiveLimitReached', bool],
  ['amount', 'amount', text],
  ['date_expires', 'dateExpires', text],
  ['date_created', 'dateCreated', text],
  ['date_modified', 'dateModified', text],
  ['usage_count', 'usageCount', int],
  ['individual_use', 'individualUse', bool],
  ['product_ids', 'productIds', textList],
  ['excluded_product_ids', 'excludedProductIds', textList],
  ['usage_limit', 'usageLimit', int],
  ['usage_limit_per_user', 'usageLimitPerUser', int],
  ['limit_usage_to_x_items', 'limitUsageToXItems', raw],
  ['free_shipping', 'freeShipping', bool],
  ['product_categories', 'productCategories', textList],
  ['excluded_product_categories', 'excludedProductCategories', textList],
  ['exclude_sale_items', 'excludeSaleItems', bool],
  ['minimum_amount', 'minimumAmount', text],
  ['maximum_amount', 'maximumAmount', text],
  ['email_restrictions', 'emailRestrictions', textList],
  ['used_by', 'usedBy', textList],
  ['virtual', 'virtual', bool],
  ['instruction', 'instruction', text],
];

/**
 * List elements become texts, so [7, "8"] in `product_ids` is held as ["7", "8"] and written back
 * that way; look ids up as texts.
 */
export const couponModelFromJson = (data: CouponModel, json: JsonObject) =>
  readFields(data, json, couponModelTable);
export const couponModelToJson = (data: CouponModel) => writeFields(data, couponModelTable);
