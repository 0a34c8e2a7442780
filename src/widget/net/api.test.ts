/*
 * Pins the exact text of the paths that `Api` builds: the order of the pairs, the percent-encoding
 * and the place of the token pair. The table holds functions rather than finished strings, so a
 * path is built inside its test, after `beforeEach` has put the token into the shared holder. The
 * tests after the table cover changing tokens and the two branches of the direct-buy path. Nothing
 * is sent here; the builders only join text.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { DirectBuyProduct } from './api';
import { Api } from './api';

// The holder is shared by the whole file and one test overwrites its token. Without this reset,
// the direct-buy tests would find whatever that test left behind instead of TOKEN.
beforeEach(() => {
  Api.authMgr.token = 'TOKEN';
});

describe('the path builders', () => {
  // A row is a test name, a function that builds the path and the expected text. The function is
  // needed because the table is evaluated while the tests are collected, before `beforeEach` has
  // run; a direct call there would read the token too early.
  it.each([
    [
      'filter list without filters',
      () => Api.FILTER_FILTER_PRODUCTS_URL(2, {}),
      'v1/products?page=2&per_page=10&zav_token=TOKEN',
    ],
    [
      'filter list with one filter',
      () => Api.FILTER_FILTER_PRODUCTS_URL(2, { orderby: 'price' }),
      'v1/products?orderby=price&page=2&per_page=10&zav_token=TOKEN',
    ],
    [
      'filters keep their order, and one without a value is sent as "null"',
      () =>
        Api.FILTER_FILTER_PRODUCTS_URL(
          1,
          new Map<string, unknown>([
            ['z', 1],
            ['a', null],
          ]),
        ),
      'v1/products?z=1&a=null&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'filter keys and values are encoded',
      () => Api.FILTER_FILTER_PRODUCTS_URL(1, { filter_pa_颜色: '红&蓝' }),
      'v1/products?filter_pa_%E9%A2%9C%E8%89%B2=%E7%BA%A2%26%E8%93%9D&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'favourites without filters',
      () => Api.FILTER_FAVORITE_PRODUCTS_URL(1, {}),
      'v1/products?zav_favor=true&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'category list without a category',
      () => Api.FILTER_PRODUCTS_URL(1, null),
      'v1/products?page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'category list with a category',
      () => Api.FILTER_PRODUCTS_URL(1, 15),
      'v1/products?category=15&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'an empty category still writes its pair',
      () => Api.FILTER_PRODUCTS_URL(1, ''),
      'v1/products?category=&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'category list with filters',
      () => Api.FILTER_PRODUCTS_URL(3, 7, { filters: { orderby: 'date', order: 'desc' } }),
      'v1/products?category=7&orderby=date&order=desc&page=3&per_page=10&zav_token=TOKEN',
    ],
    [
      'search with "&", "#", "%" and Chinese',
      () => Api.FILTER_SEARCH_PRODUCTS_URL(1, '电机 a&b#c%', {}),
      'v1/products?search=%E7%94%B5%E6%9C%BA%20a%26b%23c%25&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'search with a filter',
      () => Api.FILTER_SEARCH_PRODUCTS_URL(2, 'x', { orderby: 'price' }),
      'v1/products?search=x&orderby=price&page=2&per_page=10&zav_token=TOKEN',
    ],
    [
      'related products',
      () => Api.RELATION_PRODUCT(['12', '34']),
      'v1/products?include[0]=12&include[1]=34&orderby=include&per_page=4',
    ],
    [
      'related products without ids',
      () => Api.RELATION_PRODUCT([]),
      'v1/products?&orderby=include&per_page=4',
    ],
    [
      'featured products',
      () => Api.FEATURE_PRODUCTS_URL(),
      'v1/products?featured=true&page=1&per_page=10&zav_token=TOKEN',
    ],
    [
      'one product, its id encoded',
      () => Api.PRODUCT_DATA('1/2?x'),
      'v1/products/1%2F2%3Fx?zav_token=TOKEN',
    ],
    [
      'reviews',
      () => Api.REVIEWS_LIST_URL('9'),
      'v1/products/reviews?product_id=9&zav_token=TOKEN',
    ],
    ['QR code', () => Api.CREATE_QRCODE_URL(9), 'v1/products/qrcode?id=9&zav_token=TOKEN'],
    ['cart', () => Api.CART_DATA(), 'v1/cart?zav_token=TOKEN&check_cart_items=true'],
    ['checkout of the cart', () => Api.CHECK_CART_DATA(), 'v1/cart/shipping?zav_token=TOKEN'],
    [
      'checkout coupons',
      () => Api.CHECK_CART_COUPON_URL,
      'v1/customers/coupon?without_points=false&use_points_discount=false&cart_coupons=true&zav_token=TOKEN',
    ],
    ['account coupons', () => Api.COUPON_URL(), 'v1/customers/coupon?zav_token=TOKEN'],
    ['all orders', () => Api.My_ORDER_FILTER(3), 'v1/orders?zav_token=TOKEN&page=3'],
    [
      'orders of a status',
      () => Api.My_ORDER_FILTER(3, { status: 'shipped' }),
      'v1/orders?zav_token=TOKEN&page=3&status=shipped',
    ],
    ['one order', () => Api.PAYMENT_ORDER_FOR_COD_DATA(88), 'v1/orders/88?zav_token=TOKEN'],
    [
      'WeChat Pay parameters',
      () => Api.WXPAY_PAYMENT_ORDER_DATA(88),
      'v1/wxpayment?id=88&zav_token=TOKEN',
    ],
    [
      'Alipay parameters',
      () => Api.ALIPAY_PAYMENT_ORDER_DATA(88),
      'v1/alipayment?id=88&zav_token=TOKEN',
    ],
    ['address book', () => Api.ADDRESS_DATA(), 'v1/customers/address?zav_token=TOKEN'],
    ['provinces', () => Api.ADDRESS_PROVINCE_URL(), 'v1/store/states?country=CN&zav_token=TOKEN'],
    ['member summary', () => Api.MEMBERINFO_URL(), 'v1/customers/memberinfo?zav_token=TOKEN'],
    ['shop poster', () => Api.GET_STORE_POSTTER_URL(), 'v1/distribution/qrcode?zav_token=TOKEN'],
    ['shop record', () => Api.GET_MY_STORE_INFO_URL(), 'v1/distribution/info?zav_token=TOKEN'],
  ])('%s', (_name, build, path) => {
    // The whole string is compared, so a swapped pair, a stray "&" or a second round of encoding
    // (%2F turning into %252F) fails the row.
    expect(build()).toBe(path);
  });

  // `CHECK_CART_COUPON_URL` is read twice with different tokens in the holder. Were it a plain
  // constant, the second read would still end in the first token.
  it('writes zav_token=null while the holder has no token, and the token of each call', () => {
    Api.authMgr.token = null;
    expect(Api.CHECK_CART_COUPON_URL).toMatch(/&zav_token=null$/);
    Api.authMgr.token = 'a+b/c';
    // A raw "+" in a query is commonly read back as a space and "/" is a separator, so both have
    // to arrive escaped: 'a+b/c' becomes a%2Bb%2Fc.
    expect(Api.CHECK_CART_COUPON_URL).toMatch(/&zav_token=a%2Bb%2Fc$/);
    Api.authMgr.token = '';
    expect(Api.COUPON_URL()).toBe('v1/customers/coupon?zav_token=');
  });
});

describe('the direct-buy checkout path', () => {
  it('of a simple product: product, quantity, the point flags, then the token', () => {
    // The path must show 31, the first argument. The record's id of 99 differs on purpose, so that
    // reading the wrong one would be noticed.
    expect(Api.DIRECT_BUY_CHECK_CART_DATA('31', 2, { type: 'simple', id: 99 })).toBe(
      'v1/cart/shipping?product_id=31&quantity=2&without_points=false&use_points_discount=false&zav_token=TOKEN',
    );
  });

  it("of a variable product: the token first, the record's own id, one pair per attribute last", () => {
    const product: DirectBuyProduct = {
      type: 'variable',
      id: 40,
      selectedVariation: {
        id: 41,
        attributes: [
          { key: 'pa_颜色', option: '红色' },
          { key: 'size', option: 'x&l' },
        ],
      },
    };
    // 'ignored' must not turn up in the result: this branch takes 40 from the record and 41 from
    // the chosen variation. The square brackets stay literal because only the key and the option
    // are encoded, and the "&" in 'x&l' becomes %26 so that it does not start a new pair.
    expect(Api.DIRECT_BUY_CHECK_CART_DATA('ignored', '3', product)).toBe(
      'v1/cart/shipping?zav_token=TOKEN&product_id=40&quantity=3&variation_id=41' +
        '&without_points=false&use_points_discount=false' +
        '&variation[pa_%E9%A2%9C%E8%89%B2]=%E7%BA%A2%E8%89%B2&variation[size]=x%26l',
    );
  });

  it('of a variable product without a chosen variation fails', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, which is raised
    // while the path is being built.
    expect(() => Api.DIRECT_BUY_CHECK_CART_DATA('1', 1, { type: 'variable', id: 1 })).toThrow();
  });
});
