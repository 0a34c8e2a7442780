import { days } from '../time';
import type { ResolvedItem } from './cart';
import { addLine, computeTotals, resolveItem } from './cart';
import { outsideCustomers } from './members';
import { cancelOrder, confirmReceipt, createOrder, markPaid, shipOrder } from './orders';
import { seedReviews } from './reviews';
import type { Store } from './store';
import { newCart } from './store';
import type { Account, Address, Order } from './types';

const HOUR = 3600 * 1000;

interface PastOrder {
  items: Array<[productId: number, variationIndex: number | null, quantity: number]>;
  ago: number;
  payment: 'kiv_app_wxpay' | 'kiv_app_alipay' | 'cod';
  shipping?: string;
  coupon?: string;
  then: Array<'paid' | 'shipped' | 'completed' | 'reviewed' | 'cancelled'>;
  note?: string;
}

function item(store: Store, productId: number, variationIndex: number | null): ResolvedItem {
  const product = store.catalogue.product(productId)!;
  const variation = variationIndex === null ? undefined : product.variations[variationIndex];
  return resolveItem(store, productId, variation?.id, []);
}

/** Replays an order of the past with the same steps a shopper's order takes, back-dated. */
function pastOrder(store: Store, account: Account, spec: PastOrder): Order {
  const cart = newCart();
  for (const [id, v, q] of spec.items) addLine(cart, item(store, id, v), q);
  if (spec.shipping) cart.shipping = spec.shipping;
  if (spec.coupon) cart.coupons = [spec.coupon];
  const at = store.startedAt - spec.ago;
  const order = createOrder(store, {
    account,
    address: account.addresses[account.defaultAddress],
    note: spec.note ?? '',
    payment: spec.payment,
    totals: computeTotals(store, cart),
    at,
  });
  let step = at;
  for (const next of spec.then) {
    step += next === 'shipped' ? days(1) : next === 'completed' ? days(3) : HOUR;
    if (next === 'paid')
      markPaid(store, order, spec.payment === 'kiv_app_alipay' ? 'alipay' : 'wxpay', step);
    if (next === 'shipped') shipOrder(store, order, step);
    if (next === 'completed') confirmReceipt(store, account, order, step);
    if (next === 'cancelled') cancelOrder(store, account, order, step);
    if (next === 'reviewed') {
      for (const line of order.lines) {
        line.reviewed = true;
        store.reviews.push({
          id: store.next('review'),
          productId: line.productId,
          parentId: 0,
          accountId: account.id,
          name: account.name,
          avatar: account.avatarUrl,
          text: '第二次回购了，质量稳定，发货也快。',
          rating: 5,
          images: [],
          createdAt: step,
          official: false,
          orderId: order.id,
          lineId: line.id,
        });
      }
    }
  }
  return order;
}

function take(store: Store, account: Account, codes: string[], used: string[] = []): void {
  for (const code of [...codes, ...used]) {
    const c = store.coupon(code)!;
    c.taken += 1;
    account.coupons.push({ code: c.code, state: 'notused', takenAt: store.startedAt - days(10) });
  }
}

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
  const [first, second] = [...store.accounts.values()].filter((a) => a.phone !== undefined);
  const wechat = store.accounts.get(store.wechatAccountId)!;
  if (first) {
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
    const cart = first.cart;
    addLine(cart, item(store, 133, 0), 1);
    addLine(cart, item(store, 142, null), 2);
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
