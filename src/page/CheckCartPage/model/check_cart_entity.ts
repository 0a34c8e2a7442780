// The checkout view ("v1/cart/shipping") and its parts, read with `new CartCheckModel().fromJson`.
// `CheckCartAddress` is also the address-book entry and `CheckCartAddressBillingState` the province.
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import type { JsonObject } from '../../../model/json/json_values';
import type { ResultData } from '../../../widget/net/result_data';

export class CartCheckModel extends JsonConvert<CartCheckModel> {
  coupons?: CheckCartCoupons;
  payment?: CheckCartPayment;
  shipping?: CheckCartShipping;
  cart?: CheckCartCart;
  address?: CheckCartAddress;
  points?: CheckCartPoints;
  /** The envelope whose body this view was read from; set by the checkout's bloc. */
  resultData?: ResultData;
}

export class CheckCartCoupons extends JsonConvert<CheckCartCoupons> {
  notused?: CheckCartCouponsNotused[];
  used?: CheckCartCouponsUsed[];
  appliedCount?: number;
  validCount?: number;
}

/** The coupon fields both lists carry: the shop plugin's coupon fields and the store's own. */
export abstract class CheckCartCouponFields<T> extends JsonConvert<T> {
  code?: string;
  description?: string;
  discountType?: string;
  isExpired?: boolean;
  isReceiveLimitReached?: boolean;
  amount?: string;
  /** A text or an object, as the service sends it. */
  dateExpires?: unknown;
  dateCreated?: string;
  dateModified?: string;
  usageCount?: number;
  individualUse?: boolean;
  productIds?: unknown[];
  excludedProductIds?: unknown[];
  usageLimit?: number;
  usageLimitPerUser?: number;
  limitUsageToXItems?: unknown;
  freeShipping?: boolean;
  productCategories?: unknown[];
  excludedProductCategories?: unknown[];
  excludeSaleItems?: boolean;
  minimumAmount?: string;
  maximumAmount?: string;
  emailRestrictions?: unknown[];
  usedBy?: string[];
  virtual?: boolean;
  instruction?: string;
}

/** A coupon of the cart's "used" list. */
export class CheckCartCouponsUsed extends CheckCartCouponFields<CheckCartCouponsUsed> {}

/** A coupon as the checkout's coupon chooser lists it. */
export class CheckCartCouponsNotused extends CheckCartCouponFields<CheckCartCouponsNotused> {
  /** Set by the chooser when it applies the coupon to the cart or takes it off. */
  applied?: boolean;
  isValid?: boolean;
}

export class CheckCartPayment extends JsonConvert<CheckCartPayment> {
  methods?: CheckCartPaymentMethods[];
  chosenMethod?: string;
}

export class CheckCartPaymentMethods extends JsonConvert<CheckCartPaymentMethods> {
  id?: string;
  title?: string;
  description?: string;
  instructions?: string;
}

export class CheckCartShipping extends JsonConvert<CheckCartShipping> {
  methods?: CheckCartShippingMethod[];
  chosenMethod?: string;
}

export class CheckCartShippingMethod extends JsonConvert<CheckCartShippingMethod> {
  id?: string;
  methodId?: string;
  instanceId?: number;
  label?: string;
  /** In yuan, with its fraction (the service may send "10.00" or 12.5). */
  cost?: number;
  taxes?: unknown[];
  shippingTax?: number;
}

/** The cart's totals; its lines are read by the checkout's bloc from the answer's "cart" map. */
export class CheckCartCart extends JsonConvert<CheckCartCart> {
  cartTotal?: number;
  /** Under each applied coupon's code, the discount it gives. */
  couponDiscountAmounts?: JsonObject;
  /** The codes of the coupons applied to the cart. */
  appliedCoupons?: unknown[];
  cartTotalExShipping?: number;
  cartContentsTotal?: number;
  cartSubtotal?: number;
  shippingTotal?: number;
  shippingTaxTotal?: number;
  needsShipping?: boolean;
  subtotalExTax?: number;
  taxesTotal?: number;
  cartContentsCount?: number;
  currency?: string;
  discountCart?: number;
  sWpnonce?: string;
  errors?: unknown[];
  success?: unknown[];
  notices?: unknown[];
  cartKeys?: CheckCartKey[];
  /** The product of each line, in line order; set by the checkout's bloc. */
  productsData?: CheckCartProduct[];
}

/** One cart line, the value stored under its cart item key. */
export class CheckCartKey extends JsonConvert<CheckCartKey> {
  key?: string;
  productId?: number;
  variationId?: number;
  /** The chosen attributes as they came. */
  variation?: unknown;
  quantity?: number;
  dataHash?: string;
  lineTaxData?: CheckCartCartLineTaxData;
  lineSubtotal?: number;
  lineSubtotalTax?: number;
  lineTotal?: number;
  lineTax?: number;
  data?: CheckCartCartData;
  product?: CheckCartProduct;
  parentAttributes?: unknown;
}

export class CheckCartCartLineTaxData extends JsonConvert<CheckCartCartLineTaxData> {
  subtotal?: unknown[];
  total?: unknown[];
}

/** The line's "data" object; nothing of it is read. */
export class CheckCartCartData extends JsonConvert<CheckCartCartData> {}

export class CheckCartProduct extends JsonConvert<CheckCartProduct> {
  id?: number;
  name?: string;
  slug?: string;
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
  images?: CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages[];
  /** Overwritten by the checkout's bloc with the line's quantity. */
  quantity?: number;
  /** The line's chosen attributes when they are a map; set by the checkout's bloc. */
  variation?: JsonObject;
}

// The hexadecimal part of these two names is a cart item key of an example answer.
export class CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages extends JsonConvert<CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages> {
  single?: CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle;
}

export class CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle extends JsonConvert<CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle> {
  url?: string;
  width?: number;
  height?: number;
}

/** A shopper's address; in the address book `id` is the entry's position in the list. */
export class CheckCartAddress extends JsonConvert<CheckCartAddress> {
  billingAddress1?: string;
  billingCity?: string;
  billingState?: CheckCartAddressBillingState;
  billingPostcode?: string;
  billingCountry?: CheckCartAddressBillingCountry;
  billingFirstName?: string;
  billingPhone?: string;
  id?: number;
  isDefault?: boolean;
}

/** An id and label pair: an address's province, and the item of the province list. */
export class CheckCartAddressBillingState extends JsonConvert<CheckCartAddressBillingState> {
  id?: string;
  label?: string;
}

export class CheckCartAddressBillingCountry extends JsonConvert<CheckCartAddressBillingCountry> {
  id?: string;
  label?: string;
}

/** The points offer; the service sends false for whatever does not apply. */
export class CheckCartPoints extends JsonConvert<CheckCartPoints> {
  pointsName?: string;
  pointsNeeded?: number;
  canUsePoints?: boolean;
  usePoints?: boolean;
  pointsBuy?: boolean;
  pointsInput?: number;
  discountAmount?: number;
  discountPoints?: number;
  maxDiscountPoints?: number;
  pointsDiscount?: boolean;
  usePointsDiscount?: boolean;
}
