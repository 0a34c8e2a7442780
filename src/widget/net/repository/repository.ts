import { ProductBean } from '../../../domain/ProductBean';
import { Coupon } from '../../../model/coupon';
import { textForm } from '../../../model/json/json_values';
import { OrderInfo } from '../../../model/order_info';
import { OrderModel } from '../../../model/OrderModel';
import { Store } from '../../../model/store';
import { Review } from '../../../page/AppraisePage/model/Review';
import {
  CheckCartAddress,
  CheckCartAddressBillingState,
} from '../../../page/CheckCartPage/model/check_cart_entity';
import { CategoryModel } from '../../../page/Menu2xProductListPage/model/category_model_entity';
import { CouponEntity } from '../../../page/MyCouponManagerPage/model/coupon_entity';
import { ProductModel } from '../model/ProductModel';
import type { FilterMap } from '../api';
import { Api } from '../api';
import { Http } from '../http';
import { maskForm, maskText } from '../log_mask';
import { ServiceError } from '../net_error';
import type { Outcome } from '../outcome';
import { tellNotice } from '../refusal';
import { failed } from '../outcome';
import type { ResultData } from '../result_data';
import type { PictureSource } from '../upload';

import { checkValidateResultPassed, sendUnauthorizedEvent } from './business_check';
import { addToCartReply } from './cart_reply';
import { takenText } from './coupon_reply';
import { featuredItems } from './featured_reply';
import type { LoginCompletionInput } from './login_reply';
import type { PlacedOrder } from './order_reply';
import { placedOrder } from './order_reply';
import type { NOT_PAYABLE } from './payment_reply';
import { alipayOrder, orderStatus, weChatPayment } from './payment_reply';
import { smsSent } from './sms_reply';
import {
  advisoryCheck,
  asMap,
  checkedEnvelope,
  checkedFlag,
  checkedList,
  checkedRecord,
  envelopeFailure,
  envelopeOutcome,
  isMap,
  lenientRecord,
  listOf,
  plainEnvelope,
  plainList,
  rawRead,
  readBody,
  readBool,
  readText,
  strictValue,
} from './result_patterns';

type Form = Record<string, unknown>;

function mustBeText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

function token(): string | null {
  return Api.authMgr.token;
}

/** Where an operation sends "zav_token" among its caller's fields. */
type TokenPlace = 'first' | 'last' | { before: string };

/** The caller's fields with the current token put in its place, as the URL builders do. */
function withToken(fields: Form, place: TokenPlace = 'last'): Form {
  const entries = Object.entries(fields).filter(([key]) => key !== 'zav_token');
  const pair: [string, unknown] = ['zav_token', token()];
  let at = place === 'first' ? 0 : entries.length;
  if (typeof place === 'object') {
    const index = entries.findIndex(([key]) => key === place.before);
    if (index >= 0) at = index;
  }
  entries.splice(at, 0, pair);
  return Object.fromEntries(entries);
}

const readProducts = listOf((element) => ProductModel.fromJson(asMap(element)));
const readOrders = listOf((element) => OrderModel.fromJsonMap(asMap(element)));
const readReviews = listOf((element) => Review.fromJson(asMap(element)));

/** One cart line from an entry of the "cart" map. */
function cartLine(entry: unknown): ProductBean {
  const e = asMap(entry);
  const p = asMap(e.product);
  const images = p.images;
  if (!Array.isArray(images)) throw new TypeError('"images" is not a list');
  const single = asMap(asMap(images[0]).single);
  const bean = new ProductBean();
  bean.id = textForm(p.id);
  bean.productId = textForm(e.product_id);
  bean.type = mustBeText(p.type, '"type"');
  bean.key = mustBeText(e.key, '"key"');
  bean.name = mustBeText(p.name, '"name"');
  bean.url = mustBeText(single.url, 'the picture address');
  bean.price = mustBeText(p.price, '"price"');
  bean.quantity = textForm(e.quantity);
  bean.variation = isMap(e.variation) ? e.variation : {};
  return bean;
}

function readCart(body: unknown): ProductBean[] {
  const map = asMap(body);
  if (map.cart_contents_count === 0) return [];
  return Object.values(asMap(map.cart)).map(cartLine);
}

/** The address book; each entry's id becomes its position, which the service names it by. */
function readAddresses(withDefault: boolean): (body: unknown) => CheckCartAddress[] {
  return (body) => {
    const addresses = asMap(body).addresses;
    if (!Array.isArray(addresses)) throw new TypeError('"addresses" is not a list');
    return addresses.map((element, position) => {
      const map = asMap(element);
      const address = new CheckCartAddress().fromJson(map);
      if (withDefault) address.isDefault = map.default === true;
      address.id = position;
      return address;
    });
  };
}

/** "result" must be the text of an integer; only 1 means yes. */
function readResultFlag(body: unknown): boolean {
  const result = asMap(body).result;
  if (typeof result !== 'string' || !/^[+-]?\d+$/.test(result)) {
    throw new TypeError('"result" is not the text of an integer');
  }
  return Number.parseInt(result, 10) === 1;
}

function isEmptyBody(body: unknown): boolean {
  if (Array.isArray(body) || typeof body === 'string') return body.length === 0;
  return isMap(body) && Object.keys(body).length === 0;
}

/** Fails with the failed envelope, or goes on. */
function requireSuccess(envelope: ResultData): void {
  if (!envelope.isSuccess) throw envelopeFailure(envelope);
}

/** The service's operations; each completes with what its caller needs, or a `ServiceError`. */

// Uploads and login replies come with the pages that need them, not with the first screen.
const loadUpload = () => import('../upload');
const loadLoginReply = () => import('./login_reply');

/** How long a tapped product's answer waits for its page. */
const TAPPED_PRODUCT_KEPT_MS = 10_000;

export class Repository {
  static checkValidateResultPassed = checkValidateResultPassed;
  static sendUnauthorizedEvent = sendUnauthorizedEvent;

  // Catalogue and products.

  static async getHomeData(): Promise<ResultData> {
    return plainEnvelope(await Http.get(Api.HOME_DATA));
  }

  /** Completes with nothing, after a console line, when the list cannot be read. */
  static async getCategoryList(): Promise<CategoryModel[] | undefined> {
    const envelope = await Http.get(Api.CATEGORY_URL);
    requireSuccess(envelope);
    try {
      return listOf((element) => new CategoryModel().fromJson(asMap(element)))(envelope.data);
    } catch (error) {
      console.log(maskText(String(error)));
      return undefined;
    }
  }

  static async getProductsByCategory(page: number, category: unknown): Promise<ProductModel[]> {
    return plainList(await Http.get(Api.FILTER_PRODUCTS_URL(page, category)), readProducts);
  }

  static async getCategoryProductsList(
    page: number,
    category: unknown,
    { filters }: { filters?: FilterMap | null } = {},
  ): Promise<ProductModel[]> {
    const path = Api.FILTER_PRODUCTS_URL(page, category, { filters });
    return checkedList(await Http.get(path), readProducts);
  }

  static async getProductsByFilter(
    page: number,
    filters?: FilterMap | null,
  ): Promise<ProductModel[]> {
    return checkedList(await Http.get(Api.FILTER_FILTER_PRODUCTS_URL(page, filters)), readProducts);
  }

  static async getProductsBySearch(
    page: number,
    search: string,
    filters?: FilterMap | null,
  ): Promise<ProductModel[]> {
    const path = Api.FILTER_SEARCH_PRODUCTS_URL(page, search, filters);
    return checkedList(await Http.get(path), readProducts);
  }

  static async getProductsByFavorite(
    page: number,
    filters?: FilterMap | null,
  ): Promise<ProductModel[]> {
    const path = Api.FILTER_FAVORITE_PRODUCTS_URL(page, filters);
    return checkedList(await Http.get(path), readProducts);
  }

  /** The envelope, refused or not; the check runs for its event and toast. */
  static async getFiltersList(): Promise<ResultData> {
    return advisoryCheck(await Http.get(Api.FILTER_PRODUCT_URL));
  }

  /** [the product, the body it was read from]; empty when refused. */
  /** The product a tap asked for, until its page takes it. */
  private static tapped: { id: string; at: number; answer: Promise<ResultData> } | undefined;

  /**
   * A tap on a product asks for it at once, ahead of what else is on the line, while its page's
   * code is still coming; the page's first load takes that answer.
   */
  static startProduct(id: string): void {
    Repository.tapped = { id, at: Date.now(), answer: Http.get(Api.PRODUCT_DATA(id), {}, 'high') };
  }

  static async getProductById(id: string): Promise<[] | [ProductModel, Record<string, unknown>]> {
    const tapped = Repository.tapped;
    Repository.tapped = undefined;
    // An answer left by a tap whose page never came is not kept for later.
    const fresh = tapped?.id === id && Date.now() - tapped.at < TAPPED_PRODUCT_KEPT_MS;
    const envelope = await (fresh ? tapped.answer : Http.get(Api.PRODUCT_DATA(id)));
    return checkedRecord<[] | [ProductModel, Record<string, unknown>]>(
      envelope,
      (body) => {
        const map = asMap(body);
        return [ProductModel.fromJson(map), map];
      },
      () => [],
    );
  }

  static async getRalateProducts(ids: readonly string[]): Promise<ProductModel[]> {
    return checkedList(await Http.get(Api.RELATION_PRODUCT(ids)), readProducts);
  }

  /** The 我的 tab's featured grid; no body is an empty grid. */
  static async getFeaturedProducts(): Promise<Outcome<ProductBean[]>> {
    return envelopeOutcome(await Http.get(Api.FEATURE_PRODUCTS_URL()), (body) => {
      const items = featuredItems(body);
      if (!items) throw new TypeError('the featured products are not a list');
      return items;
    });
  }

  // Reviews, favourites and sharing.

  static async getReviewsList(productId: string): Promise<Review[]> {
    return checkedList(await Http.get(Api.REVIEWS_LIST_URL(productId)), readReviews);
  }

  /** The address of the product's QR-code picture. */
  static async getProductQRCode(id: string): Promise<string | undefined> {
    return strictValue(await Http.get(Api.CREATE_QRCODE_URL(id)), (body) =>
      readText(asMap(body), 'url'),
    );
  }

  static async submitAppriaise(form: Form): Promise<Review> {
    const envelope = await Http.post(Api.SUBMIT_APPRAISE_URL, withToken(form));
    return lenientRecord(
      envelope,
      (body) => Review.fromJson(asMap(body)),
      () => new Review(),
    );
  }

  static async submitReply(form: Form): Promise<Review> {
    const envelope = await Http.post(Api.SUBMIT_REPLY_URL, withToken(form));
    return lenientRecord(
      envelope,
      (body) => Review.fromJson(asMap(body)),
      () => new Review(),
    );
  }

  /** Uploads a review photo; `query` carries "comment_id", the token goes before it. */
  static async uploadImage(query: Form, path: PictureSource): Promise<boolean> {
    const { uploadPicture } = await loadUpload();
    const body = await uploadPicture(Api.UPLOAD_IMAGE_URL, withToken(query, 'first'), path);
    const success = isMap(body) ? body.success : undefined;
    if (typeof success !== 'boolean') throw new ServiceError('badRecord', body);
    return success;
  }

  /** The product's new favourite state; false when refused. */
  static async setFavorite(id: string): Promise<boolean | undefined> {
    const envelope = await Http.post(Api.FAVORITE_PRODUCT_URL, { id, zav_token: token() });
    return checkedFlag(envelope, (body, e) => {
      if (!e.isSuccess || e.code !== 200) throw envelopeFailure(e);
      return readBool(asMap(body), 'in_favor');
    });
  }

  /** `id`: the product ids joined by ",". */
  static async deleteAllFavorite(id: string): Promise<boolean | undefined> {
    const form = { id, in_favor: 'false', zav_token: token() };
    const envelope = await Http.post(Api.FAVORITE_PRODUCT_URL, form);
    return checkedFlag(envelope, (body, e) => {
      if (!e.isSuccess || e.code !== 200) throw envelopeFailure(e);
      return readBool(asMap(body), 'success');
    });
  }

  /** One share-card cover picked at random, or the store's logo when there is none. */
  static async getShareCoversList(): Promise<string> {
    return rawRead(await Http.get(Api.SHARE_COVER_RUL), (body) => {
      const map = asMap(body);
      const covers = asMap(map.data).share_cover;
      if (!Array.isArray(covers)) throw new TypeError('"share_cover" is not a list');
      const texts = covers.map(textForm);
      if (texts.length > 0) return texts[Math.floor(Math.random() * texts.length)];
      return mustBeText(map.logo, '"logo"');
    });
  }

  // Cart, checkout and coupons.

  /** Adds a product or variation; the console line never carries the token. */
  static async addToCart(form: Form): Promise<Outcome<void>> {
    const sent = withToken(form, 'first');
    console.log(`params = ${JSON.stringify(maskForm(Api.ADD_PRODUCT_TO_CART, sent))}`);
    return addToCartReply(await Http.post(Api.ADD_PRODUCT_TO_CART, sent));
  }

  /** Places the order of the checkout; no business check, and only an order id places one. */
  static async submitOrder(form: Form): Promise<Outcome<PlacedOrder>> {
    const sent = withToken(form, { before: 'order_comments' });
    return envelopeOutcome(await Http.post(Api.SUBMIT_ORDER_DATA, sent), placedOrder);
  }

  static async getCartProducts(): Promise<ProductBean[]> {
    return checkedList(await Http.get(Api.CART_DATA()), readCart);
  }

  /** Sends the line's `quantity`, which the cart page has just written. */
  static async updateProductNum(bean: ProductBean): Promise<boolean> {
    const form = { zav_token: token(), cart_key: bean.key, quantity: bean.quantity };
    const envelope = await Http.post(Api.UPDATE_NUMBER_OF_PRODUCT_TO_CART, form);
    return checkedFlag(envelope, (_body, e) => {
      requireSuccess(e);
      return true;
    });
  }

  static async deleteProduct(bean: ProductBean): Promise<boolean> {
    const form = { zav_token: token(), cart_key: bean.key };
    const envelope = await Http.post(Api.DELETE_CART_PRODUCT_URL, form);
    return checkedFlag(envelope, (_body, e) => {
      requireSuccess(e);
      return true;
    });
  }

  /** The checkout view of the cart, or of one product bought at once. */
  static async getCheckCartData(
    isBuyNow: boolean,
    product: ProductModel | null | undefined,
    productId: string | number,
    quantity: string | number,
  ): Promise<ResultData> {
    const path = isBuyNow
      ? Api.DIRECT_BUY_CHECK_CART_DATA(productId, quantity, product ?? {})
      : Api.CHECK_CART_DATA();
    return strictValue(await Http.get(path), (_body, e) => e);
  }

  static async setShippingMethod(form: Form): Promise<ResultData> {
    return strictValue(await Http.post(Api.ADDRESS_SHIPPING, withToken(form)), (_body, e) => e);
  }

  static async setPayMethod(form: Form): Promise<ResultData> {
    return strictValue(await Http.post(Api.PAY_SHIPPING, withToken(form)), (_body, e) => e);
  }

  static async getCouponsData(): Promise<Coupon[]> {
    const envelope = await Http.get(Api.FREE_COUPON_RUL);
    return checkedList(
      envelope,
      listOf((element) => Coupon.fromJsonMap(asMap(element))),
    );
  }

  /**
   * Takes a coupon of the coupon centre: the text of the tip, or why it failed. Only a record
   * the store answered with is a take; its words are kept whatever the status.
   */
  static async takeCoupon(code: string): Promise<Outcome<string>> {
    const envelope = await Http.post(Api.TAKE_COUPON_URL, { zav_token: token(), code });
    try {
      await checkedEnvelope(envelope);
    } catch (error) {
      return failed(error);
    }
    return envelopeOutcome(envelope, takenText);
  }

  static async addCoupon(code: string): Promise<ResultData> {
    const form = {
      zav_token: token(),
      code,
      without_points: false,
      use_points_discount: false,
      return_all: true,
      cart_coupons: true,
    };
    return checkedEnvelope(await Http.post(Api.TAKE_COUPON_URL, form));
  }

  static async getMyCouponsList(): Promise<ResultData> {
    return strictValue(await Http.get(Api.CHECK_CART_COUPON_URL), (_body, e) => e);
  }

  /** Nothing when the service has no coupons to list. */
  static async getCouponsList(): Promise<CouponEntity | undefined> {
    return strictValue(await Http.get(Api.COUPON_URL()), (body) => {
      if (isEmptyBody(body)) return undefined;
      return new CouponEntity().fromJson(asMap(body));
    });
  }

  static async applyCoupon(code: string): Promise<ResultData> {
    const form = {
      zav_token: token(),
      coupon_code: code,
      without_points: 'false',
      use_points_discount: 'false',
    };
    return strictValue(await Http.post(Api.USE_COUPON_URL, form), (_body, e) => e);
  }

  static async cancelApplyCoupon(code: string): Promise<ResultData> {
    const form = {
      zav_token: token(),
      coupon_code: code,
      without_points: 'false',
      use_points_discount: 'false',
    };
    return strictValue(await Http.post(Api.CANCEL_USE_COUPON_URL, form), (_body, e) => e);
  }

  // Orders.

  static async getOrderInfo(orderId: string | number): Promise<OrderModel> {
    const envelope = await Http.get(Api.PAYMENT_ORDER_FOR_COD_DATA(orderId));
    return checkedRecord(
      envelope,
      (body) => OrderModel.fromJsonMap(asMap(body)),
      () => new OrderModel(),
    );
  }

  /** A failed page is a failure, so a list never mistakes it for its end. */
  static async getAllOrder(page: number): Promise<OrderModel[]> {
    return checkedList(await Http.get(Api.My_ORDER_FILTER(page)), readOrders);
  }

  static async getOrderPendingList(page: number): Promise<OrderModel[]> {
    return Repository.ordersOfStatus(page, 'pending');
  }

  static async getOrderProcessList(page: number): Promise<OrderModel[]> {
    return Repository.ordersOfStatus(page, 'processing');
  }

  static async getOrderShippedList(page: number): Promise<OrderModel[]> {
    return Repository.ordersOfStatus(page, 'shipped');
  }

  static async getOrderFinishedList(page: number): Promise<OrderModel[]> {
    return Repository.ordersOfStatus(page, 'completed');
  }

  private static async ordersOfStatus(page: number, status: string): Promise<OrderModel[]> {
    return checkedList(await Http.get(Api.My_ORDER_FILTER(page, { status })), readOrders);
  }

  static async cancelOrder(id: number | string): Promise<boolean> {
    return Repository.orderAction(Api.CANCEL_ORDER_DATA, id);
  }

  static async confirmOrder(id: number | string): Promise<boolean> {
    return Repository.orderAction(Api.CONFIRM_ORDER_DATA, id);
  }

  /** False when refused or "success" is false; a failed answer is a failure, never a success. */
  private static async orderAction(path: string, id: number | string): Promise<boolean> {
    const envelope = await Http.post(path, { id: String(id), zav_token: token() });
    return checkedFlag(envelope, (body, e) => {
      requireSuccess(e);
      return asMap(body).success !== false;
    });
  }

  // Paying a placed order: no business check; what cannot be paid with is a failure.

  static async getWeChatPayment(
    orderId: string,
  ): Promise<Outcome<ReturnType<typeof weChatPayment>>> {
    return envelopeOutcome(await Http.get(Api.WXPAY_PAYMENT_ORDER_DATA(orderId)), weChatPayment);
  }

  static async getAlipayOrder(orderId: string): Promise<Outcome<string | typeof NOT_PAYABLE>> {
    return envelopeOutcome(await Http.get(Api.ALIPAY_PAYMENT_ORDER_DATA(orderId)), alipayOrder);
  }

  /** The status of a placed order, read before a cash-on-delivery order is shown. */
  static async getPlacedOrderStatus(orderId: string): Promise<Outcome<string>> {
    return envelopeOutcome(await Http.get(Api.PAYMENT_ORDER_FOR_COD_DATA(orderId)), orderStatus);
  }

  // Account, login, addresses and referral.

  static async getAddressList(): Promise<CheckCartAddress[]> {
    return checkedList(await Http.get(Api.ADDRESS_DATA()), readAddresses(true));
  }

  /** `form`: "id" (the entry's position as text); the token is added here. */
  static async setDefaultAddress(form: Form): Promise<CheckCartAddress[]> {
    const envelope = await Http.post(Api.SET_DEFAULT_ADDRESS_URL, withToken(form));
    return checkedList(envelope, readAddresses(true));
  }

  static async deleteAndress(id: string): Promise<CheckCartAddress[]> {
    const envelope = await Http.post(Api.DELETE_ADDRESS, { id, zav_token: token() });
    return checkedList(envelope, readAddresses(false));
  }

  /** Saves an address; a failed answer is a failure, and the service's complaint is shown. */
  static async addAddress(form: Form): Promise<ResultData> {
    const envelope = await checkedEnvelope(await Http.post(Api.ADD_ADDRESS_URL, withToken(form)));
    if (!envelope.isSuccess) {
      // The service turns a bad address down with an error status; its reason is still shown.
      const body = envelope.data;
      const first = isMap(body) && Array.isArray(body.errors) ? (body.errors[0] as unknown) : null;
      if (typeof first === 'string') tellNotice(first);
      throw envelopeFailure(envelope);
    }
    readBody(envelope, (body) => {
      const map = asMap(body);
      if (map.success === true) return;
      const errors = map.errors;
      if (!Array.isArray(errors)) throw new TypeError('"errors" is not a list');
      tellNotice(mustBeText(errors[0], 'the first error'));
    });
    return envelope;
  }

  static async getProvinces(): Promise<CheckCartAddressBillingState[]> {
    const envelope = await Http.get(Api.ADDRESS_PROVINCE_URL());
    return plainList(
      envelope,
      listOf((element) => new CheckCartAddressBillingState().fromJson(asMap(element))),
    );
  }

  static async getMemberInfo(): Promise<OrderInfo> {
    return strictValue(await Http.get(Api.MEMBERINFO_URL()), (body) => {
      if (isEmptyBody(body)) throw new ServiceError('badRecord', body);
      return OrderInfo.fromJsonMap(asMap(body));
    });
  }

  static async sendValidateCode(phone: string): Promise<ResultData> {
    return plainEnvelope(await Http.post(Api.SEND_VALIDATE_CODE_URL, { phone, type: '2' }));
  }

  /** Sends the SMS code; only the store's own word that it sent one is a success. */
  static async sendCode(phone: string): Promise<Outcome<void>> {
    try {
      return envelopeOutcome(await Repository.sendValidateCode(phone), smsSent);
    } catch (error) {
      return failed(error);
    }
  }

  /** The envelope as it came, whatever it holds. */
  static async loginSystemWithCode(
    code: string,
    password: string | null | undefined,
    phone: string,
  ): Promise<ResultData> {
    const form: Form = { code, phone };
    if (password !== null && password !== undefined) form.passwd = password;
    return Http.post(Api.LOGIN_SYSTEM_WITH_CODE_URL, form);
  }

  static async loginSystem(userName: string, password: string): Promise<ResultData> {
    const form = { user_name: userName, user_passwd: password };
    return plainEnvelope(await Http.post(Api.LOGIN_SYSTEM_URL, form));
  }

  /** The password login as the login page needs it: the new user, or why not. */
  static async loginByPassword(
    phone: string,
    password: string,
  ): Promise<Outcome<LoginCompletionInput>> {
    try {
      const { phoneLoginOutcome } = await loadLoginReply();
      return phoneLoginOutcome(await Repository.loginSystem(phone, password), phone);
    } catch (error) {
      return failed(error);
    }
  }

  static async loginByCode(
    code: string,
    password: string | undefined,
    phone: string,
  ): Promise<Outcome<LoginCompletionInput>> {
    const { phoneLoginOutcome } = await loadLoginReply();
    return phoneLoginOutcome(await Repository.loginSystemWithCode(code, password, phone), phone);
  }

  /** Exchanges a WeChat authorisation code; a refused or unusable reply logs nobody in. */
  static async loginByWeChat(appCode: string): Promise<Outcome<LoginCompletionInput>> {
    const envelope = await Http.post(Api.WXLOGIN_SYSTEM_URL, { app_code: appCode });
    const { readWeChatLoginReply } = await loadLoginReply();
    const input = readWeChatLoginReply(envelope.data);
    if (input) return { ok: true, value: input };
    const refusal = new ServiceError('refusal', envelope.data, envelope.code);
    return failed(envelope.isSuccess ? refusal : envelopeFailure(envelope));
  }

  /** Whether the phone number belongs to an account. */
  static async validateTelephone(telephone: string): Promise<boolean> {
    const envelope = await Http.post(Api.CHECK_TELEPHONE_SYSTEM_EXIST_URL, { telephone });
    return readBody(await plainEnvelope(envelope), readResultFlag);
  }

  /** Whether that account has a password set. */
  static async validateTelephoneSetPasswd(telephone: string): Promise<boolean> {
    const envelope = await Http.post(Api.CHECK_TELEPHONE_SET_PASSWD_URL, { telephone });
    return readBody(await plainEnvelope(envelope), readResultFlag);
  }

  /** Deletes the signed-in account; the service answers with a bool. */
  static async logoutAccount(): Promise<boolean> {
    const envelope = await Http.post(Api.LOGOUT_ACCOUNT_URL, { zav_token: token() });
    return checkedFlag(envelope, (body, e) => {
      if (typeof body === 'boolean') return body;
      if (!e.isSuccess) throw envelopeFailure(e);
      throw new ServiceError('badRecord', body, e.code);
    });
  }

  /** Uploads the avatar with the token as its query. The body carries "avatar". */
  static async uploadHeadImage(query: Form, path: PictureSource): Promise<Record<string, unknown>> {
    const { uploadPicture } = await loadUpload();
    const body = await uploadPicture(Api.UPLOAD_HEAD_IMAGE_URL, withToken(query, 'first'), path);
    if (!isMap(body)) throw new ServiceError('badRecord', body);
    return body;
  }

  static async getStorePoster(): Promise<string | undefined> {
    return strictValue(await Http.get(Api.GET_STORE_POSTTER_URL()), (body) =>
      readText(asMap(body), 'url'),
    );
  }

  static async getMyStoreInfo(): Promise<Store> {
    return strictValue(await Http.get(Api.GET_MY_STORE_INFO_URL()), (body) =>
      Store.fromJsonMap(asMap(body)),
    );
  }

  static async bindInviteUserID(inviter: string): Promise<ResultData> {
    const form = { inviter, zav_token: token() };
    const envelope = await checkedEnvelope(await Http.post(Api.BIND_INVITEID_URL, form));
    return plainEnvelope(envelope);
  }
}
