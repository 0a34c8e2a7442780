/*
 * Fills a freshly reset store with sample data: product reviews, a full history for the first
 * phone account, a smaller one for the second and a few values for the WeChat account. Catalogue,
 * coupons and accounts must already exist, because orders and coupons are looked up in them. It
 * adds to what is there, so a second run without a reset would duplicate reviews and coupons.
 */
import { days } from '../time';
import { addLine } from './cart';
import { seedHistory } from './history';
import { outsideCustomers } from './members';
import { HOUR, item, pastOrder, take } from './replay';
import { seedReviews } from './reviews';
import type { Store } from './store';
import type { Address } from './types';

const SHENZHEN: Address = {
  firstName: '张工',
  phone: '13800138000',
  country: 'CN',
  state: 'CN20',
  city: '深圳市,宝安区',
  address1: '西乡街道宝源路168号岚川工业园3栋',
  postcode: '518101',
};

/** The demo accounts' history: addresses, favourites, coupons, orders in every state, referrals. */
export function seedDemoData(store: Store): void {
  seedReviews(store);
  // A Map keeps insertion order, so these are the first two accounts created with a phone number.
  // Either is undefined when fewer are configured, hence the checks below.
  const [first, second] = [...store.accounts.values()].filter((a) => a.phone !== undefined);
  const wechat = store.accounts.get(store.wechatAccountId)!;
  if (first) {
    // Set before the first pastOrder call, which reads the address at defaultAddress, position 0
    // for a new account.
    first.addresses = [
      { ...SHENZHEN, firstName: first.name, phone: first.phone! },
      {
        firstName: `${first.name}（仓库）`,
        phone: first.phone!,
        country: 'CN',
        state: 'CN20',
        city: '东莞市,长安镇',
        address1: '振安中路88号五金机电城A区12号',
        postcode: '523850',
      },
    ];
    first.points = 1280;
    first.favourites = [117, 101, 138, 123];
    take(store, first, ['lc-new20', 'lc-50off', 'lc-vip15', 'lc-freeship', 'lc-spring30']);
    // Each item is product id, variation position and quantity: two pieces of the first variation
    // of 123, and four of the second variation of 127.
    pastOrder(store, first, {
      items: [
        [123, 0, 2],
        [127, 1, 4],
      ],
      ago: days(60),
      payment: 'kiv_app_wxpay',
      then: ['paid', 'shipped', 'completed', 'reviewed'],
    });
    pastOrder(store, first, {
      items: [[101, 3, 1]],
      ago: days(20),
      payment: 'kiv_app_alipay',
      coupon: 'lc-vip15',
      then: ['paid', 'shipped', 'completed'],
      note: '请用木箱包装',
    });
    // Stops at "shipped", which falls 1 day and 23 hours before the start: 3 days less 1 hour and
    // 1 day.
    pastOrder(store, first, {
      items: [
        [108, null, 1],
        [138, null, 4],
      ],
      ago: days(3),
      payment: 'kiv_app_wxpay',
      then: ['paid', 'shipped'],
    });
    pastOrder(store, first, {
      items: [[117, 4, 1]],
      ago: days(1),
      payment: 'kiv_app_wxpay',
      shipping: 'flat_rate:2',
      then: ['paid'],
    });
    // No steps follow, so this order stays unpaid.
    pastOrder(store, first, {
      items: [[137, null, 1]],
      ago: 2 * HOUR,
      payment: 'kiv_app_wxpay',
      then: [],
    });
    pastOrder(store, first, {
      items: [[134, null, 1]],
      ago: days(10),
      payment: 'kiv_app_alipay',
      then: ['cancelled'],
    });
    first.outsideCustomers = outsideCustomers(store, [
      ['周师傅', '五金店老板娘', '陈工'],
      ['小林', '阿强'],
    ]);
    first.rewardOrders = 7;
    first.rewardTotal = 356;
    // These lines go into the account's own cart, not the fresh one pastOrder uses, so they are
    // waiting there at login.
    const cart = first.cart;
    addLine(cart, item(store, 133, 0), 1);
    addLine(cart, item(store, 142, null), 2);
    // reset sets store.history before it runs the seed callback, so the requested length is
    // already in place.
    seedHistory(store, first, store.history);
  }
  if (second) {
    second.addresses = [
      {
        firstName: second.name,
        phone: second.phone!,
        country: 'CN',
        state: 'CN12',
        city: '杭州市,萧山区',
        address1: '经济技术开发区建设一路66号',
        postcode: '311215',
      },
    ];
    second.points = 320;
    // first is defined whenever second is, as both come from the same list in order.
    second.inviterId = first?.id;
    take(store, second, ['lc-new20']);
    pastOrder(store, second, {
      items: [[109, 1, 1]],
      ago: days(15),
      payment: 'kiv_app_wxpay',
      then: ['paid', 'shipped', 'completed'],
    });
    pastOrder(store, second, {
      items: [[128, 0, 3]],
      ago: 5 * HOUR,
      payment: 'kiv_app_alipay',
      then: [],
    });
  }
  wechat.points = 50;
  take(store, wechat, ['lc-new20']);
  wechat.favourites = [133];
}
