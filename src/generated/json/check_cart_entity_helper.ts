// Conversion pairs of the checkout view family; the key tables are in reading order.
import type {
  CartCheckModel,
  CheckCartCouponFields,
} from '../../page/CheckCartPage/model/check_cart_entity';
import {
  CheckCartAddress,
  CheckCartAddressBillingCountry,
  CheckCartAddressBillingState,
  CheckCartCart,
  CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages,
  CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle,
  CheckCartCartData,
  CheckCartCartLineTaxData,
  CheckCartCoupons,
  CheckCartCouponsNotused,
  CheckCartCouponsUsed,
  CheckCartKey,
  CheckCartPayment,
  CheckCartPaymentMethods,
  CheckCartPoints,
  CheckCartProduct,
  CheckCartShipping,
  CheckCartShippingMethod,
} from '../../page/CheckCartPage/model/check_cart_entity';
import type { JsonObject } from '../../model/json/json_values';
import type { JsonConvert } from './base/json_convert_content';
import {
  arrayOrValuesElseEmpty,
  bool,
  double,
  entity,
  entityList,
  int,
  mapElseEmpty,
  onlyWhenNotEmpty,
  onlyWhenNotFalse,
  raw,
  rawList,
  readFields,
  text,
  textList,
  writeFields,
} from './base/json_field';
import type { FieldTable } from './base/json_field';

/**
 * The six sections of the answer, each converted by its own nested entity. A missing or null
 * section leaves its field alone, but a section sent as an array throws. Each level that rethrows
 * puts its key or index in front, so a text in a used coupon's boolean surfaces as
 * "coupons.used[0].is_expired: expected a bool, got a text".
 */
const cartCheckModelTable: FieldTable<CartCheckModel> = [
  ['coupons', 'coupons', entity(() => new CheckCartCoupons())],
  ['payment', 'payment', entity(() => new CheckCartPayment())],
  ['shipping', 'shipping', entity(() => new CheckCartShipping())],
  ['cart', 'cart', entity(() => new CheckCartCart())],
  ['address', 'address', entity(() => new CheckCartAddress())],
  ['points', 'points', entity(() => new CheckCartPoints())],
];

/**
 * Fills the object it is given and returns that same object. Rows are applied one at a time, so
 * when a later section throws, the sections before it are already set on data; a caller that
 * catches the error must not treat data as complete.
 */
export const cartCheckModelFromJson = (data: CartCheckModel, json: JsonObject) =>
  readFields(data, json, cartCheckModelTable);
/**
 * An absent section is written as null, and null is skipped on reading, so an absent section stays
 * absent through a round trip.
 */
export const cartCheckModelToJson = (data: CartCheckModel) =>
  writeFields(data, cartCheckModelTable);

/**
 * Both lists must be arrays of objects; an empty array gives an empty list, while null leaves the
 * field as it was. For the counts, "3" gives 3 and 3.7 gives 3, but "3.5" gives undefined, which
 * is assigned and so replaces whatever the field held before.
 */
const checkCartCouponsTable: FieldTable<CheckCartCoupons> = [
  ['notused', 'notused', entityList(() => new CheckCartCouponsNotused())],
  ['used', 'used', entityList(() => new CheckCartCouponsUsed())],
  ['applied_count', 'appliedCount', int],
  ['valid_count', 'validCount', int],
];

export const checkCartCouponsFromJson = (data: CheckCartCoupons, json: JsonObject) =>
  readFields(data, json, checkCartCouponsTable);
export const checkCartCouponsToJson = (data: CheckCartCoupons) =>
  writeFields(data, checkCartCouponsTable);

// Keys 1 to 26, read into the fields both coupon lists share.
type CouponFields = Omit<CheckCartCouponFields<unknown>, keyof JsonConvert<unknown>>;
/**
 * Rows shared by the used and the unused coupons; a row added here takes effect in both. Booleans
 * are strict, so 1 or "yes" throws instead of being converted. The amounts stay text: "10.00"
 * keeps its zeros, while a JSON number 10.50 arrives as "10.5". The rawList rows copy the outer
 * array but leave its elements unconverted, whereas textList turns every element into text, a null
 * element into "null". The raw rows accept any kind, so their users have to check the type
 * themselves.
 */
const couponFieldsTable: FieldTable<CouponFields> = [
  ['code', 'code', text],
  ['description', 'description', text],
  ['discount_type', 'discountType', text],
  ['is_expired', 'isExpired', bool],
  ['is_receive_limit_reached', 'isReceiveLimitReached', bool],
  ['amount', 'amount', text],
  ['date_expires', 'dateExpires', raw],
  ['date_created', 'dateCreated', text],
  ['date_modified', 'dateModified', text],
  ['usage_count', 'usageCount', int],
  ['individual_use', 'individualUse', bool],
  ['product_ids', 'productIds', rawList],
  ['excluded_product_ids', 'excludedProductIds', rawList],
  ['usage_limit', 'usageLimit', int],
  ['usage_limit_per_user', 'usageLimitPerUser', int],
  ['limit_usage_to_x_items', 'limitUsageToXItems', raw],
  ['free_shipping', 'freeShipping', bool],
  ['product_categories', 'productCategories', rawList],
  ['excluded_product_categories', 'excludedProductCategories', rawList],
  ['exclude_sale_items', 'excludeSaleItems', bool],
  ['minimum_amount', 'minimumAmount', text],
  ['maximum_amount', 'maximumAmount', text],
  ['email_restrictions', 'emailRestrictions', rawList],
  ['used_by', 'usedBy', textList],
  ['virtual', 'virtual', bool],
  ['instruction', 'instruction', text],
];

/**
 * The same array as couponFieldsTable under a narrower type, not a copy; keys such as "applied" on
 * a used coupon are ignored.
 */
const checkCartCouponsUsedTable: FieldTable<CheckCartCouponsUsed> = couponFieldsTable;

export const checkCartCouponsUsedFromJson = (data: CheckCartCouponsUsed, json: JsonObject) =>
  readFields(data, json, checkCartCouponsUsedTable);
export const checkCartCouponsUsedToJson = (data: CheckCartCouponsUsed) =>
  writeFields(data, checkCartCouponsUsedTable);

/**
 * The spread runs once while the module loads, so couponFieldsTable has to be declared above this
 * line. The two extra rows come last, which also puts their keys last in the written object.
 */
const checkCartCouponsNotusedTable: FieldTable<CheckCartCouponsNotused> = [
  ...couponFieldsTable,
  ['applied', 'applied', bool],
  ['is_valid', 'isValid', bool],
];

export const checkCartCouponsNotusedFromJson = (data: CheckCartCouponsNotused, json: JsonObject) =>
  readFields(data, json, checkCartCouponsNotusedTable);
export const checkCartCouponsNotusedToJson = (data: CheckCartCouponsNotused) =>
  writeFields(data, checkCartCouponsNotusedTable);

/**
 * The chosen method is read as text whatever its kind, so a JSON false becomes the text "false"
 * and not an absent field. Null or a missing key leaves it unset.
 */
const checkCartPaymentTable: FieldTable<CheckCartPayment> = [
  ['methods', 'methods', entityList(() => new CheckCartPaymentMethods())],
  ['chosen_method', 'chosenMethod', text],
];

export const checkCartPaymentFromJson = (data: CheckCartPayment, json: JsonObject) =>
  readFields(data, json, checkCartPaymentTable);
export const checkCartPaymentToJson = (data: CheckCartPayment) =>
  writeFields(data, checkCartPaymentTable);

/**
 * With text rows only, no decoded JSON value can make a row of this table throw; a payment method
 * fails only when the list element itself is not an object.
 */
const checkCartPaymentMethodsTable: FieldTable<CheckCartPaymentMethods> = [
  ['id', 'id', text],
  ['title', 'title', text],
  ['description', 'description', text],
  ['instructions', 'instructions', text],
];

export const checkCartPaymentMethodsFromJson = (data: CheckCartPaymentMethods, json: JsonObject) =>
  readFields(data, json, checkCartPaymentMethodsTable);
export const checkCartPaymentMethodsToJson = (data: CheckCartPaymentMethods) =>
  writeFields(data, checkCartPaymentMethodsTable);

/**
 * Has the same shape as the payment section but its own method entity. An object in place of the
 * methods array throws, and the error's path then ends in "methods".
 */
const checkCartShippingTable: FieldTable<CheckCartShipping> = [
  ['methods', 'methods', entityList(() => new CheckCartShippingMethod())],
  ['chosen_method', 'chosenMethod', text],
];

export const checkCartShippingFromJson = (data: CheckCartShipping, json: JsonObject) =>
  readFields(data, json, checkCartShippingTable);
export const checkCartShippingToJson = (data: CheckCartShipping) =>
  writeFields(data, checkCartShippingTable);

/**
 * The taxes must be an array and are copied one level deep with their elements unconverted. An
 * empty text as cost or shipping tax gives undefined, not 0, so sums have to allow for an absent
 * amount.
 */
const checkCartShippingMethodTable: FieldTable<CheckCartShippingMethod> = [
  ['id', 'id', text],
  ['method_id', 'methodId', text],
  ['instance_id', 'instanceId', int],
  ['label', 'label', text],
  // Amounts keep their fraction: an integer reading would drop "10.00" and truncate 12.5.
  ['cost', 'cost', double],
  ['taxes', 'taxes', rawList],
  ['shipping_tax', 'shippingTax', double],
];

export const checkCartShippingMethodFromJson = (data: CheckCartShippingMethod, json: JsonObject) =>
  readFields(data, json, checkCartShippingMethodTable);
export const checkCartShippingMethodToJson = (data: CheckCartShippingMethod) =>
  writeFields(data, checkCartShippingMethodTable);

/**
 * Used for reading only; writing has its own table below, so a new cart field needs a row in both.
 * There is no row for productsData, so reading leaves that field as it is. Amounts accept numbers
 * or plain decimal text: "12.50" gives 12.5, but "1,234.50" fails the number pattern and gives
 * undefined without an error. For applied coupons, {"0":"a","1":"b"} becomes ["a","b"]; null never
 * reaches the forgiving kinds, because readFields skips it first, so it does not produce an empty
 * map or list.
 */
const checkCartCartTable: FieldTable<CheckCartCart> = [
  ['cart_total', 'cartTotal', double],
  // PHP sends [] for an empty map; both readings forgive the wrong kind.
  ['coupon_discount_amounts', 'couponDiscountAmounts', mapElseEmpty],
  ['applied_coupons', 'appliedCoupons', arrayOrValuesElseEmpty],
  ['cart_total_ex_shipping', 'cartTotalExShipping', double],
  ['cart_contents_total', 'cartContentsTotal', double],
  ['cart_subtotal', 'cartSubtotal', double],
  ['shipping_total', 'shippingTotal', double],
  ['shipping_tax_total', 'shippingTaxTotal', double],
  ['needs_shipping', 'needsShipping', bool],
  ['subtotal_ex_tax', 'subtotalExTax', double],
  ['taxes_total', 'taxesTotal', double],
  ['cart_contents_count', 'cartContentsCount', int],
  ['currency', 'currency', text],
  ['discount_cart', 'discountCart', double],
  ['_wpnonce', 'sWpnonce', text],
  ['errors', 'errors', rawList],
  ['success', 'success', rawList],
  ['notices', 'notices', rawList],
  ['cartKeys', 'cartKeys', entityList(() => new CheckCartKey())],
];

/**
 * Row order here is the key order of the written object. It differs from the reading order in
 * placing the coupon entries after the discount, and it adds productsData at the end.
 */
const checkCartCartWriteTable: FieldTable<CheckCartCart> = [
  ['cart_total', 'cartTotal', double],
  ['cart_total_ex_shipping', 'cartTotalExShipping', double],
  ['cart_contents_total', 'cartContentsTotal', double],
  ['cart_subtotal', 'cartSubtotal', double],
  ['shipping_total', 'shippingTotal', double],
  ['shipping_tax_total', 'shippingTaxTotal', double],
  ['needs_shipping', 'needsShipping', bool],
  ['subtotal_ex_tax', 'subtotalExTax', double],
  ['taxes_total', 'taxesTotal', double],
  ['cart_contents_count', 'cartContentsCount', int],
  ['currency', 'currency', text],
  ['discount_cart', 'discountCart', double],
  ['coupon_discount_amounts', 'couponDiscountAmounts', mapElseEmpty],
  ['applied_coupons', 'appliedCoupons', arrayOrValuesElseEmpty],
  ['_wpnonce', 'sWpnonce', text],
  ['errors', 'errors', rawList],
  ['success', 'success', rawList],
  ['notices', 'notices', rawList],
  ['cartKeys', 'cartKeys', entityList(() => new CheckCartKey())],
  ['productsData', 'productsData', entityList(() => new CheckCartProduct())],
];

/**
 * Ignores a "productsData" key in the answer, even in an object that checkCartCartToJson wrote, so
 * that list does not survive a round trip.
 */
export const checkCartCartFromJson = (data: CheckCartCart, json: JsonObject) =>
  readFields(data, json, checkCartCartTable);
/**
 * Maps and plain lists are handed over by reference, not copied, so changing them in the result
 * also changes the cart. Cart lines and products are converted through their own toJson.
 */
export const checkCartCartToJson = (data: CheckCartCart) =>
  writeFields(data, checkCartCartWriteTable);

/**
 * One cart line. The variation and the parent attributes are kept raw, so an array and an object
 * both pass unchanged. The three nested entities are stricter: an empty array for line_tax_data
 * throws "expected an object, got an array". Quantity is truncated toward zero, so 2.9 becomes 2.
 */
const checkCartKeyTable: FieldTable<CheckCartKey> = [
  ['key', 'key', text],
  ['product_id', 'productId', int],
  ['variation_id', 'variationId', int],
  ['variation', 'variation', raw],
  ['quantity', 'quantity', int],
  ['data_hash', 'dataHash', text],
  ['line_tax_data', 'lineTaxData', entity(() => new CheckCartCartLineTaxData())],
  ['line_subtotal', 'lineSubtotal', double],
  ['line_subtotal_tax', 'lineSubtotalTax', double],
  ['line_total', 'lineTotal', double],
  ['line_tax', 'lineTax', double],
  ['data', 'data', entity(() => new CheckCartCartData())],
  ['product', 'product', entity(() => new CheckCartProduct())],
  ['parent_attributes', 'parentAttributes', raw],
];

export const checkCartKeyFromJson = (data: CheckCartKey, json: JsonObject) =>
  readFields(data, json, checkCartKeyTable);
export const checkCartKeyToJson = (data: CheckCartKey) => writeFields(data, checkCartKeyTable);

/**
 * Both lists are copied, but their elements keep whatever kind they came in, so code that adds
 * them up must convert them first. An object in place of either array throws.
 */
const checkCartCartLineTaxDataTable: FieldTable<CheckCartCartLineTaxData> = [
  ['subtotal', 'subtotal', rawList],
  ['total', 'total', rawList],
];

export const checkCartCartLineTaxDataFromJson = (
  data: CheckCartCartLineTaxData,
  json: JsonObject,
) => readFields(data, json, checkCartCartLineTaxDataTable);
export const checkCartCartLineTaxDataToJson = (data: CheckCartCartLineTaxData) =>
  writeFields(data, checkCartCartLineTaxDataTable);

// Nothing is read from a line's "data"; the binding still checks that it is an object.
export const checkCartCartDataToJson = (_data: CheckCartCartData): JsonObject => ({});

/**
 * Prices are text here, unlike the line amounts: "10.00" stays "10.00" and has to be parsed before
 * any arithmetic. Stock quantity is raw and may be any kind. The sale dates take the text form of
 * what arrives, so false would read as "false", while null leaves them unset.
 */
const checkCartProductTable: FieldTable<CheckCartProduct> = [
  ['id', 'id', int],
  ['name', 'name', text],
  ['slug', 'slug', text],
  ['type', 'type', text],
  ['featured', 'featured', bool],
  ['short_description_text', 'shortDescriptionText', text],
  ['sku', 'sku', text],
  ['price', 'price', text],
  ['regular_price', 'regularPrice', text],
  ['sale_price', 'salePrice', text],
  ['on_sale', 'onSale', bool],
  ['date_on_sale_from', 'dateOnSaleFrom', text],
  ['date_on_sale_to', 'dateOnSaleTo', text],
  ['total_sales', 'totalSales', int],
  ['external_url', 'externalUrl', text],
  ['stock_quantity', 'stockQuantity', raw],
  ['in_stock', 'inStock', bool],
  ['average_rating', 'averageRating', text],
  ['rating_count', 'ratingCount', int],
  [
    'images',
    'images',
    entityList(() => new CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages()),
  ],
  ['quantity', 'quantity', int],
];

export const checkCartProductFromJson = (data: CheckCartProduct, json: JsonObject) =>
  readFields(data, json, checkCartProductTable);
export const checkCartProductToJson = (data: CheckCartProduct) =>
  writeFields(data, checkCartProductTable);

/**
 * The image entry must be an object when present; a false in its place throws, and the product's
 * error path then reads "images[0].single".
 */
const productImagesTable: FieldTable<CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages> =
  [
    [
      'single',
      'single',
      entity(() => new CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle()),
    ],
  ];

export const checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesFromJson = (
  data: CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages,
  json: JsonObject,
) => readFields(data, json, productImagesTable);
export const checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesToJson = (
  data: CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages,
) => writeFields(data, productImagesTable);

/**
 * Sizes go through the integer kind: "300" gives 300 and 299.6 gives 299, but "300px" gives
 * undefined, so layout code has to cope with a missing width or height.
 */
const productImagesSingleTable: FieldTable<CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle> =
  [
    ['url', 'url', text],
    ['width', 'width', int],
    ['height', 'height', int],
  ];

export const checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingleFromJson = (
  data: CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle,
  json: JsonObject,
) => readFields(data, json, productImagesSingleTable);
export const checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingleToJson = (
  data: CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle,
) => writeFields(data, productImagesSingleTable);

/**
 * Skipping the empty text leaves the state or country field as it was; it does not clear it. Any
 * other text still throws, so "CA" in place of the id and label object fails with "billing_state:
 * expected an object, got a text". Keys are matched exactly, and "isDefault" is in camel case
 * unlike its neighbours.
 */
const checkCartAddressTable: FieldTable<CheckCartAddress> = [
  ['billing_address_1', 'billingAddress1', text],
  ['billing_city', 'billingCity', text],
  // An address without a province or country sends the empty text.
  [
    'billing_state',
    'billingState',
    onlyWhenNotEmpty(entity(() => new CheckCartAddressBillingState())),
  ],
  ['billing_postcode', 'billingPostcode', text],
  [
    'billing_country',
    'billingCountry',
    onlyWhenNotEmpty(entity(() => new CheckCartAddressBillingCountry())),
  ],
  ['billing_first_name', 'billingFirstName', text],
  ['billing_phone', 'billingPhone', text],
  ['id', 'id', int],
  ['isDefault', 'isDefault', bool],
];

export const checkCartAddressFromJson = (data: CheckCartAddress, json: JsonObject) =>
  readFields(data, json, checkCartAddressTable);
/**
 * A state or country skipped on reading is written as null, not as the empty text it came from.
 */
export const checkCartAddressToJson = (data: CheckCartAddress) =>
  writeFields(data, checkCartAddressTable);

// The state and the country pair convert alike.
interface IdLabel {
  id?: string;
  label?: string;
}

/**
 * Typed on the shared shape, so one table serves both classes. A numeric id is stored as text: 5
 * becomes "5", which matters when ids are compared strictly.
 */
const idLabelTable: FieldTable<IdLabel> = [
  ['id', 'id', text],
  ['label', 'label', text],
];

/**
 * Generic so that each caller gets its own class back rather than the bare id and label shape.
 */
const idLabelFromJson = <T extends IdLabel>(data: T, json: JsonObject): T => {
  // The type argument is fixed to IdLabel because the table is built for that shape, not for T.
  // The result is then typed IdLabel too, which is why data is returned instead; both are the same
  // object.
  readFields<IdLabel>(data, json, idLabelTable);
  return data;
};
const idLabelToJson = (data: IdLabel) => writeFields(data, idLabelTable);

/**
 * Only the type is narrowed here; at run time this is the same function the country pair uses, so
 * a change to idLabelFromJson affects both.
 */
export const checkCartAddressBillingStateFromJson = idLabelFromJson<CheckCartAddressBillingState>;
export const checkCartAddressBillingStateToJson = idLabelToJson;
export const checkCartAddressBillingCountryFromJson =
  idLabelFromJson<CheckCartAddressBillingCountry>;
export const checkCartAddressBillingCountryToJson = idLabelToJson;

/**
 * For the wrapped rows a JSON false means no value and leaves the field as it was. With
 * points_needed, false is skipped, "150" gives 150 and 0 is stored as 0, since the check is
 * strict; true throws. For the wrapped booleans only true is ever stored, so users must treat an
 * absent flag as off, and filling the same object twice would keep an earlier true.
 */
const checkCartPointsTable: FieldTable<CheckCartPoints> = [
  ['points_name', 'pointsName', text],
  ['points_needed', 'pointsNeeded', onlyWhenNotFalse(int)],
  ['can_use_points', 'canUsePoints', onlyWhenNotFalse(bool)],
  ['use_points', 'usePoints', onlyWhenNotFalse(bool)],
  ['points_buy', 'pointsBuy', onlyWhenNotFalse(bool)],
  ['points_input', 'pointsInput', onlyWhenNotFalse(int)],
  ['discount_amount', 'discountAmount', int],
  ['discount_points', 'discountPoints', onlyWhenNotFalse(int)],
  ['max_discount_points', 'maxDiscountPoints', onlyWhenNotFalse(int)],
  ['points_discount', 'pointsDiscount', onlyWhenNotFalse(bool)],
  ['use_points_discount', 'usePointsDiscount', onlyWhenNotFalse(bool)],
];

export const checkCartPointsFromJson = (data: CheckCartPoints, json: JsonObject) =>
  readFields(data, json, checkCartPointsTable);
/**
 * A field left absent by a false is written as null, so the output does not reproduce the original
 * false; reading it back still leaves the field absent.
 */
export const checkCartPointsToJson = (data: CheckCartPoints) =>
  writeFields(data, checkCartPointsTable);
