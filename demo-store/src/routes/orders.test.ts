// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import type { TestStore } from '../testing/harness';
import { startStore } from '../testing/harness';
import { dateTime, days } from '../time';

/**
 * Both variables are set anew before each test; the helpers below read them at the time of the
 * call.
 */
let s: TestStore;
let token: string;

// The login belongs to the new store, so the token of an earlier test would not be known to it.
beforeEach(async () => {
  s = startStore();
  token = await s.login();
});

/**
 * Places an order the way the app does and returns its id: product into the cart, shipping view,
 * then the order. The payment method decides the first status, since "cod" skips "pending". Each
 * call adds one piece of product 110, which the stock test relies on.
 */
async function placeOrder(payment = 'kiv_app_wxpay'): Promise<number> {
  await s.service.post('v1/cart/add', [
    ['zav_token', token],
    ['product_id', '110'],
    ['quantity', '1'],
  ]);
  // The order form has to send back the nonce of this view, so the view must be fetched after the
  // cart is filled and before the order is placed.
  const view = (await s.service.get('v1/cart/shipping', [['zav_token', token]])).body;
  const placed = await s.service.post('v1/orders', [
    ['terms', 'true'],
    ['_wpnonce', view.cart._wpnonce],
    ['billing_first_name', '张工'],
    ['billing_phone', '13800138000'],
    ['billing_country', 'CN'],
    ['billing_state', 'CN20'],
    ['billing_city', '深圳市,宝安区'],
    ['billing_address_1', '宝源路168号'],
    ['billing_postcode', '518101'],
    ['zav_token', token],
    ['order_comments', ''],
    ['form_id', 'the formId is a mock one'],
    ['shipping_method', 'flat_rate:1'],
    ['payment_method', payment],
  ]);
  // Checked here so that a failed order stops the test at its cause and not later on a missing id.
  expect(placed.body.result).toBe('success');
  return placed.body.order_id as number;
}

const order = async (id: number) =>
  (await s.service.get(`v1/orders/${id}`, [['zav_token', token]])).body;
/**
 * Gives the payment parameters while the order can be paid, and false once it cannot.
 */
const wxPayment = async (id: number) =>
  (
    await s.service.get('v1/wxpayment', [
      ['id', String(id)],
      ['zav_token', token],
    ])
  ).body;
/**
 * Serves both confirm and cancel, and returns the whole response because the refusal tests need
 * the status as well as the body.
 */
const action = (path: string, id: number) =>
  s.service.post(path, [
    ['id', String(id)],
    ['zav_token', token],
  ]);

describe('order state', () => {
  it('moves pending → processing (paid) → shipped → completed, with the trace growing', async () => {
    const id = await placeOrder();
    expect((await order(id)).status).toBe('pending');

    const params = await wxPayment(id);
    // Sorted because the order of the keys does not matter, but a missing or an extra key fails.
    expect(Object.keys(params).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    expect(typeof params.timestamp).toBe('number');
    // Asking for the payment parameters must not count as paying; the order moves on only with the
    // confirmation below.
    expect((await order(id)).status).toBe('pending');

    // The parameters are sent back exactly as issued, as the payment page would do, and the answer
    // names the order they belong to.
    const confirmed = await s.request('POST', '/demo/pay/confirm', params);
    expect(confirmed.body).toMatchObject({ success: true, order_id: id, status: 'processing' });
    const paid = await order(id);
    expect(paid.date_paid).not.toBeNull();
    expect(paid.transaction_id).not.toBe('');

    expect((await s.request('POST', '/demo/orders/ship', { order_id: String(id) })).status).toBe(
      200,
    );
    const shipped = await order(id);
    expect(shipped.status).toBe('shipped');
    expect(shipped.shipper.shipper_name).toBe('顺丰速运');
    // Shipping creates three courier entries at once. The order's own trace is kept apart from
    // them and has the dispatch as its first entry.
    expect(shipped.shipping_detail.shipping.length).toBe(3);
    expect(shipped.shipping_detail.order[0].AcceptStation).toContain('出库');

    expect((await action('v1/orders/confirm', id)).body.success).toBe(true);
    const done = await order(id);
    expect(done.status).toBe('completed');
    // Confirming receipt puts the signature in front of the courier's entries, since the first is
    // shown as the latest. The order is still open for a review.
    expect(done.shipping_detail.shipping[0].AcceptStation).toContain('已签收');
    expect(done.reviewed).toBe(false);
  });

  // Alipay gets one signed text where WeChat gets an object, so the confirmation sends it in a
  // single field. Once the order is paid, asking again answers false, so it cannot be paid twice.
  it('pays by Alipay with the order string the store issued', async () => {
    const id = await placeOrder('kiv_app_alipay');
    const orderString = (
      await s.service.get('v1/alipayment', [
        ['id', String(id)],
        ['zav_token', token],
      ])
    ).body;
    expect(typeof orderString).toBe('string');
    expect(new URLSearchParams(orderString).get('method')).toBe('alipay.trade.app.pay');
    expect(
      (await s.request('POST', '/demo/pay/confirm', { order_string: orderString })).status,
    ).toBe(200);
    expect((await order(id)).status).toBe('processing');
    expect(
      (
        await s.service.get('v1/alipayment', [
          ['id', String(id)],
          ['zav_token', token],
        ])
      ).body,
    ).toBe(false);
  });

  // Each row alters the issued parameters in one way and gives the status expected: 400 for a
  // wrong signature or for no payment data at all, 404 for an unknown prepay id. The last check
  // counts most: whatever the refusal, the order must still be "pending".
  it.each([
    ['a forged signature', (p: Record<string, unknown>) => ({ ...p, sign: 'F00' }), 400],
    [
      'a prepay id it never issued',
      (p: Record<string, unknown>) => ({ ...p, prepayid: 'wx123' }),
      404,
    ],
    ['nothing to confirm', () => ({ order_id: 1 }), 400],
  ])('keeps the order unpaid for %s', async (_name, change, status) => {
    const id = await placeOrder();
    const params = await wxPayment(id);
    const res = await s.request('POST', '/demo/pay/confirm', change(params));
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect((await order(id)).status).toBe('pending');
  });

  it('confirms a payment once only', async () => {
    const id = await placeOrder();
    const params = await wxPayment(id);
    await s.request('POST', '/demo/pay/confirm', params);
    // The same parameters are still correctly signed the second time, so the refusal has to come
    // from the state of the order, hence 409 and not 400.
    expect((await s.request('POST', '/demo/pay/confirm', params)).status).toBe(409);
  });

  it('cancels a pending order, restocking and giving the coupon back', async () => {
    // The coupon goes on the cart before the order is placed, so the order uses it up and there is
    // something to give back.
    await s.service.post('v1/cart/coupon', [
      ['zav_token', token],
      ['coupon_code', 'lc-freeship'],
    ]);
    // Read straight from the store and kept as a number, to be compared after the order changes
    // the product.
    const stock = s.store.catalogue.product(110)!.stock;
    const id = await placeOrder();
    // Stock goes down when the order is placed, not when it is paid, so cancelling an unpaid order
    // has to put the piece back.
    expect(s.store.catalogue.product(110)!.stock).toBe(stock - 1);
    expect((await action('v1/orders/cancel', id)).body.success).toBe(true);
    expect((await order(id)).status).toBe('cancelled');
    expect(s.store.catalogue.product(110)!.stock).toBe(stock);
    const coupons = (await s.service.get('v1/customers/coupon', [['zav_token', token]])).body;
    expect(coupons.notused.map((c: { code: string }) => c.code)).toContain('lc-freeship');
    // A cancelled order can no longer be paid.
    expect(await wxPayment(id)).toBe(false);
  });

  // Each row takes the first seeded order in a status that does not allow the action. The status
  // is read again afterwards, because a refusal must not change it.
  it.each([
    ['cancel a paid order', 'v1/orders/cancel', 'processing'],
    ['confirm an unpaid order', 'v1/orders/confirm', 'pending'],
  ])('refuses to %s', async (_name, path, status) => {
    const id = (
      await s.service.get('v1/orders', [
        ['zav_token', token],
        ['page', '1'],
        ['status', status],
      ])
    ).body[0].id;
    const res = await action(path, id);
    expect(res.status).toBe(400);
    expect(res.body.success).toBeUndefined();
    expect((await order(id)).status).toBe(status);
  });

  // There is no payment to wait for, so the order can be shipped at once.
  it('places a cash-on-delivery order straight into processing', async () => {
    const id = await placeOrder('cod');
    expect((await order(id)).status).toBe('processing');
  });

  it('writes one review per order line once the order is completed', async () => {
    const done = (
      await s.service.get('v1/orders', [
        ['zav_token', token],
        ['page', '1'],
        ['status', 'completed'],
      ])
    ).body;
    // Needs a completed order without a review; the seeded data has one.
    const open = done.find((o: { reviewed: boolean }) => !o.reviewed);
    const line = open.line_items[0];
    const form: Array<[string, string]> = [
      ['order_id', String(open.id)],
      ['line_item_id', String(line.id)],
      ['comment', '很好用'],
      ['rating', '4.0'],
      ['zav_token', token],
    ];
    const review = (await s.service.post('v1/products/reviews', form)).body;
    expect(review).toMatchObject({ review: '很好用', rating: 4, name: '张工' });
    // Sending the same form again must fail, because the line already has its review.
    expect((await s.service.post('v1/products/reviews', form)).status).toBe(400);
    // The order as a whole turns to reviewed, which is what the app's order pages can read.
    expect((await order(open.id)).reviewed).toBe(true);
    const reviews = (
      await s.service.get('v1/products/reviews', [
        ['product_id', String(line.single_product_id)],
        ['zav_token', token],
      ])
    ).body;
    // The newest review stands first in the product's list, and it is found under the product id
    // of the order line, not under the line's id.
    expect(reviews[0].id).toBe(review.id);
    const reply = await s.service.post('v1/products/reviews/reply', [
      ['product_id', String(line.single_product_id)],
      ['comment_parent', String(review.id)],
      ['comment', '谢谢'],
      ['zav_token', token],
    ]);
    expect(reply.body.review).toBe('谢谢');
    // Read without a token this time, as reviews are open to visitors. The reply must hang under
    // its review as a child and not appear as a review of its own.
    const again = (
      await s.service.get('v1/products/reviews', [['product_id', String(line.single_product_id)]])
    ).body;
    expect(again[0].children.map((c: { review: string }) => c.review)).toEqual(['谢谢']);
  });
});

describe('order lists and the member summary', () => {
  it('lists the seeded orders by status, the latest first, and counts them in the summary', async () => {
    const all = (
      await s.service.get('v1/orders', [
        ['zav_token', token],
        ['page', '1'],
      ])
    ).body;
    // Pins the order of the seeded data, the latest first. Adding or moving a seeded order changes
    // this list, the summary below and perhaps the tests that take the first order of a status.
    expect(all.map((o: { status: string }) => o.status)).toEqual([
      'pending',
      'processing',
      'shipped',
      'cancelled',
      'completed',
      'completed',
    ]);
    const member = (await s.service.get('v1/customers/memberinfo', [['zav_token', token]])).body;
    // The total counts all six orders, the cancelled one included, so it is not the sum of the
    // four figures above it, which is 4. Nor does "completed" equal the two completed orders in
    // the list.
    expect(member.orders).toEqual({
      pending: 1,
      processing: 1,
      shipped: 1,
      completed: 1,
      total: 6,
    });
    // All six fit on the first page, and a page past the end is an empty list, not an error.
    expect(
      (
        await s.service.get('v1/orders', [
          ['zav_token', token],
          ['page', '2'],
        ])
      ).body,
    ).toEqual([]);
    // "paid" is no order status here; an unknown filter is refused and not answered with an empty
    // list.
    expect(
      (
        await s.service.get('v1/orders', [
          ['zav_token', token],
          ['status', 'paid'],
        ])
      ).status,
    ).toBe(400);
  });

  // Takes an order of the first account and asks for it as the WeChat account. The answer is 404
  // with an invalid-order code, not a refusal that would confirm the order to a stranger.
  it("hides another shopper's order", async () => {
    const other = (await s.service.get('v1/orders', [['zav_token', token]])).body[0].id;
    const wechat = (
      await s.service.post('v1/customers/loginSystem', [['app_code', 'demo-wx-test']])
    ).body.token;
    const res = await s.service.get(`v1/orders/${other}`, [['zav_token', wechat]]);
    expect([res.status, res.body.code]).toEqual([404, 'zav_rest_invalid_order']);
  });
});

describe('courier traces', () => {
  // Names just the fields these tests read; the answers may hold more.
  interface Entry {
    AcceptTime: string;
    AcceptStation: string;
  }
  interface Traced {
    id: number;
    shipping_detail: { shipping: Entry[]; order: Entry[] };
  }
  // The app shows the courier's entries, then the order's, in list order, the first as latest.
  const shown = (o: Traced) => [...o.shipping_detail.shipping, ...o.shipping_detail.order];
  // Compares each entry with the one before it, so an empty or single list passes and equal times
  // are allowed. Comparing as text follows time only while the times are written at fixed width
  // from the year down.
  const newestFirst = (entries: Entry[]) =>
    entries.every((e, i) => i === 0 || entries[i - 1].AcceptTime >= e.AcceptTime);

  it('read newest first in every seeded order that was shipped', async () => {
    const all: Traced[] = (await s.service.get('v1/orders', [['zav_token', token]])).body;
    const shipped = all.filter((o) => o.shipping_detail.shipping.length > 0);
    // Guards the loop below, which would pass without testing anything if no seeded order had a
    // courier trace.
    expect(shipped.length).toBeGreaterThanOrEqual(2);
    for (const o of shipped) expect(newestFirst(shown(o)), `order ${o.id}`).toBe(true);
  });

  // Shipping at once is the tight case: the three courier entries and the order's own must fit in
  // order although no time has passed since payment. The second row leaves a full day between the
  // two.
  it.each([
    ['at once', 0],
    ['a day after payment', days(1)],
  ])('read newest first for an order shipped %s, none of it later than now', async (_c, wait) => {
    const id = await placeOrder();
    const params = await wxPayment(id);
    await s.request('POST', '/demo/pay/confirm', params);
    s.clock.advance(wait);
    await s.request('POST', '/demo/orders/ship', { order_id: String(id) });
    const shipped: Traced = await order(id);
    expect(newestFirst(shown(shipped))).toBe(true);
    // Checks the first entry alone, which is enough because the line above has shown that none of
    // the others is later.
    expect(shipped.shipping_detail.shipping[0].AcceptTime <= dateTime(s.clock.now())).toBe(true);

    // Moves on before confirming, so the signature has a time of its own. The joined list must
    // still run from newest to oldest with it in front.
    s.clock.advance(days(2));
    await action('v1/orders/confirm', id);
    const done: Traced = await order(id);
    expect(newestFirst(shown(done))).toBe(true);
    expect(done.shipping_detail.shipping[0].AcceptStation).toContain('已签收');
  });
});
