/*
 * Checks the checkout's pure functions on hand-built answers, with no server and no bloc. Raw
 * bodies are wrapped in `ResultData` and read into a model, and the lines of that model feed the
 * subtotal and its text. The row texts and the order form are tested on small records of their
 * own. Expected texts are written out in full, so a change of wording, spacing or field order
 * fails here.
 */
import { describe, expect, it } from 'vitest';

import { ResultData } from '../../widget/net/result_data';

import {
  couponRowText,
  hasShippingMethod,
  moneyText,
  orderForm,
  readCheckCartView,
  shippingRowText,
  subtotal,
} from './check_cart_view';
import { CheckCartAddress, CheckCartProduct, CheckCartShipping } from './model/check_cart_entity';

/**
 * Builds a new object at each call, so a test may delete from its body without touching another's.
 * The second line has an array for its variation and a price that is no number, the two odd forms
 * the reader and the subtotal must bear.
 */
const view = (extra: Record<string, unknown> = {}) => ({
  coupons: { applied_count: 0, valid_count: 2 },
  payment: {
    methods: [
      { id: 'kiv_app_wxpay', title: '微信支付' },
      { id: 'paybyfriend', title: '朋友代付' },
    ],
    chosen_method: 'kiv_app_wxpay',
  },
  shipping: { methods: [{ id: 'flat_rate:1', label: '快递', cost: 12 }], chosen_method: '' },
  cart: {
    cart_total: '25.00',
    _wpnonce: 'n1',
    cart: {
      k1: { quantity: 2, variation: { pa_color: '%E7%BA%A2' }, product: { id: 7, price: '12.5' } },
      k2: { quantity: 1, variation: [], product: { id: 8, price: 'x' } },
    },
  },
  ...extra,
});

describe('reading the checkout view', () => {
  it('copies each line quantity and map variation into its product, and hides paybyfriend', () => {
    const model = readCheckCartView(new ResultData(view(), true, 200));
    const [a, b] = model.cart!.productsData!;
    expect([a.id, a.quantity, a.variation]).toEqual([7, 2, { pa_color: '%E7%BA%A2' }]);
    expect([b.id, b.quantity, b.variation]).toEqual([8, 1, undefined]);
    expect(model.payment!.methods!.map((m) => m.id)).toEqual(['kiv_app_wxpay']);
  });

  it('keeps the lines of the last full load for an answer without lines', () => {
    const first = readCheckCartView(new ResultData(view(), true, 200));
    const body = view();
    // Removes the lines but leaves the cart object, since the earlier lines are put in only when
    // the model has a cart to hold them.
    delete (body.cart as Record<string, unknown>).cart;
    const next = readCheckCartView(new ResultData(body, true, 200), first.cart!.productsData);
    expect(next.cart!.productsData).toBe(first.cart!.productsData);
  });

  it('refuses a body that is not an object', () => {
    expect(() => readCheckCartView(new ResultData('oops', true, 200))).toThrow();
  });
});

describe('texts of the checkout', () => {
  // Amounts as the store sends them in JSON.
  it.each([
    ['25', '25.0'],
    ['25.5', '25.5'],
    ['0.3', '0.3'],
    ['380.8', '380.8'],
    ['null', ''],
  ])('money %s reads %s', (json, text) =>
    expect(moneyText(JSON.parse(json) as number | null)).toBe(text),
  );

  // 12.5 × 2 gives 2500 cents; the line priced 'x' is passed over instead of turning the sum into
  // NaN, so the total reads '25.0'.
  it('sums price × quantity and skips a price that is no number', () => {
    const model = readCheckCartView(new ResultData(view(), true, 200));
    expect(moneyText(subtotal(model.cart!.productsData))).toBe('25.0');
  });

  const line = (price: string | undefined, quantity: number | undefined) =>
    Object.assign(new CheckCartProduct(), { price, quantity });

  // The sums are ones where plain decimals may drift. For 19.9 × 3 the price becomes 1990 cents,
  // times 3 is 5970, and dividing by 100 gives 59.7; 12.5 × 2 + 0.35 × 20 is 2500 + 700 cents,
  // shown as '32.0'.
  it.each([
    ['one line of 19.9 × 3', '59.7', [line('19.9', 3)]],
    ['0.1 + 0.2', '0.3', [line('0.1', 1), line('0.2', 1)]],
    ['a price written with its cents', '60.4', [line('19.90', 3), line('0.70', 1)]],
    ['lines summing to whole yuan', '32.0', [line('12.5', 2), line('0.35', 20)]],
    ['a large order', '9989990.02', [line('9999.99', 999), line('0.01', 1)]],
    ['three lines', '400.8', [line('158', 1), line('68.8', 2), line('105.2', 1)]],
    ['no lines', '0.0', []],
    ['a line without a quantity', '0.0', [line('19.9', undefined)]],
  ])('the subtotal of %s shows %s', (_, text, lines) =>
    expect(moneyText(subtotal(lines))).toBe(text),
  );

  // Both the empty text and the word 'false' count as no choice in this row. A chosen id is looked
  // up among the methods, and its cost of 12 is shown as '12.0'.
  it.each([
    ['', '未选择'],
    ['false', '未选择'],
    ['flat_rate:1', '快递\u300012.0¥'],
  ])('shipping chosen %j shows %s', (chosen, text) => {
    const shipping = new CheckCartShipping().fromJson({
      methods: [{ id: 'flat_rate:1', label: '快递', cost: 12 }],
      chosen_method: chosen,
    });
    expect(shippingRowText(shipping)).toBe(text);
  });

  // The applied count wins when it is not zero. A negative valid count also falls back to the
  // applied wording, so -1 never appears in the row.
  it.each([
    [2, 5, '已选2张'],
    [0, 3, '3 张可用'],
    [0, -1, '已选0张'],
  ])('coupons applied %i, valid %i: %s', (applied, valid, text) =>
    expect(couponRowText(applied, valid)).toBe(text),
  );

  // Differs from the row text on purpose of the test: an empty choice reads '未选择' there but does
  // not hold the order back here; only 'false' and an absent choice do.
  it.each([
    ['', true],
    ['false', false],
    [undefined, false],
  ])('shipping %j lets the order go: %s', (chosen, ok) =>
    expect(hasShippingMethod(chosen)).toBe(ok),
  );
});

describe('the order form', () => {
  const address = new CheckCartAddress().fromJson({
    billing_first_name: '张三',
    billing_phone: '13800138000',
    billing_country: { id: 'CN', label: '中国' },
    billing_state: { id: 'CN2', label: '北京' },
    billing_city: '北京,朝阳区',
    billing_address_1: '建国路1号',
    billing_postcode: '100000',
  });
  const input = {
    wpnonce: 'n1',
    address,
    note: '请尽快发货',
    shippingMethod: 'flat_rate:2',
    paymentMethod: 'cod',
  };

  it('holds every field in order, and "buynow" only for a direct buy', () => {
    // `Object.keys` follows the order of insertion, so this compares the order of the fields as
    // well as their names.
    expect(Object.keys(orderForm({ ...input, isBuyNow: false }))).toEqual([
      'terms',
      '_wpnonce',
      'billing_first_name',
      'billing_phone',
      'billing_country',
      'billing_state',
      'billing_city',
      'billing_address_1',
      'billing_postcode',
      'order_comments',
      'form_id',
      'shipping_method',
      'payment_method',
    ]);
    const form = orderForm({ ...input, isBuyNow: true });
    // Country and state go out as their ids, not their labels.
    expect(form).toMatchObject({
      billing_country: 'CN',
      billing_state: 'CN2',
      shipping_method: 'flat_rate:2',
      order_comments: '请尽快发货',
      buynow: 'true',
    });
  });
});
