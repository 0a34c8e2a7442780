// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import type { Body, TestStore } from '../testing/harness';
import { startStore } from '../testing/harness';

let s: TestStore;
let token: string;

// Each test gets its own store and login, so stock, coupons and carts changed by one test do not
// reach the next.
beforeEach(async () => {
  s = startStore();
  token = await s.login();
});

/**
 * Fields are pairs and not an object, so a test can leave one out or add an unknown one. The token
 * goes in the form here and in the query for the reads below.
 */
const add = (fields: Array<[string, string]>) =>
  s.service.post('v1/cart/add', [['zav_token', token], ...fields]);
const cart = async () =>
  (
    await s.service.get('v1/cart', [
      ['zav_token', token],
      ['check_cart_items', 'true'],
    ])
  ).body;
const view = async (query: Array<[string, string]> = []) =>
  (await s.service.get('v1/cart/shipping', [['zav_token', token], ...query])).body;
/**
 * A filled cart is an object with the line keys as names and an empty one is the list [];
 * Object.values gives an array for both.
 */
const lines = (c: { cart: Record<string, Body> | [] }) => Object.values(c.cart);

/**
 * The account's cart need not start out empty, so tests that check exact lines or sums clear it
 * first. The lines are deleted one after another by the keys just read.
 */
async function emptyCart() {
  for (const line of lines(await cart()))
    await s.service.post('v1/cart/delete', [
      ['zav_token', token],
      ['cart_key', line.key],
    ]);
}

describe('cart', () => {
  it('adds a simple product and merges a second add into the same line', async () => {
    await emptyCart();
    expect(
      (
        await add([
          ['product_id', '108'],
          ['quantity', '1'],
        ])
      ).body.success,
    ).toBe(true);
    await add([
      ['product_id', '108'],
      ['quantity', '2'],
    ]);
    const c = await cart();
    // One line with 1 + 2 = 3 pieces at 349.00 each, which makes the subtotal 3 × 349 = 1047.
    // Prices of a product are text, sums of the cart are numbers.
    expect(c.cart_contents_count).toBe(3);
    const [line] = lines(c);
    expect(line.quantity).toBe(3);
    // A product without options has the empty list here, where a variation has an object.
    expect(line.variation).toEqual([]);
    expect(line.product).toMatchObject({ id: 108, type: 'simple', price: '349.00' });
    expect(c.cart_subtotal).toBe(1047);
  });

  it('adds a variation named by id and options, and shows the variation as the line product', async () => {
    await emptyCart();
    const detail = (await s.service.get('v1/products/123')).body;
    // The variation is looked up by its colour slug and must be visible, so the test does not
    // depend on its id.
    const v = detail.variations.find(
      (x: Body) => x.visible && x.attributes.pa_color.option === '%e8%93%9d%e8%89%b2',
    );
    await add([
      ['product_id', '123'],
      ['quantity', '1'],
      ['variation_id', String(v.id)],
      ['variation[pa_spec]', v.attributes.pa_spec.option],
      ['variation[pa_color]', v.attributes.pa_color.option],
    ]);
    const [line] = lines(await cart());
    // The line shows the variation's own id and names the product it belongs to in parent_id.
    expect(line.product).toMatchObject({ id: v.id, type: 'variation', parent_id: 123 });
    expect(line.product.name).toContain(' - ');
    // The same option goes by three names: pa_spec in the product's detail, variation[pa_spec] in
    // the form and attribute_pa_spec in the cart line.
    expect(line.variation).toEqual({
      attribute_pa_spec: v.attributes.pa_spec.option,
      attribute_pa_color: '%e8%93%9d%e8%89%b2',
    });
  });

  // Codes beginning with rest_ report a field that is missing, unknown or has a value that does
  // not fit; those beginning with zav_cart_ report a well-formed request that the cart cannot
  // fulfil.
  it.each([
    [
      'a variable product without its variation',
      [
        ['product_id', '123'],
        ['quantity', '1'],
      ],
      400,
      'zav_cart_invalid_variation',
    ],
    [
      'options that contradict the variation',
      [
        ['product_id', '123'],
        ['quantity', '1'],
        ['variation_id', '2040'],
        ['variation[pa_spec]', 'nonsense'],
      ],
      400,
      'rest_invalid_param',
    ],
    [
      'a hidden variation',
      [
        ['product_id', '101'],
        ['quantity', '1'],
        ['variation_id', '2007'],
      ],
      400,
      'zav_cart_unavailable',
    ],
    [
      'more than the stock',
      [
        ['product_id', '106'],
        ['quantity', '6'],
      ],
      400,
      'zav_cart_out_of_stock',
    ],
    [
      'a quantity of zero',
      [
        ['product_id', '108'],
        ['quantity', '0'],
      ],
      400,
      'rest_invalid_param',
    ],
    ['a missing quantity', [['product_id', '108']], 400, 'rest_missing_callback_param'],
    [
      'an unknown field',
      [
        ['product_id', '108'],
        ['quantity', '1'],
        ['qty', '1'],
      ],
      400,
      'rest_invalid_param',
    ],
  ] as Array<[string, Array<[string, string]>, number, string]>)(
    'refuses %s',
    async (_name, fields, status, code) => {
      const res = await add(fields);
      // Status and code are compared together, so a row cannot pass by being refused with 400 for
      // another reason.
      expect([res.status, res.body.code]).toEqual([status, code]);
    },
  );

  it('changes a quantity, removes at zero and deletes a line by its key', async () => {
    await emptyCart();
    await add([
      ['product_id', '138'],
      ['quantity', '2'],
    ]);
    await add([
      ['product_id', '142'],
      ['quantity', '1'],
    ]);
    const [first, second] = lines(await cart());
    // The quantity is set, not added: 2 becomes 5 and not 7.
    await s.service.post('v1/cart/update_quantity', [
      ['zav_token', token],
      ['cart_key', first.key],
      ['quantity', '5'],
    ]);
    expect(lines(await cart())[0].quantity).toBe(5);
    // Zero removes the line here, although adding with a quantity of zero is refused.
    await s.service.post('v1/cart/update_quantity', [
      ['zav_token', token],
      ['cart_key', first.key],
      ['quantity', '0'],
    ]);
    await s.service.post('v1/cart/delete', [
      ['zav_token', token],
      ['cart_key', second.key],
    ]);
    const empty = await cart();
    expect([empty.cart_contents_count, empty.cart]).toEqual([0, []]);
    // Deleting a key that the cart does not hold is an error, not a silent success.
    const unknown = await s.service.post('v1/cart/delete', [
      ['zav_token', token],
      ['cart_key', 'nope'],
    ]);
    expect(unknown.status).toBe(400);
  });
});

describe('checkout', () => {
  // Gives the cart that the checkout sums rest on: 2 × 349 + 139 = 837, with three pieces in two
  // lines.
  async function fillCart() {
    await emptyCart();
    await add([
      ['product_id', '108'],
      ['quantity', '2'],
    ]); // 2 × 349, on sale
    await add([
      ['product_id', '137'],
      ['quantity', '1'],
    ]); // 139
  }

  it('computes the view: lines, shipping, payment, coupons, address', async () => {
    await fillCart();
    const v = await view();
    expect(v.cart.cart_subtotal).toBe(837);
    expect(v.shipping.chosen_method).toBe('flat_rate:1');
    // The chosen method costs 12, so the total is 837 + 12 = 849.
    expect(v.cart.cart_total).toBe(849);
    expect(v.payment.methods.map((m: Body) => m.id)).toEqual([
      'kiv_app_wxpay',
      'kiv_app_alipay',
      'cod',
    ]);
    expect(v.address.billing_state).toEqual({ id: 'CN20', label: '广东省' });
    expect(v.coupons.applied_count).toBe(0);
    // lc-vip15 went into an earlier order; lc-50off does not count the sale item.
    expect(v.coupons.notused.map((c: Body) => c.code).sort()).toEqual(['lc-freeship', 'lc-new20']);
    // The value is left open because it is made by the store; the order tests read it from the
    // view and send it back.
    expect(typeof v.cart._wpnonce).toBe('string');
  });

  it('applies a coupon, refuses one it cannot use, and takes it off again', async () => {
    await fillCart();
    // A refusal comes as an error text in the body and a success as a success text, so the checks
    // read the body and not the status.
    const apply = (code: string) =>
      s.service.post('v1/cart/coupon', [
        ['zav_token', token],
        ['coupon_code', code],
        ['without_points', 'false'],
        ['use_points_discount', 'false'],
      ]);
    // The code is sent in capitals and still found; the view below lists it in lower case.
    expect((await apply('LC-NEW20')).body).toEqual({ success: '优惠券使用成功' });
    // With the two sale pieces not counted, 139 is left towards the 500 that the message names.
    expect((await apply('lc-50off')).body.error).toMatch(/满500|没有/);
    expect((await apply('lc-new20')).body.error).toBe('该优惠券已在使用中');
    const v = await view();
    expect(v.cart.applied_coupons).toEqual(['lc-new20']);
    expect(v.cart.coupon_discount_amounts).toEqual({ 'lc-new20': 20 });
    // The discount is taken off the goods and shipping is added after: 837 - 20 + 12 = 829.
    expect(v.cart.cart_total).toBe(837 - 20 + 12);
    expect(v.coupons.applied_count).toBe(1);
    const remove = await s.service.post('v1/cart/remove_coupon', [
      ['zav_token', token],
      ['coupon_code', 'lc-new20'],
      ['without_points', 'false'],
      ['use_points_discount', 'false'],
    ]);
    expect(remove.body.success).toBeTruthy();
    expect((await view()).cart.applied_coupons).toEqual([]);
  });

  it('gives a 折 coupon on its category only, and free shipping with the shipping coupon', async () => {
    await emptyCart();
    // The shopper first has to hold this coupon; the requests below then try to use it on the
    // cart.
    await s.service.post('v1/customers/coupon', [
      ['zav_token', token],
      ['code', 'lc-motor95'],
    ]);
    await add([
      ['product_id', '104'],
      ['quantity', '1'],
    ]); // motor, but on sale: excluded
    const refused = await s.service.post('v1/cart/coupon', [
      ['zav_token', token],
      ['coupon_code', 'lc-motor95'],
    ]);
    // The sole line is a sale item, so the coupon finds nothing to discount and is refused.
    expect(refused.body.error).toBeDefined();
    await add([
      ['product_id', '106'],
      ['quantity', '1'],
    ]); // 5980, motor, not on sale
    await s.service.post('v1/cart/coupon', [
      ['zav_token', token],
      ['coupon_code', 'lc-motor95'],
    ]);
    await s.service.post('v1/cart/coupon', [
      ['zav_token', token],
      ['coupon_code', 'lc-freeship'],
    ]);
    const v = await view();
    // Five percent of 5980 is 299. Product 104 is still in the cart and adds nothing to the
    // discount.
    expect(v.cart.coupon_discount_amounts['lc-motor95']).toBe(299);
    expect(v.cart.shipping_total).toBe(0);
    // The shipping coupon brings the cost of each listed method to 0, not just the total of the
    // chosen one. It works beside the category coupon, which is still in use.
    expect(v.shipping.methods.every((m: Body) => m.cost === 0)).toBe(true);
  });

  it('changes the shipping method and refuses one it does not offer', async () => {
    await fillCart();
    const form = (id: string) =>
      [
        ['shipping_method', id],
        ['without_points', 'false'],
        ['use_points_discount', 'false'],
        ['zav_token', token],
      ] as Array<[string, string]>;
    const changed = await s.service.post('v1/cart/shipping', form('flat_rate:2'));
    // The answer to the change is the recomputed view, so the new method and its cost of 30 can be
    // read from it without another request.
    expect(changed.body.shipping.chosen_method).toBe('flat_rate:2');
    expect(changed.body.cart.shipping_total).toBe(30);
    // The id has the form of a real method but is not offered for this cart, so it is refused as
    // the unknown payment method below is.
    expect((await s.service.post('v1/cart/shipping', form('free_shipping:4'))).status).toBe(400);
    expect(
      (
        await s.service.post('v1/cart/payment', [
          ['payment_method', 'paybyfriend'],
          ['zav_token', token],
        ])
      ).status,
    ).toBe(400);
  });

  it('keeps a direct purchase apart from the cart, with its choices across reloads', async () => {
    await fillCart();
    const detail = (await s.service.get('v1/products/133')).body;
    const double = detail.variations[1];
    // Makes sure that the second variation is the intended one before its id is used below.
    expect(double.attributes.pa_battery.option).toBe('%e5%8f%8c%e7%94%b5%e4%b8%80%e5%85%85');
    // The same query is sent twice: the first view opens the direct purchase, and the second must
    // find it again with the choices made in between.
    const q: Array<[string, string]> = [
      ['zav_token', token],
      ['product_id', '133'],
      ['quantity', '2'],
      ['variation_id', String(double.id)],
      ['without_points', 'false'],
      ['use_points_discount', 'false'],
      ['variation[pa_battery]', double.attributes.pa_battery.option],
    ];
    const first = await view(q);
    expect(Object.values(first.cart.cart).map((l: Body) => [l.variation_id, l.quantity])).toEqual([
      [double.id, 2],
    ]);
    // No product is named here, yet the direct view shows the new method afterwards: the choice
    // belongs to the purchase that was viewed last.
    await s.service.post('v1/cart/shipping', [
      ['shipping_method', 'local_pickup:3'],
      ['zav_token', token],
    ]);
    expect((await view(q)).shipping.chosen_method).toBe('local_pickup:3');
    // Still the three pieces of fillCart; the two pieces of the direct purchase are not among
    // them.
    expect((await cart()).cart_contents_count).toBe(3);
  });

  // A complete order form that the store accepts with a current nonce. Extras go at the end, and
  // since Params keeps the last of repeated names, an extra could also replace a default.
  function orderForm(nonce: string, extra: Array<[string, string]> = []): Array<[string, string]> {
    return [
      ['terms', 'true'],
      ['_wpnonce', nonce],
      ['billing_first_name', '张工'],
      ['billing_phone', '13800138000'],
      ['billing_country', 'CN'],
      ['billing_state', 'CN20'],
      ['billing_city', '深圳市,宝安区'],
      ['billing_address_1', '宝源路168号'],
      ['billing_postcode', '518101'],
      ['zav_token', token],
      ['order_comments', '工作日送货'],
      ['form_id', 'the formId is a mock one'],
      ['shipping_method', 'flat_rate:1'],
      ['payment_method', 'kiv_app_wxpay'],
      ...extra,
    ];
  }

  it('places an order from the cart, empties the cart and moves stock and coupons', async () => {
    await fillCart();
    await s.service.post('v1/cart/coupon', [
      ['zav_token', token],
      ['coupon_code', 'lc-new20'],
    ]);
    // Read from the store's own state before the order, because the check below needs the number
    // to compare with.
    const stock = s.store.catalogue.product(108)!.stock;
    // Fetched after the coupon is applied, so that the nonce comes from the view of the cart that
    // is ordered.
    const nonce = (await view()).cart._wpnonce;
    const placed = await s.service.post('v1/orders', orderForm(nonce));
    expect(placed.body.result).toBe('success');
    const order = (await s.service.get(`v1/orders/${placed.body.order_id}`, [['zav_token', token]]))
      .body;
    // The total is the checkout sum as text: 698 + 139 - 20 + 12 = 829.00.
    expect(order).toMatchObject({
      status: 'pending',
      total: '829.00',
      customer_note: '工作日送货',
      payment_method: 'kiv_app_wxpay',
    });
    expect(order.line_items.map((l: Body) => l.quantity)).toEqual([2, 1]);
    expect((await cart()).cart_contents_count).toBe(0);
    // Stock goes down by the ordered quantity as soon as the order is placed, while it is still
    // pending.
    expect(s.store.catalogue.product(108)!.stock).toBe(stock - 2);
    const coupons = (await s.service.get('v1/customers/coupon', [['zav_token', token]])).body;
    expect(coupons.used.map((c: Body) => c.code)).toContain('lc-new20');
  });

  // Each row holds a function and not a finished form, because the nonce is not known until the
  // test has viewed its cart. The texts 'false' and 'null' stand where the app has no choice to
  // send.
  it.each([
    ['a stale nonce', (n: string) => orderForm(`${n}x`), '页面已过期，请返回重新结算'],
    [
      'no shipping method',
      (n: string) =>
        orderForm(n).map(([k, v]): [string, string] => [k, k === 'shipping_method' ? 'false' : v]),
      '请选择配送方式',
    ],
    [
      'an unknown state',
      (n: string) =>
        orderForm(n).map(([k, v]): [string, string] => [k, k === 'billing_state' ? 'null' : v]),
      '请选择所在省份',
    ],
    [
      'a direct purchase that was never viewed',
      (n: string) => orderForm(n, [['buynow', 'true']]),
      '立即购买的商品已失效，请重新下单',
    ],
  ])('refuses an order with %s', async (_name, form, message) => {
    await fillCart();
    const nonce = (await view()).cart._wpnonce;
    const res = await s.service.post('v1/orders', form(nonce));
    // These refusals are ordinary answers with a failure result and a message for the shopper,
    // unlike the missing fields in the next test, which give status 400.
    expect(res.body).toMatchObject({ result: 'failure', messages: message });
    // A refused order must leave the cart whole, so the shopper can correct the form and send it
    // again.
    expect((await cart()).cart_contents_count).toBe(3);
  });

  it('refuses an order form without its fields as WordPress does', async () => {
    const res = await s.service.post('v1/orders', [
      ['zav_token', token],
      ['terms', 'true'],
    ]);
    expect(res.status).toBe(400);
    // The missing fields are named together and in this order. The billing fields are absent too
    // but are not listed.
    expect(res.body.data.params).toEqual(['_wpnonce', 'shipping_method', 'payment_method']);
  });

  it('places a direct purchase and leaves the cart as it was', async () => {
    await fillCart();
    // Viewing the product is what sets up the direct purchase. The order form carries no product
    // id, just buynow, and without this view it would be refused as in the table above.
    const v = await view([
      ['product_id', '134'],
      ['quantity', '1'],
      ['without_points', 'false'],
      ['use_points_discount', 'false'],
    ]);
    const placed = await s.service.post(
      'v1/orders',
      orderForm(v.cart._wpnonce, [['buynow', 'true']]),
    );
    expect(placed.body.result).toBe('success');
    const order = (await s.service.get(`v1/orders/${placed.body.order_id}`, [['zav_token', token]]))
      .body;
    // Only the viewed product is ordered; the cart's lines stay out of the order and remain in the
    // cart.
    expect(order.line_items.map((l: Body) => l.single_product_id)).toEqual([134]);
    expect((await cart()).cart_contents_count).toBe(3);
  });
});
