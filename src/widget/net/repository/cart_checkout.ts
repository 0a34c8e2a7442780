/*
 * Runs the cart and checkout calls of the store service. Each function builds a form or path,
 * sends it through Http and hands the envelope to a reader that decides what counts as success.
 * Adding to the cart and placing an order give an Outcome, reading the cart gives ProductBean
 * lines, and the checkout steps return the whole envelope. The key that cartLine stores in a bean
 * is what later names the line when its quantity changes or it is deleted.
 */
import { ProductBean } from '../../../domain/ProductBean';
import { textForm } from '../../../model/json/json_values';
import type { ProductModel } from '../model/ProductModel';
import { Api } from '../api';
import { Http } from '../http';
import { maskForm } from '../log_mask';
import type { Outcome } from '../outcome';
import type { ResultData } from '../result_data';
import { addToCartReply } from './cart_reply';
import type { PlacedOrder } from './order_reply';
import { placedOrder } from './order_reply';
import {
  asMap,
  checkedFlag,
  checkedList,
  envelopeOutcome,
  isMap,
  strictValue,
} from './result_patterns';
import type { Form } from './operation_forms';
import { mustBeText, token, withToken, requireSuccess } from './operation_forms';

/** One cart line from an entry of the "cart" map. */
function cartLine(entry: unknown): ProductBean {
  const e = asMap(entry);
  const p = asMap(e.product);
  const images = p.images;
  if (!Array.isArray(images)) throw new TypeError('"images" is not a list');
  // Only the first picture is used, in its "single" size.
  const single = asMap(asMap(images[0]).single);
  const bean = new ProductBean();
  // The id comes from the nested product and productId from the cart entry itself, so the two may
  // differ for one line.
  bean.id = textForm(p.id);
  bean.productId = textForm(e.product_id);
  bean.type = mustBeText(p.type, '"type"');
  bean.key = mustBeText(e.key, '"key"');
  bean.name = mustBeText(p.name, '"name"');
  bean.url = mustBeText(single.url, 'the picture address');
  bean.price = mustBeText(p.price, '"price"');
  bean.quantity = textForm(e.quantity);
  // A variation that is not a map becomes an empty one, so the bean's field is set either way.
  bean.variation = isMap(e.variation) ? e.variation : {};
  return bean;
}

function readCart(body: unknown): ProductBean[] {
  const map = asMap(body);
  // An empty cart returns before "cart" is read, so its shape does not matter then. The comparison
  // is strict: the number 0 ends here, while the text "0" goes on to the map.
  if (map.cart_contents_count === 0) return [];
  // The map's own keys are dropped, since each entry carries its "key". One entry that cartLine
  // cannot read throws and fails the whole cart.
  return Object.values(asMap(map.cart)).map(cartLine);
}

/** Adds a product or variation; the console line never carries the token. */
export async function addToCart(form: Form): Promise<Outcome<void>> {
  const sent = withToken(form, 'first');
  // Only the logged copy is masked; the post below sends the form with its token.
  console.log(`params = ${JSON.stringify(maskForm(Api.ADD_PRODUCT_TO_CART, sent))}`);
  return addToCartReply(await Http.post(Api.ADD_PRODUCT_TO_CART, sent));
}

/** Places the order of the checkout; no business check, and only an order id places one. */
export async function submitOrder(form: Form): Promise<Outcome<PlacedOrder>> {
  const sent = withToken(form, { before: 'order_comments' });
  // A rejected post is not caught here, so callers must handle a rejection as well as a failed
  // Outcome.
  return envelopeOutcome(await Http.post(Api.SUBMIT_ORDER_DATA, sent), placedOrder);
}

export async function getCartProducts(): Promise<ProductBean[]> {
  return checkedList(await Http.get(Api.CART_DATA()), readCart);
}

/** Sends the line's `quantity`, which the cart page has just written. */
export async function updateProductNum(bean: ProductBean): Promise<boolean> {
  const form = { zav_token: token(), cart_key: bean.key, quantity: bean.quantity };
  const envelope = await Http.post(Api.UPDATE_NUMBER_OF_PRODUCT_TO_CART, form);
  // The body is ignored: this reader gives true unless requireSuccess throws, so it never answers
  // false itself.
  return checkedFlag(envelope, (_body, e) => {
    requireSuccess(e);
    return true;
  });
}

export async function deleteProduct(bean: ProductBean): Promise<boolean> {
  const form = { zav_token: token(), cart_key: bean.key };
  const envelope = await Http.post(Api.DELETE_CART_PRODUCT_URL, form);
  return checkedFlag(envelope, (_body, e) => {
    requireSuccess(e);
    return true;
  });
}

/** The checkout view of the cart, or of one product bought at once. */
export async function getCheckCartData(
  isBuyNow: boolean,
  product: ProductModel | null | undefined,
  productId: string | number,
  quantity: string | number,
): Promise<ResultData> {
  // The product, its id and the quantity matter only when buying at once; otherwise they are
  // ignored. A missing product is passed on as an empty map.
  const path = isBuyNow
    ? Api.DIRECT_BUY_CHECK_CART_DATA(productId, quantity, product ?? {})
    : Api.CHECK_CART_DATA();
  // The reader hands back the envelope instead of a parsed body, so the caller reads the checkout
  // data from it.
  return strictValue(await Http.get(path), (_body, e) => e);
}

export async function setShippingMethod(form: Form): Promise<ResultData> {
  return strictValue(await Http.post(Api.ADDRESS_SHIPPING, withToken(form)), (_body, e) => e);
}

export async function setPayMethod(form: Form): Promise<ResultData> {
  return strictValue(await Http.post(Api.PAY_SHIPPING, withToken(form)), (_body, e) => e);
}
