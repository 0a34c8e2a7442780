/*
 * Gives one account a long past by writing straight into the store and the account. seedHistory
 * draws up a run of product ids and uses it for the orders, favourites and cart lines, then adds
 * addresses, coupons and reviews. Contents are picked from small tables by index modulo their
 * length, so the same count makes the same choices. The history products have to be in the
 * catalogue beforehand, and the usual records in the account, since new entries go behind them.
 */
import { seedOf } from '../assets/artwork';
import { FIRST_HISTORY_PRODUCT } from '../catalogue/history';
import { fen } from '../money';
import { days } from '../time';
import { addLine } from './cart';
import type { CouponDef } from './coupons';
import { plainCoupon } from './coupons';
import type { PastOrder } from './replay';
import { HOUR, item, pastOrder } from './replay';
import { REPLIES, SERVICE_NAME, VOICES } from './reviews';
import type { Store } from './store';
import { avatarUrl } from './store';
import type { Account, Address } from './types';

/** The product whose reviews a long history lengthens. */
export const HISTORY_REVIEWED_PRODUCT = 101;

// Ordered so that the first five already cover every state an order can be in.
const ORDER_FATES: Array<Pick<PastOrder, 'payment' | 'then'>> = [
  { payment: 'kiv_app_wxpay', then: [] },
  { payment: 'kiv_app_alipay', then: ['paid'] },
  { payment: 'kiv_app_wxpay', then: ['paid', 'shipped'] },
  { payment: 'kiv_app_alipay', then: ['paid', 'shipped', 'completed'] },
  { payment: 'kiv_app_wxpay', then: ['cancelled'] },
  { payment: 'kiv_app_wxpay', then: ['paid', 'shipped', 'completed', 'reviewed'] },
  { payment: 'cod', then: [] },
];

/**
 * State codes have to be ids known to PROVINCES, and the city holds city and district parted by
 * one comma.
 */
const PLACES: Array<[state: string, city: string, street: string, postcode: string]> = [
  ['CN20', '广州市,番禺区', '南村镇兴业大道', '511442'],
  ['CN11', '苏州市,吴中区', '木渎镇金枫路', '215101'],
  ['CN12', '宁波市,北仑区', '新碶街道明州路', '315800'],
  ['CN16', '青岛市,黄岛区', '长江中路', '266555'],
  ['CN18', '武汉市,东西湖区', '金银湖路', '430040'],
  ['CN24', '成都市,新都区', '龙虎大道', '610500'],
  ['CN10', '上海市,嘉定区', '安亭镇墨玉路', '201805'],
  ['CN4', '石家庄市,藁城区', '天山大街', '052160'],
];

/**
 * Six names against eight places repeat as pairs after 24 addresses; the number added to name and
 * street keeps them apart.
 */
const RECIPIENTS = ['王经理', '李工', '刘师傅', '陈主任', '赵工', '周师傅'];

const COUPON_AMOUNTS = [5, 10, 15, 20, 30, 50];

function historyAddress(i: number): Address {
  // For i = 9 this is row 1, with recipient 3, 项目10 and phone 13910000009, which stays at eleven
  // digits.
  const [state, city, street, postcode] = PLACES[i % PLACES.length];
  return {
    firstName: `${RECIPIENTS[i % RECIPIENTS.length]}（项目${i + 1}）`,
    phone: `139${String(10000000 + i).padStart(8, '0')}`,
    country: 'CN',
    state,
    city,
    address1: `${street}${i + 1}号`,
    postcode,
  };
}

function historyCoupon(store: Store, i: number): CouponDef {
  // For i = 7 the amount is 10, the minimum 100 yuan, the code lc-his-0008 and the expiry 37 days
  // after the start.
  const amount = COUPON_AMOUNTS[i % COUPON_AMOUNTS.length];
  return {
    ...plainCoupon(store.startedAt),
    code: `lc-his-${String(i + 1).padStart(4, '0')}`,
    description: `老客户回馈${i + 1}`,
    type: 'fixed_cart',
    amount: String(amount),
    minimum: fen(amount * 10),
    expiresAt: store.startedAt + days(30 + (i % 60)),
    taken: 1,
    instruction: `满${amount * 10}元可用，老客户专享`,
    inCentre: false,
  };
}

/**
 * The product has to exist and have at least three pictures, as the second and third are used.
 */
function seedReviewsOf(store: Store, productId: number, count: number): void {
  const product = store.catalogue.product(productId)!;
  for (let i = 0; i < count; i++) {
    const voice = VOICES[i % VOICES.length];
    // Each review is six hours older than the one before, so number 4 lies 91 days back.
    const at = store.startedAt - days(90) - i * 6 * HOUR;
    // Kept in a variable because the shop's reply names it as its parent.
    const id = store.next('review');
    store.reviews.push({
      id,
      productId,
      parentId: 0,
      name: voice.name,
      avatar: avatarUrl(store.assets, 500 + (seedOf(voice.name) % 400)),
      text: voice.text,
      rating: voice.rating,
      images: i % 5 === 0 ? [product.pictures[1].full.url, product.pictures[2].full.url] : [],
      createdAt: at,
      official: false,
    });
    // Reviews 0, 4, 8 and so on get an official reply dated one day later.
    if (i % 4 === 0) {
      store.reviews.push({
        id: store.next('review'),
        productId,
        parentId: id,
        name: SERVICE_NAME,
        avatar: store.assets.url('logo.png'),
        text: REPLIES[voice.rating >= 4 ? i % 2 : 2],
        rating: 0,
        images: [],
        createdAt: at + days(1),
        official: true,
      });
    }
  }
}

/**
 * A long history for one account: `count` more orders (cycling through every state), cart lines,
 * addresses, favourites, coupons and reviews on one product, all older than its usual records so
 * that the top of every list looks as it does without it. Each item has a product of its own
 * (see `historyProducts`).
 */
export function seedHistory(store: Store, account: Account, count: number): void {
  // Zero leaves the store untouched, so callers need no check of their own.
  if (count <= 0) return;
  const products = Array.from({ length: count }, (_, i) => FIRST_HISTORY_PRODUCT + i);
  const span = days(300);
  products.forEach((id, i) => {
    const items: PastOrder['items'] = [[id, null, 1 + (i % 3)]];
    // Every fourth order also takes the next order's product; the modulo wraps at the end, so with
    // a count of 4 the last order takes the first product.
    if (i % 4 === 3) items.push([products[(i + 1) % count], null, 1]);
    // Ages are spread over 300 days from day 61 on: three orders are 61, 161 and 261 days old.
    pastOrder(store, account, {
      ...ORDER_FATES[i % ORDER_FATES.length],
      items,
      ago: days(61) + Math.floor((i * span) / count),
    });
  });
  account.addresses.push(...products.map((_, i) => historyAddress(i)));
  account.favourites.push(...products);
  for (const id of products) addLine(account.cart, item(store, id, null), 1);
  // The store holds the definition and the account the holding, joined by code, so both are
  // needed.
  for (let i = 0; i < count; i++) {
    const coupon = historyCoupon(store, i);
    store.coupons.push(coupon);
    account.coupons.push({
      code: coupon.code,
      state: 'notused',
      takenAt: store.startedAt - days(10),
    });
  }
  seedReviewsOf(store, HISTORY_REVIEWED_PRODUCT, count);
}
