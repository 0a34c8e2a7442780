/*
 * Builds the plain objects answered for logins, the member summary and the referral shop. A
 * referral is stored on the invited account as `inviterId`: bindInviter sets it, and referralInfo
 * finds customers by searching all accounts for it, so a new binding appears in the next answer.
 * Customers without an account come from outsideCustomers, grouped by the same two levels.
 */
import { avatarUrl } from './store';
import type { Store } from './store';
import type { Account, Customer } from './types';
import { ordersOf } from './orders';

/** Every login's answer: a fresh session of the account, with what the road adds (`extra`). */
export function loginAnswer(store: Store, account: Account, extra: object = {}): object {
  // Each call asks the store for a new token. `extra` is spread last below, so a key it shares
  // with the session fields replaces them.
  const t = store.issueToken(account);
  return {
    user_id: String(account.id),
    token: t.token,
    refresh_token: t.refreshToken,
    token_expire: t.expire,
    ...extra,
  };
}

/** The 我的 tab's summary: order counts by state, points, avatar. */
export function memberInfo(store: Store, account: Account): object {
  // Cancelled orders and fully reviewed completed ones count in `total` but in no state, so the
  // states can add up to less than `total`.
  const orders = ordersOf(store, account);
  const count = (status: string) => orders.filter((o) => o.status === status).length;
  return {
    orders: {
      pending: count('pending'),
      processing: count('processing'),
      shipped: count('shipped'),
      // 待评价: completed and not yet reviewed.
      completed: orders.filter((o) => o.status === 'completed' && o.lines.some((l) => !l.reviewed))
        .length,
      total: orders.length,
    },
    admin_user: false,
    points_total: account.points,
    points_name: '积分',
    avatar: account.avatarUrl,
    distribution_enabled: true,
  };
}

/**
 * Accounts carry an id in the customer lists; outside customers have none.
 */
function customerOf(a: Account): Customer & { id: number } {
  return { id: a.id, avatar: a.avatarUrl, display_name: a.name };
}

const LEVELS = 2;
const RATES = [10, 5];

/** The referral shop: inviter, customers by level, totals and the numbers of the rules text. */
export function referralInfo(store: Store, account: Account): object {
  const accounts = [...store.accounts.values()];
  const level1 = accounts.filter((a) => a.inviterId === account.id);
  // Level 2 holds the accounts invited by a level 1 customer: if A invited B and B invited C, A
  // sees B in level 1 and C in level 2.
  const level2 = accounts.filter((a) => level1.some((l) => l.id === a.inviterId));
  // Both levels of `outsideCustomers` must exist, even if empty, because spreading undefined
  // throws.
  const downstream = [
    [...level1.map(customerOf), ...account.outsideCustomers[0]],
    [...level2.map(customerOf), ...account.outsideCustomers[1]],
  ];
  const inviter =
    account.inviterId === undefined ? undefined : store.accounts.get(account.inviterId);
  return {
    inviter: inviter
      ? { id: inviter.id, avatar: inviter.avatarUrl, display_name: inviter.name }
      : false,
    level: LEVELS,
    downstream_users: downstream,
    downstream_users_total: downstream[0].length + downstream[1].length,
    level1_users_total: downstream[0].length,
    records: [],
    reward_records_total: account.rewardOrders,
    reward_total: account.rewardTotal,
    reward_rates: RATES,
    rate: 1,
    order_total_example: 100,
    level_rate_example: RATES[0],
    reward_example: (100 * RATES[0]) / 100,
    reward_delay: '7',
    reward_method: 'points',
    reward_method_title: '积分',
    reward_button: { title: '查看奖励明细', page: '/pages/distribution/records' },
  };
}

/** Binds an inviter by user id; the answer the referral page shows. */
export function bindInviter(store: Store, account: Account, inviterText: string): object {
  const fail = (msg: string) => ({ success: 0, msg });
  if (!/^\d+$/.test(inviterText.trim())) return fail('推荐人ID应为数字');
  const inviter = store.accounts.get(Number(inviterText.trim()));
  if (!inviter) return fail('推荐人不存在');
  if (inviter.id === account.id) return fail('不能绑定自己为推荐人');
  if (account.inviterId !== undefined) return fail('您已绑定推荐人，不能重复绑定');
  // Walks up from the new inviter to keep the referral chain free of loops. If A invited B and B
  // invited C, A cannot bind C: the walk goes from C to B, whose inviter is A.
  for (
    let up: Account | undefined = inviter;
    up;
    up = up.inviterId ? store.accounts.get(up.inviterId) : undefined
  ) {
    if (up.inviterId === account.id) return fail('不能绑定您的客户为推荐人');
  }
  account.inviterId = inviter.id;
  return { success: true, username: inviter.name, msg: '绑定成功' };
}

export function outsideCustomers(store: Store, names: string[][]): Customer[][] {
  // Picture numbers start at 300 and step by 20 per level, so the third name of the second level
  // gets 322. Up to 20 names a level keep the numbers distinct.
  return names.map((level, l) =>
    level.map((name, i) => ({
      avatar: avatarUrl(store.assets, 300 + l * 20 + i),
      display_name: name,
    })),
  );
}
