// The account's coupons by tab ("v1/customers/coupon"), read with `new CouponEntity().fromJson`.
import { JsonConvert } from '../../../generated/json/base/json_convert_content';

export class CouponEntity extends JsonConvert<CouponEntity> {
  notused?: CouponModel[];
  used?: CouponModel[];
  passed?: CouponModel[];
}

/** One coupon of the account's lists; ids and restrictions are held as texts. */
export class CouponModel extends JsonConvert<CouponModel> {
  code?: string;
  description?: string;
  discountType?: string;
  isExpired?: boolean;
  isReceiveLimitReached?: boolean;
  amount?: string;
  dateExpires?: string;
  dateCreated?: string;
  dateModified?: string;
  usageCount?: number;
  individualUse?: boolean;
  productIds?: string[];
  excludedProductIds?: string[];
  usageLimit?: number;
  usageLimitPerUser?: number;
  limitUsageToXItems?: unknown;
  freeShipping?: boolean;
  productCategories?: string[];
  excludedProductCategories?: string[];
  excludeSaleItems?: boolean;
  minimumAmount?: string;
  maximumAmount?: string;
  emailRestrictions?: string[];
  usedBy?: string[];
  virtual?: boolean;
  instruction?: string;
}
