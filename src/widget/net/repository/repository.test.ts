// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProductBean } from '../../../domain/ProductBean';
import { setRequestHeadersBridge } from '../../../platform/request_headers';
import { capacitorRequestHeaders } from '../../../platform/request_headers.capacitor';
import { currentToast, dismissToast } from '../../toast/toast';
import { EventBus } from '../../util/event_bus';
import { Api } from '../api';
import { ProductModel } from '../model/ProductModel';
import { ServiceError } from '../net_error';
import type { Answer, StoreServer } from '../testing/store_server';
import { startStoreServer } from '../testing/store_server';

import { Repository } from './repository';
import { logsPrinted } from '../testing/logs_printed';

/**
 * Vitest lifts the vi.mock factory below above the imports, so an ordinary const would not be
 * initialised yet when the factory runs. vi.hoisted creates this holder early enough, and it stays
 * the one object through which the server's address reaches the mocked settings.
 */
const store = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../settings', () => ({
  Settings: {
    // A getter, so the address is looked up at each read. A plain property would copy the value
    // held when the factory ran, before beforeAll had started the server and filled in its
    // address.
    get storeBaseUrl() {
      return store.base;
    },
    miniProgramReferer: 'https://servicewechat.com/wxtest/devtools/page-frame.html',
  },
}));

/**
 * One server serves the whole file. Its list of requests and its current answer are shared state
 * that beforeEach resets, so the tests must run one after another and not concurrently.
 */
let server: StoreServer;
/**
 * Records what is posted as 'UnauthorizedEvent'. Tests use it to tell the operations that announce
 * a refusal from those that only return it.
 */
const events = vi.fn();

// Has to finish before the first operation runs, since the address is known only once the server
// has started.
beforeAll(async () => {
  server = await startStoreServer();
  store.base = server.base;
});
afterAll(() => server.close());
// A test's log blocks are printed before the next test's console is watched.
afterEach(logsPrinted);
// Puts back the state that tests share: the requests seen, the answer, the token, the headers
// bridge, the event spy and the toast. A test may therefore count requests or events from zero and
// expect no toast left by an earlier one.
beforeEach(() => {
  // Emptied in place, so the server's own array is the one that starts again from zero.
  server.requests.length = 0;
  // An answer stays in force for every following request until the next call replaces it, which is
  // why many tests set it once and then run two operations. This empty map is what a test gets
  // when it sets nothing.
  server.answer({ body: {} });
  // The value the expected queries and forms contain as zav_token. Set again for each test,
  // because operations read the token at the moment they build a request.
  Api.authMgr.token = 'TOK';
  setRequestHeadersBridge(capacitorRequestHeaders);
  events.mockReset();
  EventBus.instance.addListener('UnauthorizedEvent', events);
  dismissToast();
  // Keeps the console quiet and records the calls, which the upload and category tests read back
  // as lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A new Blob for each call. The tests look at the part's name and the headers, not at the
 * picture's content.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/**
 * The product for the direct-buy row of the table. Its expected query carries the id and quantity
 * passed beside it, "31" and 2, and no variation fields.
 */
function simpleProduct(): ProductModel {
  const product = new ProductModel();
  product.type = 'simple';
  return product;
}

/**
 * The two fields the cart operations send: key goes out as "cart_key", and quantity goes out only
 * when the amount is updated. Deleting the same bean sends the key alone.
 */
function cartBean(): ProductBean {
  const bean = new ProductBean();
  bean.key = 'k1';
  bean.quantity = '3';
  return bean;
}

/**
 * The shape checkValidateResultPassed recognises: "success" exactly false and a text as the first
 * of "errors". No status is set here; a test that needs a refusal with an error status spreads
 * this and adds one.
 */
function refusal(text = '请先登录'): Answer {
  return { body: { success: false, errors: [text] } };
}

/**
 * Gives back either the result or the thrown error, so a test can inspect a failure as a value.
 * The call sits inside the try, so an error thrown before any promise exists is caught too. A call
 * that unexpectedly succeeds is not hidden: its result reaches expectFailure, which rejects
 * anything but a ServiceError.
 */
async function settle(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch (error) {
    return error;
  }
}

/**
 * One row of the table: what to run and the single request it must cause. The form is a list of
 * pairs and not a map, so the order of the fields is compared as well as their values. GET rows
 * leave it out, and the test then expects an empty form.
 */
type Sent = [
  name: string,
  run: () => Promise<unknown>,
  method: string,
  path: string,
  query: string,
  form?: [string, string][],
];

/**
 * The token's pair, shared by the POST rows. Where it stands in a row is part of the expectation:
 * last for submitReply, first for addToCart, and just before "order_comments" for submitOrder,
 * matching the three forms of TokenPlace.
 */
const T: [string, string] = ['zav_token', 'TOK'];

// prettier-ignore
const SENT: Sent[] = [
  ['getHomeData', () => Repository.getHomeData(), 'GET', 'v1/store/index', ''],
  ['getCategoryList', () => Repository.getCategoryList(), 'GET', 'v1/products/categories', ''],
  ['getProductsByCategory', () => Repository.getProductsByCategory(2, 15), 'GET', 'v1/products', 'category=15&page=2&per_page=10&zav_token=TOK'],
  ['getCategoryProductsList', () => Repository.getCategoryProductsList(1, 15, { filters: { orderby: 'price' } }), 'GET', 'v1/products', 'category=15&orderby=price&page=1&per_page=10&zav_token=TOK'],
  ['getProductsByFilter', () => Repository.getProductsByFilter(1, { filter_pa_color: 'red', on_sale: 'true' }), 'GET', 'v1/products', 'filter_pa_color=red&on_sale=true&page=1&per_page=10&zav_token=TOK'],
  ['getProductsBySearch', () => Repository.getProductsBySearch(1, '电机&x', {}), 'GET', 'v1/products', 'search=%E7%94%B5%E6%9C%BA%26x&page=1&per_page=10&zav_token=TOK'],
  ['getProductsByFavorite', () => Repository.getProductsByFavorite(1, {}), 'GET', 'v1/products', 'zav_favor=true&page=1&per_page=10&zav_token=TOK'],
  ['getFiltersList', () => Repository.getFiltersList(), 'GET', 'v1/products/filter_orderby', ''],
  ['getProductById', () => Repository.getProductById('31'), 'GET', 'v1/products/31', 'zav_token=TOK'],
  ['getRalateProducts', () => Repository.getRalateProducts(['12', '34']), 'GET', 'v1/products', 'include[0]=12&include[1]=34&orderby=include&per_page=4'],
  ['getReviewsList', () => Repository.getReviewsList('31'), 'GET', 'v1/products/reviews', 'product_id=31&zav_token=TOK'],
  ['getProductQRCode', () => Repository.getProductQRCode('31'), 'GET', 'v1/products/qrcode', 'id=31&zav_token=TOK'],
  ['submitAppriaise', () => Repository.submitAppriaise({ order_id: '88', line_item_id: '3', comment: '很好', rating: 5 }), 'POST', 'v1/products/reviews', '', [['order_id', '88'], ['line_item_id', '3'], ['comment', '很好'], ['rating', '5'], T]],
  ['submitReply', () => Repository.submitReply({ product_id: '31', comment_parent: '7', comment: '谢谢' }), 'POST', 'v1/products/reviews/reply', '', [['product_id', '31'], ['comment_parent', '7'], ['comment', '谢谢'], T]],
  ['setFavorite', () => Repository.setFavorite('31'), 'POST', 'v1/customers/favor', '', [['id', '31'], T]],
  ['deleteAllFavorite', () => Repository.deleteAllFavorite('5,9'), 'POST', 'v1/customers/favor', '', [['id', '5,9'], ['in_favor', 'false'], T]],
  ['getShareCoversList', () => Repository.getShareCoversList(), 'GET', 'v1/store/setting', ''],
  ['getCartProducts', () => Repository.getCartProducts(), 'GET', 'v1/cart', 'zav_token=TOK&check_cart_items=true'],
  ['updateProductNum', () => Repository.updateProductNum(cartBean()), 'POST', 'v1/cart/update_quantity', '', [T, ['cart_key', 'k1'], ['quantity', '3']]],
  ['deleteProduct', () => Repository.deleteProduct(cartBean()), 'POST', 'v1/cart/delete', '', [T, ['cart_key', 'k1']]],
  ['getCheckCartData of the cart', () => Repository.getCheckCartData(false, null, '31', 2), 'GET', 'v1/cart/shipping', 'zav_token=TOK'],
  ['getCheckCartData of a direct buy', () => Repository.getCheckCartData(true, simpleProduct(), '31', 2), 'GET', 'v1/cart/shipping', 'product_id=31&quantity=2&without_points=false&use_points_discount=false&zav_token=TOK'],
  ['setShippingMethod', () => Repository.setShippingMethod({ shipping_method: 'flat_rate:1', without_points: 'false', use_points_discount: 'false' }), 'POST', 'v1/cart/shipping', '', [['shipping_method', 'flat_rate:1'], ['without_points', 'false'], ['use_points_discount', 'false'], T]],
  ['setPayMethod', () => Repository.setPayMethod({ payment_method: 'wxpay', without_points: 'false', use_points_discount: 'false' }), 'POST', 'v1/cart/payment', '', [['payment_method', 'wxpay'], ['without_points', 'false'], ['use_points_discount', 'false'], T]],
  ['getCouponsData', () => Repository.getCouponsData(), 'GET', 'v1/store/coupons', ''],
  ['takeCoupon', () => Repository.takeCoupon('C1'), 'POST', 'v1/customers/coupon', '', [T, ['code', 'C1']]],
  ['addCoupon', () => Repository.addCoupon('C1'), 'POST', 'v1/customers/coupon', '', [T, ['code', 'C1'], ['without_points', 'false'], ['use_points_discount', 'false'], ['return_all', 'true'], ['cart_coupons', 'true']]],
  ['getMyCouponsList', () => Repository.getMyCouponsList(), 'GET', 'v1/customers/coupon', 'without_points=false&use_points_discount=false&cart_coupons=true&zav_token=TOK'],
  ['getCouponsList', () => Repository.getCouponsList(), 'GET', 'v1/customers/coupon', 'zav_token=TOK'],
  ['applyCoupon', () => Repository.applyCoupon('C1'), 'POST', 'v1/cart/coupon', '', [T, ['coupon_code', 'C1'], ['without_points', 'false'], ['use_points_discount', 'false']]],
  ['cancelApplyCoupon', () => Repository.cancelApplyCoupon('C1'), 'POST', 'v1/cart/remove_coupon', '', [T, ['coupon_code', 'C1'], ['without_points', 'false'], ['use_points_discount', 'false']]],
  ['getOrderInfo', () => Repository.getOrderInfo(88), 'GET', 'v1/orders/88', 'zav_token=TOK'],
  ['getAllOrder', () => Repository.getAllOrder(2), 'GET', 'v1/orders', 'zav_token=TOK&page=2'],
  ['getOrderPendingList', () => Repository.getOrderPendingList(1), 'GET', 'v1/orders', 'zav_token=TOK&page=1&status=pending'],
  ['getOrderProcessList', () => Repository.getOrderProcessList(1), 'GET', 'v1/orders', 'zav_token=TOK&page=1&status=processing'],
  ['getOrderShippedList', () => Repository.getOrderShippedList(1), 'GET', 'v1/orders', 'zav_token=TOK&page=1&status=shipped'],
  ['getOrderFinishedList', () => Repository.getOrderFinishedList(1), 'GET', 'v1/orders', 'zav_token=TOK&page=1&status=completed'],
  ['cancelOrder', () => Repository.cancelOrder(88), 'POST', 'v1/orders/cancel', '', [['id', '88'], T]],
  ['confirmOrder', () => Repository.confirmOrder(88), 'POST', 'v1/orders/confirm', '', [['id', '88'], T]],
  ['getAddressList', () => Repository.getAddressList(), 'GET', 'v1/customers/address', 'zav_token=TOK'],
  ['setDefaultAddress', () => Repository.setDefaultAddress({ id: '1' }), 'POST', 'v1/customers/address/default', '', [['id', '1'], T]],
  ['deleteAndress', () => Repository.deleteAndress('2'), 'POST', 'v1/customers/delete_address', '', [['id', '2'], T]],
  ['addAddress', () => Repository.addAddress({ id: '0', billing_first_name: '张三', billing_phone: '13800000000', billing_city: '杭州', billing_address_1: '文三路 1 号', billing_postcode: '310000', billing_country: 'CN', billing_state: 'CN11' }), 'POST', 'v1/customers/address', '', [['id', '0'], ['billing_first_name', '张三'], ['billing_phone', '13800000000'], ['billing_city', '杭州'], ['billing_address_1', '文三路 1 号'], ['billing_postcode', '310000'], ['billing_country', 'CN'], ['billing_state', 'CN11'], T]],
  ['getProvinces', () => Repository.getProvinces(), 'GET', 'v1/store/states', 'country=CN&zav_token=TOK'],
  ['getMemberInfo', () => Repository.getMemberInfo(), 'GET', 'v1/customers/memberinfo', 'zav_token=TOK'],
  ['sendValidateCode', () => Repository.sendValidateCode('13800000000'), 'POST', 'v1/code', '', [['phone', '13800000000'], ['type', '2']]],
  ['loginSystemWithCode without a password', () => Repository.loginSystemWithCode('1234', null, '13800000000'), 'POST', 'v1/code/login', '', [['code', '1234'], ['phone', '13800000000']]],
  ['loginSystemWithCode with a password', () => Repository.loginSystemWithCode('1234', 'pw', '13800000000'), 'POST', 'v1/code/login', '', [['code', '1234'], ['phone', '13800000000'], ['passwd', 'pw']]],
  ['loginSystem', () => Repository.loginSystem('13800000000', 'pw'), 'POST', 'v1/customers/loginPasswd', '', [['user_name', '13800000000'], ['user_passwd', 'pw']]],
  ['validateTelephone', () => Repository.validateTelephone('13800000000'), 'POST', 'v1/customers/checkTelephone', '', [['telephone', '13800000000']]],
  ['validateTelephoneSetPasswd', () => Repository.validateTelephoneSetPasswd('13800000000'), 'POST', 'v1/customers/checkPasswd', '', [['telephone', '13800000000']]],
  ['logoutAccount', () => Repository.logoutAccount(), 'POST', 'v1/customers/logoutAccount', '', [T]],
  ['getStorePoster', () => Repository.getStorePoster(), 'GET', 'v1/distribution/qrcode', 'zav_token=TOK'],
  ['getMyStoreInfo', () => Repository.getMyStoreInfo(), 'GET', 'v1/distribution/info', 'zav_token=TOK'],
  ['bindInviteUserID', () => Repository.bindInviteUserID('77'), 'POST', 'v1/distribution/invite', '', [['inviter', '77'], T]],
  ['getFeaturedProducts', () => Repository.getFeaturedProducts(), 'GET', 'v1/products', 'featured=true&page=1&per_page=10&zav_token=TOK'],
  ['addToCart', () => Repository.addToCart({ product_id: '3', quantity: '1' }), 'POST', 'v1/cart/add', '', [T, ['product_id', '3'], ['quantity', '1']]],
  ['submitOrder', () => Repository.submitOrder({ terms: 'true', billing_postcode: '1', order_comments: '', payment_method: 'cod' }), 'POST', 'v1/orders', '', [['terms', 'true'], ['billing_postcode', '1'], T, ['order_comments', ''], ['payment_method', 'cod']]],
  ['getWeChatPayment', () => Repository.getWeChatPayment('9'), 'GET', 'v1/wxpayment', 'id=9&zav_token=TOK'],
  ['getAlipayOrder', () => Repository.getAlipayOrder('9'), 'GET', 'v1/alipayment', 'id=9&zav_token=TOK'],
  ['getPlacedOrderStatus', () => Repository.getPlacedOrderStatus('9'), 'GET', 'v1/orders/9', 'zav_token=TOK'],
  ['sendCode', () => Repository.sendCode('13800000000'), 'POST', 'v1/code', '', [['phone', '13800000000'], ['type', '2']]],
  ['loginByPassword', () => Repository.loginByPassword('13800000000', 'pw'), 'POST', 'v1/customers/loginPasswd', '', [['user_name', '13800000000'], ['user_passwd', 'pw']]],
  ['loginByCode', () => Repository.loginByCode('1234', undefined, '13800000000'), 'POST', 'v1/code/login', '', [['code', '1234'], ['phone', '13800000000']]],
  ['loginByWeChat', () => Repository.loginByWeChat('wx-code'), 'POST', 'v1/customers/loginSystem', '', [['app_code', 'wx-code']]],
];

describe('what each operation sends', () => {
  // it.each spreads each row over the parameters, and the missing sixth element of a GET row
  // becomes an empty list through the default.
  it.each(SENT)('%s', async (_name, run, method, path, query, form = []) => {
    // The result is dropped on purpose. The default answer is an empty map, which some operations
    // cannot read (getMemberInfo rejects it), yet their request has already been recorded by then.
    await settle(run);
    // Exactly one, so an operation that repeats its request or makes a second call fails here. The
    // check also guarantees that the element taken on the next line exists.
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    // Only these four fields are compared, so other headers may vary. The query is compared in its
    // encoded form: the "&" inside the search text must arrive as %26, or it would split the
    // search into two parameters.
    expect({ method: seen.method, path: seen.path, query: seen.query, form: seen.form }).toEqual({
      method,
      path,
      query,
      form,
    });
    // Holds for every operation in the table. The uploads below are checked for the opposite.
    expect(seen.headers['user-agent']).toBe('miniProgram');
  });

  // The token comes before comment_id because uploadImage asks withToken for the 'first' place:
  // the fields are [comment_id], the pair is inserted at index 0, and the query becomes
  // zav_token=TOK&comment_id=7.
  it.each([
    [
      'uploadImage',
      () => Repository.uploadImage({ comment_id: '7' }, picture()),
      'v1/products/reviews/image',
      'zav_token=TOK&comment_id=7',
    ],
    [
      'uploadHeadImage',
      () => Repository.uploadHeadImage({}, picture()),
      'v1/customers/profile/avatar',
      'zav_token=TOK',
    ],
  ])('%s posts one multipart picture on a client of its own', async (_name, run, path, query) => {
    // One body for both rows. uploadImage needs "success" to be a boolean and throws otherwise.
    // The run is awaited without settle, so an upload that fails also fails the test.
    server.answer({ body: { success: true, avatar: 'https://x/a.jpg' } });
    await run();
    const [seen] = server.requests;
    expect(seen).toMatchObject({ method: 'POST', path, query });
    // The boundary and the file name differ from run to run, so both are matched by pattern: the
    // name must be digits followed by .jpg, in a part called "image".
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toMatch(/name="image"; filename="\d+\.jpg"/);
    expect(seen.headers.referer).toBeUndefined();
    expect(seen.headers['user-agent']).not.toBe('miniProgram');
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // Needed beside the next check, because every() is true for an empty list and would pass even
    // if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    // Each line must be a bare separator: 11 dashes, digits and dots, 13 dashes. An address, the
    // token or a reply body in the log would break the pattern.
    expect(lines.every((line) => /^-{11}[\d.]+-{13}$/.test(line))).toBe(true);
  });
});

describe('operations that answer with an outcome', () => {
  // Covers a refusal, a dropped connection and an error status. The call is awaited directly, so a
  // rejection would fail the test before the outcome is looked at. The event count is checked
  // after the loop and so covers all three answers.
  it('never reject, and tell a refusal without posting the event', async () => {
    for (const answer of [refusal('订单已关闭'), { drop: true }, { status: 500, body: {} }]) {
      server.answer(answer);
      const outcome = await Repository.getWeChatPayment('9');
      expect(outcome.ok).toBe(false);
    }
    expect(events).not.toHaveBeenCalled();
  });

  // The message is the first entry of "errors", taken over unchanged. A page can show it as it is,
  // with no wording of its own for this kind.
  it("keep the store's refusal text as the message", async () => {
    server.answer(refusal('订单已关闭'));
    expect(await Repository.getAlipayOrder('9')).toEqual({
      ok: false,
      kind: 'refusal',
      message: '订单已关闭',
    });
  });

  // The order id decides, not "result". With order_id 12 the order exists, so the outcome is ok
  // with the id as text, "12", and the failed checkout shows only as refused: true. Without an id
  // placedOrder throws and the outcome is a failure, even though both bodies say 'failure'.
  it('place an order only for an answer that names it', async () => {
    server.answer({ body: { order_id: 12, result: 'failure' } });
    expect(await Repository.submitOrder({})).toEqual({
      ok: true,
      value: { orderId: '12', refused: true },
    });
    // The store's text comes under "messages" here, not "errors" or "message", and must still
    // reach the outcome.
    server.answer({ body: { result: 'failure', messages: '页面已过期，请返回重新结算' } });
    expect(await Repository.submitOrder({})).toMatchObject({
      ok: false,
      message: '页面已过期，请返回重新结算',
    });
  });
});

/**
 * Returns a checker to be applied to what settle gave. The instance check comes first, so an
 * operation that returned a value instead of throwing is reported there. The body is compared only
 * when one is passed; leaving it out means it is not checked.
 */
function expectFailure(kind: string, body?: unknown) {
  return (error: unknown) => {
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ kind });
    if (body !== undefined) expect((error as ServiceError).body).toEqual(body);
  };
}

describe('the cart', () => {
  // A cart entry as the store sends it: ids and quantity are numbers, the price is a text, and a
  // product without options has an empty list as its variation. The tests below copy it and change
  // one field at a time.
  const line = {
    key: 'abc',
    product_id: 31,
    quantity: 2,
    variation: [],
    product: {
      id: 31,
      type: 'simple',
      name: '电机',
      price: '12.50',
      images: [{ single: { url: 'https://x/1.jpg' } }],
    },
  };

  // Shows the conversions: the number 31 becomes '31', quantity 2 becomes '2', and the empty
  // variation list becomes an empty map, while a filled variation keeps its entries. The lines
  // follow the order of the keys in "cart".
  it('reads one line per entry, in order, numbers as their texts', async () => {
    const second = { ...line, key: 'def', variation: { attribute_pa_color: 'red' } };
    server.answer({ body: { cart_contents_count: 3, cart: { abc: line, def: second } } });
    const lines = await Repository.getCartProducts();
    // Each bean is spread into a plain object, so the comparison looks at its own fields.
    expect(lines.map((bean) => ({ ...bean }))).toEqual([
      expect.objectContaining({
        id: '31',
        productId: '31',
        type: 'simple',
        key: 'abc',
        name: '电机',
        url: 'https://x/1.jpg',
        price: '12.50',
        quantity: '2',
        variation: {},
      }),
      expect.objectContaining({ key: 'def', variation: { attribute_pa_color: 'red' } }),
    ]);
  });

  // The count takes precedence: with 0, the entry that is still in "cart" is not read.
  it('is empty when the count is 0, whatever "cart" holds', async () => {
    server.answer({ body: { cart_contents_count: 0, cart: { abc: line } } });
    expect(await Repository.getCartProducts()).toEqual([]);
  });

  // A numeric id or quantity is turned into text, but a numeric price is not accepted. One such
  // line rejects the whole cart, so the shopper is never shown a cart with a line silently left
  // out. The featured grid differs: it drops an element it cannot read.
  it('fails whole on a numeric price', async () => {
    server.answer({
      body: {
        cart_contents_count: 1,
        cart: { abc: { ...line, product: { ...line.product, price: 12 } } },
      },
    });
    expectFailure('badRecord')(await settle(() => Repository.getCartProducts()));
  });

  // Only a refusal gives false. A map that says nothing about success counts as done, so callers
  // must not expect a confirming field. One answer serves both operations.
  it.each([
    ['a refusal', refusal(), false],
    ['any answer', { body: { whatever: 1 } }, true],
  ])('changing a line gives %s → %s', async (_name, answer, result) => {
    server.answer(answer);
    expect(await Repository.updateProductNum(cartBean())).toBe(result);
    expect(await Repository.deleteProduct(cartBean())).toBe(result);
  });

  // An error status rejects and does not give false, which keeps "the store said no" apart from
  // "the call failed". The error carries the parsed body.
  it('changing a line fails on a failed answer', async () => {
    server.answer({ status: 500, body: { code: 'x' } });
    expectFailure('status', { code: 'x' })(
      await settle(() => Repository.updateProductNum(cartBean())),
    );
  });
});

describe('coupons', () => {
  // takeCoupon reports through an outcome, so the failure is a value and the call does not reject.
  it('taking a coupon fails on a failed answer instead of reporting it taken', async () => {
    server.answer({ status: 400, body: { code: 'coupon_taken' } });
    expect(await Repository.takeCoupon('C1')).toMatchObject({ ok: false, kind: 'status' });
  });

  // The kind stays 'status' although the text is the store's own. Code that shows the failure
  // should use the message and not derive a text from the kind.
  it("taking a coupon keeps the store's words of a refusal that came with an error status", async () => {
    server.answer({ status: 400, body: { code: 'coupon_expired', message: '优惠券已过期' } });
    expect(await Repository.takeCoupon('C1')).toEqual({
      ok: false,
      kind: 'status',
      message: '优惠券已过期',
    });
  });

  // Unlike the payment operations above, this one returns an outcome and also posts the event, so
  // a refusal is announced in both ways.
  it('taking a coupon fails on a refusal, after the event', async () => {
    server.answer(refusal('已领取'));
    expect(await Repository.takeCoupon('C1')).toEqual({
      ok: false,
      kind: 'refusal',
      message: '已领取',
    });
    expect(events).toHaveBeenCalledWith('已领取');
  });

  // The envelope's code is the HTTP status, 400. The store's own "invalid_coupon" is in the body,
  // so a caller has to look in the envelope's data for it.
  it('adding a coupon hands back even a failed envelope, for its "code" and "message"', async () => {
    server.answer({ status: 400, body: { code: 'invalid_coupon', message: '无效' } });
    expect(await Repository.addCoupon('X')).toMatchObject({ isSuccess: false, code: 400 });
  });

  // Both an empty map and an empty list mean no coupons and give undefined, not an empty list.
  // Each body is wrapped in its own row, because it.each would spread a bare [] into no arguments
  // at all.
  it.each([[{}], [[]]])('the account coupon list of %j is nothing', async (body) => {
    server.answer({ body });
    expect(await Repository.getCouponsList()).toBeUndefined();
  });
});

describe('orders', () => {
  // For the empty map orderAction evaluates undefined !== false, which is true: silence counts as
  // success once the call itself succeeded. Only an explicit refusal gives false.
  it.each([
    ['a map without "success"', { body: {} }, true],
    ['"success" true', { body: { success: true } }, true],
    ['a refusal', refusal(), false],
  ])('cancelling with %s gives %s', async (_name, answer, result) => {
    server.answer(answer);
    expect(await Repository.cancelOrder(88)).toBe(result);
    expect(await Repository.confirmOrder(88)).toBe(result);
  });

  // The first row is why orderAction calls requireSuccess before it reads the flag. Its body is an
  // empty map, which on its own would count as success, so without that step a 500 would report
  // the order as cancelled. A list has no "success" to read and is a bad record.
  it.each([
    ['an error status', { status: 500, body: {} }, 'status'],
    ['no answer', { drop: true }, 'noAnswer'],
    ['a body that is no map', { body: [1] }, 'badRecord'],
  ])('cancelling and confirming fail on %s', async (_name, answer, kind) => {
    server.answer(answer);
    expectFailure(kind)(await settle(() => Repository.cancelOrder(88)));
    expectFailure(kind)(await settle(() => Repository.confirmOrder(88)));
  });

  // The two lists share one reader, so a failed page rejects in both with the body attached. A
  // refusal is different: it resolves to an empty list, which a caller cannot tell from a page
  // without orders.
  it('all orders fail on a failed answer like the status lists, and are empty when refused', async () => {
    server.answer({ status: 500, body: { e: 1 } });
    expectFailure('status', { e: 1 })(await settle(() => Repository.getAllOrder(2)));
    expectFailure('status', { e: 1 })(await settle(() => Repository.getOrderPendingList(2)));
    server.answer(refusal());
    expect(await Repository.getAllOrder(2)).toEqual([]);
  });
});

describe('account', () => {
  // The text is compared by its integer value, so "01" counts as 1 and gives true. Any other
  // integer gives false.
  it.each([
    ['"1"', '1', true],
    ['"01"', '01', true],
    ['"2"', '2', false],
    ['"0"', '0', false],
  ])('a phone check answering %s gives %s', async (_name, result, flag) => {
    server.answer({ body: { result } });
    expect(await Repository.validateTelephone('138')).toBe(flag);
    expect(await Repository.validateTelephoneSetPasswd('138')).toBe(flag);
  });

  // The type matters as much as the value: the text '1' is accepted above, the number 1 is not.
  // '1.5' is a text but not an integer, and it fails too instead of giving false.
  it.each([
    ['a number', { body: { result: 1 } }, 'badRecord'],
    ['no integer', { body: { result: '1.5' } }, 'badRecord'],
    ['no answer', { drop: true }, 'noAnswer'],
  ])('a phone check answering %s fails', async (_name, answer, kind) => {
    server.answer(answer);
    expectFailure(kind)(await settle(() => Repository.validateTelephone('138')));
  });

  // The whole body is a bare JSON boolean here, not a map with a flag in it.
  it.each([
    [true, true],
    [false, false],
  ])('deleting the account answers the body %s as %s', async (body, result) => {
    server.answer({ body });
    expect(await Repository.logoutAccount()).toBe(result);
  });

  // A refusal is also a map, so it has to be recognised before the body is read as a boolean.
  // Otherwise it would end as a bad record like the first answer, and not as false.
  it('deleting the account fails on a map body and gives false on a refusal', async () => {
    server.answer({ body: { done: true } });
    expectFailure('badRecord', { done: true })(await settle(() => Repository.logoutAccount()));
    server.answer(refusal());
    expect(await Repository.logoutAccount()).toBe(false);
  });

  // The same empty map that cancelOrder takes as success is unreadable here: what a missing field
  // means depends on the operation.
  it('the member summary fails on an empty body', async () => {
    server.answer({ body: {} });
    expectFailure('badRecord', {})(await settle(() => Repository.getMemberInfo()));
  });

  // Even a 500 resolves. The caller has to look at isSuccess itself and finds the store's text in
  // the parsed body.
  it('the code login hands back its envelope unchecked', async () => {
    server.answer({ status: 500, body: { message: '验证码错误' } });
    expect(await Repository.loginSystemWithCode('1', null, '138')).toMatchObject({
      isSuccess: false,
      code: 500,
      data: { message: '验证码错误' },
    });
  });

  // Here a refusal rejects with its own kind, where cancelling an order would return false. A
  // caller that only checks the returned value would miss it.
  it('binding an inviter fails on a failed answer and on a refusal', async () => {
    server.answer({ status: 500, body: {} });
    expectFailure('status')(await settle(() => Repository.bindInviteUserID('77')));
    server.answer(refusal());
    expectFailure('refusal')(await settle(() => Repository.bindInviteUserID('77')));
  });
});

describe('saving an address', () => {
  // The missing toast means something only because beforeEach dismissed whatever an earlier test
  // had shown.
  it('shows no toast when the service says success', async () => {
    server.answer({ body: { success: true } });
    expect(await Repository.addAddress({})).toMatchObject({ isSuccess: true });
    expect(currentToast()).toBeUndefined();
  });

  // The answer has status 200 and no "success", so the envelope counts as successful although the
  // store listed errors. Only the first is shown. A caller that must know whether the address was
  // saved has to look into the body, not only at isSuccess.
  it('shows the first error without "success", and still hands back the envelope', async () => {
    server.answer({ body: { errors: ['手机号格式错误', '其他'] } });
    expect(await Repository.addAddress({})).toMatchObject({ isSuccess: true });
    expect(currentToast()).toMatchObject({ text: '手机号格式错误', position: 'center' });
  });

  // The toast appears and the call rejects as well, so a page that shows its own message for the
  // rejection would tell the shopper twice. No event is posted: the body lacks the "success" of
  // false that marks a refusal.
  it('fails on a failed answer instead of counting as saved, still showing its reason', async () => {
    server.answer({ status: 400, body: { code: 'zav_invalid_address', errors: ['请填写收货人'] } });
    expectFailure('status')(await settle(() => Repository.addAddress({})));
    expect(currentToast()).toMatchObject({ text: '请填写收货人', position: 'center' });
    expect(events).not.toHaveBeenCalled();
  });

  // Without an answer there is no reason from the store to show, so here the caller is the one who
  // has to tell the shopper.
  it('fails without a toast when no answer arrived', async () => {
    server.answer({ drop: true });
    expectFailure('noAnswer')(await settle(() => Repository.addAddress({})));
    expect(currentToast()).toBeUndefined();
  });
});

describe('posting a review or a reply', () => {
  // The review pages tell a refusal by the empty review that comes back: no id.
  it.each([
    ['a review', { body: { id: 3101, review: '很好', rating: 5 } }, 3101, false],
    ['a refusal', refusal('订单已评价'), undefined, true],
    ['a refusal with an error status', { ...refusal('订单已评价'), status: 403 }, undefined, true],
  ] as const)('answered with %s gives the id %s', async (_name, answer, id, refused) => {
    // Both operations must treat an answer alike. The third row matters most: a refusal with
    // status 403 still resolves to an empty review, so it has to be recognised before the error
    // status is considered.
    for (const post of [
      () => Repository.submitAppriaise({ order_id: '88', comment: '很好' }),
      () => Repository.submitReply({ comment_parent: '7', comment: '谢谢' }),
    ]) {
      // Reset inside the loop, because beforeEach runs once per row. Without it the second
      // operation would see two events after a refusal and fail the count.
      events.mockReset();
      server.answer(answer);
      expect((await post()).id).toBe(id);
      expect(events).toHaveBeenCalledTimes(refused ? 1 : 0);
    }
  });
});

describe('favourites and sharing', () => {
  // A missing "in_favor" gives undefined and not false, so the result has three states. False
  // means either that the store said so or that it refused, and a caller must not treat undefined
  // as "no longer a favourite".
  it.each([
    [{ in_favor: true }, true],
    [{ in_favor: false }, false],
    [{}, undefined],
  ])('marking a favourite answering %j gives %s', async (body, result) => {
    server.answer({ body });
    expect(await Repository.setFavorite('31')).toBe(result);
  });

  // Three answers in turn on one operation: the flag from the body, false for a refusal, and a
  // rejection for the 502. In the last case the status is checked before the body's missing
  // "success" is read.
  it('removing favourites gives the body\'s "success", false when refused, fails on a failed answer', async () => {
    server.answer({ body: { success: true } });
    expect(await Repository.deleteAllFavorite('5,9')).toBe(true);
    server.answer(refusal());
    expect(await Repository.deleteAllFavorite('5,9')).toBe(false);
    server.answer({ status: 502, body: {} });
    expectFailure('status')(await settle(() => Repository.deleteAllFavorite('5,9')));
  });

  // The pick is random, so a single cover is used: Math.floor(Math.random() * 1) is always 0. With
  // an empty list the logo is returned instead, and it must then be a text.
  it('a share cover is the one cover there is, or the logo when there is none', async () => {
    server.answer({
      body: { logo: 'https://x/logo.png', data: { share_cover: ['https://x/c.png'] } },
    });
    expect(await Repository.getShareCoversList()).toBe('https://x/c.png');
    server.answer({ body: { logo: 'https://x/logo.png', data: { share_cover: [] } } });
    expect(await Repository.getShareCoversList()).toBe('https://x/logo.png');
  });

  // A "success" of false is returned as a value, while a missing one is a bad record. The last
  // body also lacks "success" yet fails as 'status', so the upload itself rejects an error status
  // before uploadImage looks at the body.
  it('a review photo upload reads "success" and fails without it or on an error status', async () => {
    server.answer({ body: { success: false } });
    // The caller's own zav_token does no harm: withToken removes it and puts in the current one,
    // so the key is not sent twice.
    expect(await Repository.uploadImage({ zav_token: 'TOK' }, picture())).toBe(false);
    server.answer({ body: {} });
    expectFailure('badRecord')(await settle(() => Repository.uploadImage({}, picture())));
    server.answer({ status: 500, body: { message: 'x' } });
    expectFailure('status', { message: 'x' })(
      await settle(() => Repository.uploadImage({}, picture())),
    );
  });

  // The token travels in an upload's query, so an error that quoted the request's address would
  // carry it along.
  it('an avatar upload fails with no answer, and its error carries no token', async () => {
    server.answer({ drop: true });
    const error = await settle(() => Repository.uploadHeadImage({}, picture()));
    expectFailure('noAnswer')(error);
    // Both forms are searched, because an Error's message is not enumerable: JSON.stringify shows
    // the extra fields but leaves the message out, and String() shows the message.
    expect(JSON.stringify(error) + String(error)).not.toContain('TOK');
  });
});

describe('the catalogue', () => {
  // The wrong shape gives undefined and does not reject, so the caller has to handle a missing
  // list. The single console line is the only trace of what happened.
  it('a category list that is no list gives nothing and one console line', async () => {
    server.answer({ body: { not: 'a list' } });
    expect(await Repository.getCategoryList()).toBeUndefined();
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // The line about the list; the log block follows in the next task.
    expect(lines).toEqual([expect.stringContaining('list')]);
  });

  // The empty tuple is the fallback getProductById passes to checkedRecord. The event and the
  // toast are already there when the promise settles, so a page need not announce the refusal
  // again.
  it('a refused product is an empty list, after the event and the toast', async () => {
    server.answer(refusal('请先登录'));
    expect(await Repository.getProductById('31')).toEqual([]);
    expect(events).toHaveBeenCalledWith('请先登录');
    expect(currentToast()?.text).toBe('请先登录');
  });

  // The refusal is announced once, but the envelope is still handed over with isSuccess true,
  // since the status was 200. A caller has to check the body before it reads filters from it.
  it('the filter options come back even when refused', async () => {
    server.answer(refusal());
    expect(await Repository.getFiltersList()).toMatchObject({
      isSuccess: true,
      data: { success: false },
    });
    expect(events).toHaveBeenCalledTimes(1);
  });

  // A search that fails rejects, so it cannot be mistaken for one that found nothing.
  it.each([
    ['no answer', { drop: true }, 'noAnswer'],
    ['an error status', { status: 503, body: { m: 1 } }, 'status'],
  ])('a product list fails on %s', async (_name, answer, kind) => {
    server.answer(answer);
    expectFailure(kind)(await settle(() => Repository.getProductsBySearch(1, 'x', {})));
  });
});

describe('the address book', () => {
  // Built so that the possible sources disagree: the ids 17, 23 and 40 differ from the positions
  // 0, 1 and 2, one "default" is the text 'true', and "isDefault" contradicts "default" in each
  // entry.
  const addresses = [
    { id: 17, billing_first_name: '甲', default: true },
    { id: 23, billing_first_name: '乙', default: 'true', isDefault: true },
    { id: 40, billing_first_name: '丙', isDefault: true },
  ];

  // The store's ids are replaced by positions, so 17, 23 and 40 come back as 0, 1 and 2. The
  // second entry is not the default, because its "default" is a text, and the third is not,
  // because "isDefault" is ignored here.
  it.each([
    ['the list', () => Repository.getAddressList()],
    ['making one the default', () => Repository.setDefaultAddress({ id: '1' })],
  ])(
    '%s numbers entries by position and takes only "default" true as the default',
    async (_name, run) => {
      server.answer({ body: { addresses } });
      const list = await run();
      expect(list.map((a) => [a.id, a.billingFirstName, a.isDefault])).toEqual([
        [0, '甲', true],
        [1, '乙', false],
        [2, '丙', false],
      ]);
    },
  );

  // The answer to a deletion is read by another rule than the list above: the flag comes from the
  // entry's "isDefault", so the first entry, which has only "default", gets undefined. Ids are
  // positions again, so one remembered from an earlier list may now stand for another address.
  it('a deletion keeps the default that the entry itself says', async () => {
    server.answer({ body: { addresses } });
    const list = await Repository.deleteAndress('0');
    expect(list.map((a) => [a.id, a.isDefault])).toEqual([
      [0, undefined],
      [1, true],
      [2, true],
    ]);
  });

  // An empty result here means a refusal, while a missing "addresses" rejects. An answer of the
  // wrong shape is thus not shown as an empty address book.
  it('a refusal is an empty book; an answer without "addresses" is a bad record', async () => {
    server.answer(refusal());
    expect(await Repository.getAddressList()).toEqual([]);
    server.answer({ body: {} });
    expectFailure('badRecord')(await settle(() => Repository.getAddressList()));
  });

  // The body is a bare list, and the order of the store is kept, not sorted by id or label.
  it('provinces are read in order', async () => {
    server.answer({
      body: [
        { id: 'CN11', label: '北京' },
        { id: 'CN33', label: '浙江' },
      ],
    });
    const provinces = await Repository.getProvinces();
    expect(provinces.map((p) => [p.id, p.label])).toEqual([
      ['CN11', '北京'],
      ['CN33', '浙江'],
    ]);
  });
});

describe('one product', () => {
  // The second element is the whole body, so a page can also read fields that the model does not
  // hold. The cast is needed because the declared type includes the empty tuple of a refusal.
  it('is the record and the body it was read from', async () => {
    const body = { id: 31, name: '电机', type: 'simple', total_sales: '5', attributes: {} };
    server.answer({ body });
    const [product, raw] = (await Repository.getProductById('31')) as [ProductModel, unknown];
    expect(product).toBeInstanceOf(ProductModel);
    expect(product).toMatchObject({ id: 31, name: '电机' });
    expect(raw).toEqual(body);
  });

  // startProduct sends the request at once and getProductById with the same tap awaits that stored
  // answer, so the count stays at 1. Taking it clears the stored tap, so the second load with the
  // very same tap finds nothing and asks the store: 2 requests.
  it("asked for by a tap is taken by the page's first load, once", async () => {
    server.answer({
      body: { id: 31, name: '电机', type: 'simple', total_sales: '5', attributes: {} },
    });
    const tap = Repository.startProduct('31');
    // The request leaves asynchronously. Waiting for it here shows that the tap alone caused it,
    // before any page asked for the product.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const [product] = (await Repository.getProductById('31', tap)) as [ProductModel, unknown];
    expect(product).toMatchObject({ name: '电机' });
    expect(server.requests).toHaveLength(1);
    // A later opening asks again: the store may have changed the product since.
    await Repository.getProductById('31', tap);
    expect(server.requests).toHaveLength(2);
  });

  // A load without a tap neither uses nor clears the stored answer. It makes its own request and
  // sees the new state, true; the tapped page then still gets its earlier answer, false. That
  // makes 2 requests in all.
  it('asked for by a tap is taken only by the page that tap opened, not by another opener', async () => {
    const product = (inFavor: boolean) => ({
      body: {
        id: 31,
        name: '电机',
        type: 'simple',
        total_sales: 5,
        in_favor: inFavor,
        attributes: {},
      },
    });
    server.answer(product(false));
    const tap = Repository.startProduct('31');
    // The tap's request must have reached the server before the answer is replaced below.
    // Otherwise it could receive the second answer, and the two loads could no longer be told
    // apart.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Favoured elsewhere since the tap; the cart, 我的 or an order then opens the same product.
    server.answer(product(true));
    const [other] = (await Repository.getProductById('31')) as [ProductModel, unknown];
    expect(other.inFavor).toBe(true);
    const [tapped] = (await Repository.getProductById('31', tap)) as [ProductModel, unknown];
    expect(tapped.inFavor).toBe(false);
    expect(server.requests).toHaveLength(2);
  });

  // Two ways for a tap's answer to be passed over. For '32' the id differs from the tap's '31'.
  // For the same id the age is exactly 10,000 ms, and since the limit is a strict "less than",
  // 10,000 < 10,000 is false and the store is asked again.
  it.each([
    ['another product', '32', 0],
    ['the same product, once the tap is 10 s old', '31', 10_000],
  ])('asked for by a tap is not what a load of %s takes', async (_, id, later) => {
    // Only Date is replaced, so the real timers that the network calls may need keep running. The
    // faked clock stands still until it is set, which makes the age exactly the given number of
    // milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      server.answer({
        body: { id: 31, name: '电机', type: 'simple', total_sales: '5', attributes: {} },
      });
      const tap = Repository.startProduct('31');
      // Moved after the tap, because startProduct notes the time when it is called.
      vi.setSystemTime(Date.now() + later);
      await Repository.getProductById(id, tap);
      // Two requests in this order: the tap's own, then the fresh one by the page, which shows
      // that the stored answer was not used.
      expect(server.requests.map((r) => r.path)).toEqual(['v1/products/31', `v1/products/${id}`]);
    } finally {
      // In a finally block, so a failed expectation does not leave the clock frozen for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // The id is a text that is no number, so the model cannot be read from it. The caller gets a
  // ServiceError with the raw body and not the reader's own error or a half-filled product.
  it('that does not read is a bad record carrying the body', async () => {
    server.answer({ body: { id: 'thirty-one' } });
    expectFailure('badRecord', { id: 'thirty-one' })(
      await settle(() => Repository.getProductById('31')),
    );
  });
});
