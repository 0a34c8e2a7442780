/*
 * Turns ids, page numbers and filters into query strings for the store, and keeps the fixed paths
 * as constants. Values go through `enc`, while `filterPart`, `listTail` and `tokenPair` supply the
 * pieces that several builders share. The token comes from the shared holder at the moment of the
 * call, so it has to be there before a path is built; a finished path keeps the token it was
 * given. `getAuthorization` fills that holder from storage.
 */
import { authMgr } from '../../local/AuthrizationMgr';
import { LocalStorage } from '../../local/local_storage';
import { Settings } from '../../settings';

/** Filters of a product list, in the order the caller built them. */
export type FilterMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** What the direct-buy path reads of a product record. */
export interface DirectBuyProduct {
  /**
   * Only the exact text 'simple' selects the simple branch; any other value, null or missing
   * included, is handled as a product with a variation.
   */
  type?: string | null;
  /**
   * Read only in the variation branch; a simple product is named by the `productId` argument
   * instead.
   */
  id?: unknown;
  /**
   * Required unless `type` is 'simple'; without it the builder throws.
   */
  selectedVariation?: {
    id?: unknown;
    /**
     * Null or missing adds no pairs; otherwise the pairs follow the order of the array.
     */
    attributes?: ReadonlyArray<{ key?: unknown; option?: unknown }> | null;
  } | null;
}

/** Every value put into a path is percent-encoded here, once; a missing value is sent as "null". */
function enc(value: unknown): string {
  // `String` lets numbers and booleans through, and the encoding keeps a value from ending its
  // pair or path segment: '1/2?x' becomes 1%2F2%3Fx. Callers must pass raw values, since an
  // encoded one would be escaped again. Text with half a surrogate pair makes `encodeURIComponent`
  // throw.
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

function entriesOf(filters: FilterMap | null | undefined): [string, unknown][] {
  if (!filters) return [];
  // A `Map` gives its entries in insertion order. `Object.entries` puts integer-like keys first,
  // in ascending order, so filters with such names need a `Map` to keep the caller's order.
  return filters instanceof Map ? [...filters.entries()] : Object.entries(filters);
}

/** "k=v&" per filter, or nothing at all when there are none. */
function filterPart(filters: FilterMap | null | undefined): string {
  const entries = entriesOf(filters);
  if (entries.length === 0) return '';
  // The closing "&" lets a caller put the next pair straight behind: { orderby: 'date', order:
  // 'desc' } gives "orderby=date&order=desc&". The early return above is needed because an empty
  // list would otherwise leave a lone "&".
  return `${entries.map(([key, value]) => `${enc(key)}=${enc(value)}`).join('&')}&`;
}

/**
 * Uses `Api`, which is declared further down; that works because the body runs only when a builder
 * is called. A static field initialised with this pair would run before the class is ready, and
 * would hold on to one token.
 */
function tokenPair(): string {
  return `zav_token=${enc(Api.authMgr.token)}`;
}

/**
 * Has no "&" at either end, so whatever stands before it must bring its own. Page 2 gives
 * "page=2&per_page=10&" followed by the token pair.
 */
function listTail(page: number | string): string {
  return `page=${enc(page)}&per_page=${Api.PER_PAGE}&${tokenPair()}`;
}

/** The store service's paths, relative to `BASE_URL`; builders read the token when called. */
export class Api {
  static readonly authMgr = authMgr;

  /** Loads the stored token into the holder; a holder's token stays when none is stored. */
  static async getAuthorization(): Promise<string | undefined> {
    // A path built before this wait is over still carries the holder's earlier token.
    const value = await LocalStorage.get('zav_token');
    if (value === undefined) return undefined;
    // Null or any other value that is not text rejects here, before the holder is touched, so the
    // previous token survives the failure.
    if (typeof value !== 'string') throw new Error('stored zav_token is not text');
    Api.authMgr.token = value;
    return value;
  }

  /**
   * Reads the settings at each access, but `HttpManager` copies the result when its shared
   * instance is created; a later change does not reach that client.
   */
  static get BASE_URL(): string {
    return Settings.storeBaseUrl;
  }

  /**
   * Text that goes into paths without `enc`, so it may hold only characters that need no escaping.
   */
  static readonly PER_PAGE = '10';
  static readonly RELATED_PRODUCT_PER_PAGE = '4';

  /**
   * The constants from here on carry no token or other parameters; a caller has to send those
   * itself, for instance as form fields. Some equal the path part of a builder below, such as
   * 'v1/orders' and `My_ORDER_FILTER`.
   */
  static readonly HOME_DATA = 'v1/store/index';
  static readonly CATEGORY_URL = 'v1/products/categories';
  static readonly FILTER_PRODUCT_URL = 'v1/products/filter_orderby';
  static readonly SHARE_COVER_RUL = 'v1/store/setting';
  static readonly FREE_COUPON_RUL = 'v1/store/coupons';
  static readonly ADD_PRODUCT_TO_CART = 'v1/cart/add';
  static readonly UPDATE_NUMBER_OF_PRODUCT_TO_CART = 'v1/cart/update_quantity';
  static readonly DELETE_CART_PRODUCT_URL = 'v1/cart/delete';
  static readonly ADDRESS_SHIPPING = 'v1/cart/shipping';
  static readonly PAY_SHIPPING = 'v1/cart/payment';
  static readonly USE_COUPON_URL = 'v1/cart/coupon';
  static readonly CANCEL_USE_COUPON_URL = 'v1/cart/remove_coupon';
  static readonly SUBMIT_ORDER_DATA = 'v1/orders';
  static readonly CONFIRM_ORDER_DATA = 'v1/orders/confirm';
  static readonly CANCEL_ORDER_DATA = 'v1/orders/cancel';
  static readonly TAKE_COUPON_URL = 'v1/customers/coupon';
  static readonly FAVORITE_PRODUCT_URL = 'v1/customers/favor';
  static readonly ADD_ADDRESS_URL = 'v1/customers/address';
  static readonly SET_DEFAULT_ADDRESS_URL = 'v1/customers/address/default';
  static readonly DELETE_ADDRESS = 'v1/customers/delete_address';
  static readonly LOGIN_SYSTEM_URL = 'v1/customers/loginPasswd';
  static readonly WXLOGIN_SYSTEM_URL = 'v1/customers/loginSystem';
  static readonly CHECK_TELEPHONE_SYSTEM_EXIST_URL = 'v1/customers/checkTelephone';
  static readonly CHECK_TELEPHONE_SET_PASSWD_URL = 'v1/customers/checkPasswd';
  static readonly LOGOUT_ACCOUNT_URL = 'v1/customers/logoutAccount';
  static readonly UPLOAD_HEAD_IMAGE_URL = 'v1/customers/profile/avatar';
  static readonly SEND_VALIDATE_CODE_URL = 'v1/code';
  static readonly LOGIN_SYSTEM_WITH_CODE_URL = 'v1/code/login';
  static readonly BIND_INVITEID_URL = 'v1/distribution/invite';
  static readonly SUBMIT_APPRAISE_URL = 'v1/products/reviews';
  static readonly SUBMIT_REPLY_URL = 'v1/products/reviews/reply';
  static readonly UPLOAD_IMAGE_URL = 'v1/products/reviews/image';

  static FEATURE_PRODUCTS_URL(): string {
    return `v1/products?featured=true&page=1&per_page=${Api.PER_PAGE}&${tokenPair()}`;
  }

  static FILTER_PRODUCTS_URL(
    page: number | string,
    category?: unknown,
    { filters }: { filters?: FilterMap | null } = {},
  ): string {
    // Only null and undefined drop the pair. A category of 0 is still written, as "category=0&",
    // which a plain truth test would lose.
    const categoryPart =
      category === null || category === undefined ? '' : `category=${enc(category)}&`;
    // Each optional part ends in its own "&" or is empty, so the three can be joined without
    // checks. Page 3, category 7 and orderby 'date' give
    // "category=7&orderby=date&page=3&per_page=10&" and then the token.
    return `v1/products?${categoryPart}${filterPart(filters)}${listTail(page)}`;
  }

  static FILTER_FILTER_PRODUCTS_URL(page: number | string, filters?: FilterMap | null): string {
    return `v1/products?${filterPart(filters)}${listTail(page)}`;
  }

  static FILTER_SEARCH_PRODUCTS_URL(
    page: number | string,
    search: string,
    filters?: FilterMap | null,
  ): string {
    return `v1/products?search=${enc(search)}&${filterPart(filters)}${listTail(page)}`;
  }

  static FILTER_FAVORITE_PRODUCTS_URL(page: number | string, filters?: FilterMap | null): string {
    return `v1/products?zav_favor=true&${filterPart(filters)}${listTail(page)}`;
  }

  static RELATION_PRODUCT(ids: readonly (string | number)[]): string {
    // The index keeps the ids in the caller's order: ['12', '34'] gives
    // "include[0]=12&include[1]=34". This list is built without a token pair.
    const idPart = ids.map((id, i) => `include[${i}]=${enc(id)}`).join('&');
    return `v1/products?${idPart}&orderby=include&per_page=${Api.RELATED_PRODUCT_PER_PAGE}`;
  }

  static PRODUCT_DATA(id: string | number): string {
    // The id is a path segment here, so an unescaped "/" or "?" in it would change which path is
    // asked for.
    return `v1/products/${enc(id)}?${tokenPair()}`;
  }

  static REVIEWS_LIST_URL(productId: string | number): string {
    return `v1/products/reviews?product_id=${enc(productId)}&${tokenPair()}`;
  }

  static CREATE_QRCODE_URL(id: string | number): string {
    return `v1/products/qrcode?id=${enc(id)}&${tokenPair()}`;
  }

  static CART_DATA(): string {
    return `v1/cart?${tokenPair()}&check_cart_items=true`;
  }

  static CHECK_CART_DATA(): string {
    return `v1/cart/shipping?${tokenPair()}`;
  }

  /** The checkout view of one product bought at once; a variable product needs its variation. */
  static DIRECT_BUY_CHECK_CART_DATA(
    productId: string | number,
    quantity: string | number,
    product: DirectBuyProduct,
  ): string {
    if (product.type === 'simple') {
      return (
        `v1/cart/shipping?product_id=${enc(productId)}&quantity=${enc(quantity)}` +
        `&without_points=false&use_points_discount=false&${tokenPair()}`
      );
    }
    const variation = product.selectedVariation;
    // Thrown before there is any path to send, so a purchase without a choice never becomes a
    // request.
    if (!variation) throw new Error('a variable product needs a chosen variation to be bought');
    // The pairs are collected first and joined once, so the optional attributes at the end need no
    // separator of their own. The key is encoded inside the literal brackets: 'size' with 'x&l'
    // gives "variation[size]=x%26l".
    const pairs = [
      tokenPair(),
      `product_id=${enc(product.id)}`,
      `quantity=${enc(quantity)}`,
      `variation_id=${enc(variation.id)}`,
      'without_points=false',
      'use_points_discount=false',
      ...(variation.attributes ?? []).map(
        (attribute) => `variation[${enc(attribute.key)}]=${enc(attribute.option)}`,
      ),
    ];
    return `v1/cart/shipping?${pairs.join('&')}`;
  }

  /** Read like a constant, built anew with the token of each read. */
  static get CHECK_CART_COUPON_URL(): string {
    return `v1/customers/coupon?without_points=false&use_points_discount=false&cart_coupons=true&${tokenPair()}`;
  }

  static COUPON_URL(): string {
    return `v1/customers/coupon?${tokenPair()}`;
  }

  static My_ORDER_FILTER(page: number | string, { status = '' }: { status?: string } = {}): string {
    // The status follows the page, so it brings a leading "&" where `filterPart` has a trailing
    // one. The default covers both a missing options object and a missing status, and either way
    // the orders are not narrowed.
    const statusPart = status === '' ? '' : `&status=${enc(status)}`;
    return `v1/orders?${tokenPair()}&page=${enc(page)}${statusPart}`;
  }

  /**
   * The order id is part of the path here, while the two payment builders below send it as the
   * `id` parameter.
   */
  static PAYMENT_ORDER_FOR_COD_DATA(orderId: string | number): string {
    return `v1/orders/${enc(orderId)}?${tokenPair()}`;
  }

  static WXPAY_PAYMENT_ORDER_DATA(orderId: string | number): string {
    return `v1/wxpayment?id=${enc(orderId)}&${tokenPair()}`;
  }

  static ALIPAY_PAYMENT_ORDER_DATA(orderId: string | number): string {
    return `v1/alipayment?id=${enc(orderId)}&${tokenPair()}`;
  }

  /**
   * From here to the end the builders take no arguments, so their result changes only when the
   * holder's token does.
   */
  static ADDRESS_DATA(): string {
    return `v1/customers/address?${tokenPair()}`;
  }

  static ADDRESS_PROVINCE_URL(): string {
    return `v1/store/states?country=CN&${tokenPair()}`;
  }

  static MEMBERINFO_URL(): string {
    return `v1/customers/memberinfo?${tokenPair()}`;
  }

  static GET_STORE_POSTTER_URL(): string {
    return `v1/distribution/qrcode?${tokenPair()}`;
  }

  static GET_MY_STORE_INFO_URL(): string {
    return `v1/distribution/info?${tokenPair()}`;
  }
}
