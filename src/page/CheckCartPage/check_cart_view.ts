// What the checkout computes from its view: pure, so each rule is tested on its own.
import { isJsonObject } from '../../model/json/json_values';
import type { ResultData } from '../../widget/net/result_data';

import type { CheckCartAddress, CheckCartShipping } from './model/check_cart_entity';
import { CartCheckModel, CheckCartKey, CheckCartProduct } from './model/check_cart_entity';

/** Never offered to the shopper, even when the store lists it. */
export const HIDDEN_PAYMENT_METHOD = 'paybyfriend';

/** The shortest text that reads back as the same number; a whole number keeps ".0". */
export function moneyText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Reads an answer of "v1/cart/shipping" or "v1/cart/payment". `linesWhenNone` stands in for the
 * lines when the answer carries none (a shipping answer may leave them out).
 */
export function readCheckCartView(
  result: ResultData,
  linesWhenNone?: CheckCartProduct[],
): CartCheckModel {
  const body = result.data;
  if (!isJsonObject(body)) throw new TypeError('the checkout view is not an object');
  const model = new CartCheckModel().fromJson(body);
  model.resultData = result;
  const cart = body.cart;
  const lines = isJsonObject(cart) ? cart.cart : undefined;
  if (model.cart) {
    if (isJsonObject(lines)) {
      model.cart.productsData = Object.values(lines).map((entry) => {
        const key = new CheckCartKey().fromJson(isJsonObject(entry) ? entry : {});
        const line = key.product ?? new CheckCartProduct();
        line.quantity = key.quantity;
        line.variation = isJsonObject(key.variation) ? key.variation : undefined;
        return line;
      });
    } else if (linesWhenNone) {
      model.cart.productsData = linesWhenNone;
    }
  }
  if (model.payment?.methods) {
    model.payment.methods = model.payment.methods.filter((m) => m.id !== HIDDEN_PAYMENT_METHOD);
  }
  return model;
}

/** A price in whole cents; the binary error of the decimal (19.9 × 100 = 1989.9999…) is cut off first. */
function cents(price: number): number {
  return Math.round(Number((price * 100).toPrecision(12)));
}

/**
 * Σ price × quantity of the lines, worked in whole cents so that 19.9 × 3 is 59.7 and not
 * 59.699999999999996; a price that is no number adds nothing.
 */
export function subtotal(lines: readonly CheckCartProduct[] | undefined): number {
  let sum = 0;
  for (const line of lines ?? []) {
    const price = Number.parseFloat(line.price ?? '');
    if (Number.isFinite(price)) sum += Math.round(cents(price) * (line.quantity ?? 0));
  }
  return sum / 100;
}

/** "未选择", or the chosen method's label, an ideographic space, its cost and "¥". */
export function shippingRowText(shipping: CheckCartShipping | undefined): string {
  const chosen = shipping?.chosenMethod;
  if (chosen === undefined || chosen === '' || chosen === 'false') return '未选择';
  const method = shipping?.methods?.find((m) => m.id === chosen);
  if (!method) return '未选择';
  return `${method.label ?? ''}\u3000${moneyText(method.cost)}¥`;
}

export function couponRowText(appliedCount = 0, validCount = 0): string {
  return appliedCount !== 0 || validCount < 0 ? `已选${appliedCount}张` : `${validCount} 张可用`;
}

/** Whether the order may be placed with this shipping choice. */
export function hasShippingMethod(chosen: string | undefined): boolean {
  return chosen !== undefined && chosen !== 'false';
}

export interface OrderFormInput {
  wpnonce: string | undefined;
  address: CheckCartAddress;
  note: string;
  shippingMethod: string;
  paymentMethod: string | undefined;
  isBuyNow: boolean;
}

/** The form of "v1/orders", every value as text, in the order the store reads it; the net layer adds the token before the note. */
export function orderForm(input: OrderFormInput): Record<string, string> {
  const a = input.address;
  const form: Record<string, string> = {
    terms: 'true',
    _wpnonce: input.wpnonce ?? '',
    billing_first_name: a.billingFirstName ?? '',
    billing_phone: a.billingPhone ?? '',
    billing_country: a.billingCountry?.id ?? '',
    billing_state: a.billingState?.id ?? '',
    billing_city: a.billingCity ?? '',
    billing_address_1: a.billingAddress1 ?? '',
    billing_postcode: a.billingPostcode ?? '',
    order_comments: input.note,
    form_id: 'the formId is a mock one',
    shipping_method: input.shippingMethod,
    payment_method: input.paymentMethod ?? '',
  };
  if (input.isBuyNow) form.buynow = 'true';
  return form;
}
