/*
 * Checks that credentials are blanked out of paths, forms, answer bodies and free text, while
 * ordinary values stay readable. The short cases compare whole results, so a value masked by
 * mistake fails just as a leaked one does. The long-answer cases build a cart of 500 lines, plant
 * one secret in it and compare JSON text before and after. They also check that the input keeps
 * its content, since the masking hands back unchanged parts without copying them.
 */
import { describe, expect, it } from 'vitest';

import { MASK, maskBody, maskForm, maskPath, maskText } from './log_mask';

describe('masking credentials', () => {
  // A path without "?" but with "=" is treated as a bare query, which is why the last row is
  // masked. "search=token" stays because only the key of a pair decides, not its value.
  it.each([
    [
      'v1/cart?zav_token=abc&check_cart_items=true',
      'v1/cart?zav_token=******&check_cart_items=true',
    ],
    ['v1/orders/5?zav_token=', 'v1/orders/5?zav_token=******'],
    ['v1/products?search=token&page=1', 'v1/products?search=token&page=1'],
    ['v1/store/index', 'v1/store/index'],
    ['zav_token=a&id=5', 'zav_token=******&id=5'],
  ])('in the path %s', (path, masked) => {
    expect(maskPath(path)).toBe(masked);
  });

  // The key "code" is secret for the login path alone, so the same key keeps its coupon value
  // elsewhere.
  it('in forms, the SMS code only where it is one', () => {
    expect(maskForm('v1/code/login', { code: '1234', phone: '138' })).toEqual({
      code: '******',
      phone: '138',
    });
    expect(maskForm('v1/customers/coupon', { code: 'SALE', zav_token: 't' })).toEqual({
      code: 'SALE',
      zav_token: '******',
    });
    expect(maskForm('v1/customers/loginSystem', { app_code: 'wx-code' })).toEqual({
      app_code: '******',
    });
    expect(maskForm('v1/customers/loginPasswd', { user_name: 'u', user_passwd: 'p' })).toEqual({
      user_name: 'u',
      user_passwd: '******',
    });
  });

  it('in bodies at any depth, and every value of payment answers', () => {
    expect(maskBody('v1/x', { data: [{ token: 't', refresh_token: 'r', n: 1 }] })).toEqual({
      data: [{ token: '******', refresh_token: '******', n: 1 }],
    });
    // On a payment path even the number 1 becomes the mask text, so a masked body can change its
    // value types.
    expect(maskBody('v1/alipayment', { data: 'app_id=1&sign=x', nested: { a: 1 } })).toEqual({
      data: '******',
      nested: { a: '******' },
    });
  });

  it('in bodies that arrived as text, and in the pay-by-friend token of an order', () => {
    expect(maskBody('v1/code/login', 'Notice: x {"token":"abc","user_id":"7"}')).toBe(
      'Notice: x {"token":"******","user_id":"7"}',
    );
    expect(maskBody('v1/orders/5', { id: 5, paybyfriend_token: 'pbf' })).toEqual({
      id: 5,
      paybyfriend_token: '******',
    });
  });

  // In the last row "token" follows a letter, so it is not taken for a key of its own. The bare
  // number 12 gains quotes, which keeps the masked text valid JSON.
  it.each([
    ['failed v1/cart?zav_token=abc&x=1', 'failed v1/cart?zav_token=******&x=1'],
    ['{"token":"abc","passwd":"p w","id":3}', '{"token":"******","passwd":"******","id":3}'],
    ['{"refresh_token": 12}', '{"refresh_token": "******"}'],
    ['mytoken=abc stays', 'mytoken=abc stays'],
  ])('in free text %s', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  describe('in a long answer', () => {
    const cart = (lines: number) => ({
      cart_contents_count: lines,
      cart: Object.fromEntries(
        Array.from({ length: lines }, (_, i) => [
          `key${i}`,
          {
            key: `key${i}`,
            quantity: 1 + (i % 7),
            variation: i % 3 === 0 ? { 型号: 'YE3-%E4%B8%89' } : [],
            product: {
              id: 100 + i,
              name: `电机 ${i}`,
              price: '12.50',
              images: [{ single: { url: `https://x/${i}.jpg`, width: 80 } }],
            },
          },
        ]),
      ),
    });

    it('prints as it came when it holds no credential, and is left unchanged', () => {
      const body = cart(500);
      const before = JSON.stringify(body);
      expect(JSON.stringify(maskBody('v1/cart', body)) === before).toBe(true);
      expect(JSON.stringify(body) === before).toBe(true);
    });

    it.each([
      [
        'a key deep in one line',
        (b: ReturnType<typeof cart>) => Object.assign(b.cart.key317.product, { token: 'SECRET-1' }),
      ],
      [
        'a text in one line',
        (b: ReturnType<typeof cart>) => Object.assign(b.cart.key499, { key: 'zav_token=SECRET-1' }),
      ],
      [
        'a list entry',
        (b: ReturnType<typeof cart>) =>
          b.cart.key0.product.images.push({ single: { url: 'x?token=SECRET-1', width: 1 } }),
      ],
    ])('masks %s and leaves the answer itself unchanged', (_name, plant) => {
      // Each case builds its own cart, and `before` is taken after planting, so it contains the
      // secret.
      const body = cart(500);
      plant(body);
      const before = JSON.stringify(body);
      const printed = JSON.stringify(maskBody('v1/cart', body));
      // Compared as flags: a failure would print half a megabyte.
      expect(printed.includes('SECRET-1')).toBe(false);
      // A string pattern replaces only the first match. Equality therefore proves that exactly one
      // value was masked and that key order and all other values survived.
      expect(printed.replace(MASK, 'SECRET-1') === before).toBe(true);
      expect(JSON.stringify(body) === before).toBe(true);
    });
  });
});
