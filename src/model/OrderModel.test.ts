/*
 * Pins how the order readers treat the service's answers, using the "orders" and "order" fixtures.
 * The first two groups parse a fixture once in the describe body and let their tests share the
 * result. The edge cases mostly build a changed copy of the detail order through withKeys or
 * lineOf and read it anew. A failure shows as a throw where fromJsonMap is called directly, and as
 * a result with ok false where parseRecord or parseList wraps it.
 */
import { describe, expect, it } from 'vitest';

import { loadFixture } from '../../fixtures/load_fixture';
import { Image } from './image';
import { Line_items } from './line_items';
import { parseList, parseRecord } from './json/parse_record';
import { OrderModel } from './OrderModel';
import { Shipping_lines } from './shipping_lines';

type Json = Record<string, unknown>;

const fixtureOrder = () => loadFixture('order') as Json;
/**
 * Replaces top-level keys only. A change to undefined still overrides the fixture's value, which
 * is how the cases below stand for a missing key.
 */
const withKeys = (changes: Json): Json => ({ ...fixtureOrder(), ...changes });
const lineOf = (changes: Json): Json => {
  const [line] = fixtureOrder().line_items as Json[];
  return { ...line, ...changes };
};

describe('the order list answer', () => {
  const result = parseList(loadFixture('orders'), OrderModel.fromJsonMap);
  // A failed parse gives an empty list, so the describe body still finishes and the ok check in
  // the first test reports the failure.
  const orders = result.ok ? result.value : [];

  it('reads every order with its state', () => {
    expect(result.ok).toBe(true);
    expect(orders.map((order) => [order.id, order.status, order.status_name])).toEqual([
      [5208, 'pending', '待付款'],
      [5205, 'processing', '待发货'],
      [5201, 'shipped', '待收货'],
      [5187, 'completed', '已完成'],
    ]);
  });

  it('reads the totals, sent as texts, as amounts', () => {
    expect(orders[0]).toMatchObject({
      total: 911,
      shipping_total: 12,
      total_tax: 0,
      subtotal: 899,
    });
    expect(orders[2]).toMatchObject({ total: 539, discount_total: 30 });
  });

  it('reads the lines with their pictures, prices and options', () => {
    const [breakerOrder] = orders.slice(1);
    expect(breakerOrder.line_items?.map((line) => [line.name, line.quantity, line.price])).toEqual([
      ['数字万用表 DT-9205A', 2, 68],
      ['小型断路器 DZ47-63 C32 2P', 4, 26.5],
    ]);
    // Counts pieces, not lines: the two lines above have quantities 2 and 4, which makes 6.
    expect(breakerOrder.line_items_count).toBe(6);
    const drill = orders[2].line_items?.[0];
    expect(drill?.meta?.[0]).toMatchObject({ label: '电池配置', value: '双电池4.0Ah' });
    expect(drill?.image?.[0].full?.url).toBe('/demo-assets/products/101-1.jpg');
    expect(drill?.single_product_id).toBe(1012);
  });

  it('takes the "single" picture of a line whose "full" is null', () => {
    // Callers look under full alone; Image has already put the "single" picture there.
    const pump = orders[3].line_items?.[1];
    expect(pump?.image?.[0].full?.url).toBe('/demo-assets/products/106-1-300x300.jpg');
  });

  it('reads the shipping lines, whose amounts come as texts', () => {
    expect(orders[0].shipping_lines?.[0]).toMatchObject({
      method_title: '顺丰速运',
      total: 12,
      total_tax: 0,
    });
    expect(orders[0].shipping_lines?.[0].taxes?.[0].id).toBe('1');
  });

  it('reads the payment link only where there is one', () => {
    expect(orders[0].pay_url).toMatch(
      /^https:\/\/shop\.lanchuan\.example\/checkout\/order-pay\/5208/,
    );
    // The empty text rather than undefined: a boolean in place of the link reads as ''.
    expect(orders[1].pay_url).toBe('');
  });

  it('reads the courier of a shipped order and none for an order that has not shipped', () => {
    expect(orders[0].shipper).toBeUndefined();
    expect(orders[2].shipper).toMatchObject({ shipper_name: '顺丰速运', code: 'SF1428863701942' });
  });

  it('reads the review flags of the orders and of their lines', () => {
    expect(orders[3].reviewed).toBe(false);
    expect(orders[3].line_items?.map((line) => line.reviewed)).toEqual([true, false]);
  });

  it('writes back an answer that reads to the same orders', () => {
    for (const order of orders) {
      const written = order.toJson();
      // Compares the second writing with the first, not with the fixture, because reading changes
      // the form: a total sent as text is written as a number, and a "single" picture comes back
      // under "full". It also needs the readers to accept null for keys an order left absent, such
      // as the shipper of one not yet shipped.
      expect(OrderModel.fromJsonMap(written).toJson()).toEqual(written);
    }
  });
});

describe('the order detail answer', () => {
  const order = OrderModel.fromJsonMap(fixtureOrder());

  it('reads the courier trace and the order steps', () => {
    const trace = order.shipping_detail?.shipping ?? [];
    expect(trace).toHaveLength(4);
    expect(trace[0]).toMatchObject({ date: '2026-12-19', time: '09:12:45' });
    expect(trace[0].AcceptStation).toContain('正在派件');
    expect(order.shipping_detail?.order?.map((step) => step.AcceptStation)).toEqual([
      '订单已提交，等待付款',
      '订单已付款，等待商家发货',
    ]);
  });

  it('reads the billing address with its display labels', () => {
    expect(order.billing).toMatchObject({
      first_name: '陈立峰',
      state_label: '浙江省',
      country_label: '中国',
    });
    expect(order.shipping?.city).toBe('杭州市');
  });
});

describe('order edge cases', () => {
  it.each<[unknown, number]>([
    ['0.00', 0],
    [128, 128],
    ['599.5', 599.5],
  ])('reads a "total" of %j as %j', (total, expected) => {
    expect(OrderModel.fromJsonMap(withKeys({ total })).total).toBe(expected);
  });

  // The empty text must fail too, although Number('') would give 0 and show an unpriced order as
  // free. The pattern is anchored because the message has to start with the key that failed.
  it.each([[undefined], [null], [''], ['免费']])('fails an order whose "total" is %j', (total) => {
    expect(() => OrderModel.fromJsonMap(withKeys({ total }))).toThrow(/^total: /);
  });

  it.each<[unknown, string | undefined]>([
    [false, ''],
    [true, ''],
    ['https://pay.example/5201', 'https://pay.example/5201'],
    [undefined, undefined],
  ])('reads a "pay_url" of %j as %j', (payUrl, expected) => {
    expect(OrderModel.fromJsonMap(withKeys({ pay_url: payUrl })).pay_url).toBe(expected);
  });

  // A shipper of the wrong kind is dropped and the order kept. An empty list counts as no object
  // here, as it does for "shipping" below, where it fails the order instead.
  it.each([[false], [[]], [undefined], ['顺丰']])(
    'reads a "shipper" of %j as absent',
    (shipper) => {
      expect(OrderModel.fromJsonMap(withKeys({ shipper })).shipper).toBeUndefined();
    },
  );

  it('reads empty trace lists as two empty lists', () => {
    const order = OrderModel.fromJsonMap(
      withKeys({ shipping_detail: { shipping: [], order: [] } }),
    );
    expect(order.shipping_detail).toMatchObject({ shipping: [], order: [] });
  });

  // These keys are required, so one bad value costs the whole order. An object without its two
  // lists is not enough for "shipping_detail", while the empty lists of the test above are.
  it.each<[string, unknown]>([
    ['billing', undefined],
    ['shipping', []],
    ['points', null],
    ['shipping_detail', {}],
    ['line_items', undefined],
    ['shipping_lines', null],
  ])('fails an order whose "%s" is %j', (key, value) => {
    expect(parseRecord(() => OrderModel.fromJsonMap(withKeys({ [key]: value }))).ok).toBe(false);
  });

  // An absent tax on a line stays undefined, unlike the order's own "total", which fails when it
  // is absent.
  it.each<[string, unknown, number | undefined]>([
    ['subtotal_tax', '0.00', 0],
    ['subtotal_tax', '1.30', 1.3],
    ['total_tax', 2, 2],
    ['total_tax', undefined, undefined],
  ])('reads a line "%s" of %j as the amount %j', (key, value, expected) => {
    // The cast only satisfies the compiler; at run time the key may also be "subtotal_tax".
    expect(Line_items.fromJsonMap(lineOf({ [key]: value }))[key as 'total_tax']).toBe(expected);
  });

  it('fails a line whose tax is not a number', () => {
    expect(() => Line_items.fromJsonMap(lineOf({ total_tax: 'n/a' }))).toThrow(/^total_tax: /);
  });

  // Both amounts may be missing from a shipping line, and then stay undefined rather than becoming
  // 0.
  it.each<[Json, number | undefined, number | undefined]>([
    [{ total: '10.00', total_tax: '0.00' }, 10, 0],
    [{ total: 12.5, total_tax: 1 }, 12.5, 1],
    [{}, undefined, undefined],
  ])('reads the shipping line amounts of %j', (amounts, total, totalTax) => {
    const line = Shipping_lines.fromJsonMap({ id: 1, taxes: [], ...amounts });
    expect([line.total, line.total_tax]).toEqual([total, totalTax]);
  });

  // Neither key holds a picture in these cases; the list under "full" is not taken for one.
  it.each([[{}], [{ full: null, single: null }], [{ full: [] }]])(
    'fails a line picture %j without a picture object',
    (json) => {
      expect(() => Image.fromJsonMap(json)).toThrow();
    },
  );

  it('writes a line picture under "full", also when it was read from "single"', () => {
    const picture = { url: 'a.jpg', width: 300, height: 300 };
    expect(Image.fromJsonMap({ single: picture }).toJson()).toEqual({ full: picture });
  });

  it('fails the whole list when one order is bad', () => {
    const orders = loadFixture('orders') as Json[];
    orders[1] = { ...orders[1], line_items: undefined };
    // The path counts from zero, so [1] is the second order. Its key is present with the value
    // undefined, and that is reported as missing. The good orders around it are not returned.
    expect(parseList(orders, OrderModel.fromJsonMap)).toMatchObject({
      ok: false,
      error: { message: '[1].line_items: required, but the key is missing' },
    });
  });

  it('writes every key of an empty order with null, in reading order', () => {
    const json = new OrderModel().toJson();
    const keys = Object.keys(json);
    // Changes with every key added to or removed from toJson, as do the slices below when the key
    // is near either end.
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 3)).toEqual(['id', 'status', 'status_name']);
    expect(keys.slice(-4)).toEqual(['shipper', 'shipping_detail', 'reviewed', 'paybyfriend_token']);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });
});
