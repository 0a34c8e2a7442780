import type { Store } from '../../../model/store';

/** A run of the rules' text; the record's values stand out. */
export interface RulePiece {
  text: string;
  /** Bold and underlined: a value of the record. */
  value?: boolean;
  /** Bold only: the worked example's outcome. */
  bold?: boolean;
  /** Font size; 18 unless set. */
  size?: number;
}

const v = (value: unknown): RulePiece => ({ text: String(value ?? ''), value: true });
const t = (text: string, size?: number): RulePiece => (size ? { text, size } : { text });

/** When a reward is paid: at once below one day, else after the days the service gives. */
export function rewardDelayText(delay: number | undefined): RulePiece[] {
  // A record without a delay says nothing of when, rather than a wrong promise.
  if (delay === undefined) return [];
  if (delay < 1) return [t('即时')];
  return [v(delay), t(' 天后自动')];
}

/**
 * The lines of "推荐规则" from the record as the service sent it: four points, then the heading
 * of the rates and one line per level.
 */
export function ruleParagraphs(store: Store): RulePiece[][] {
  const title = store.reward_method_title;
  const example = store.order_total_example;
  const rates = store.reward_rates ?? [];
  return [
    [
      t(
        '1. 点击最上方“获取店铺海报”按钮，将海报发送给你的好友，或点击下方邀请好友按钮，分享小程序给你的好友',
      ),
    ],
    [
      t(
        '2. 好友从你分享的海报或链接进入到小程序时，你的好友即成为你的1级客户，若你的好友再邀请其他用户，将成为你的2级客户，以此类推。你最多可以发展',
      ),
      v(store.level),
      t('级客户'),
    ],
    [
      t('3. 当你任何一个客户购买产品时，你将获得'),
      v(title),
      t('奖励，计算规则为订单金额 × '),
      v(store.rate),
      t(' × 客户所在层级对应比例，例如订单金额为'),
      v(example),
      t('，1级客户奖励比例为'),
      v(store.level_rate_example),
      t('%，则可获得'),
      {
        text: `${example ?? ''} × ${store.rate ?? ''} × ${store.level_rate_example ?? ''}% =`,
        bold: true,
      },
      v(store.reward_example),
      v(title),
      t('奖励(奖励四舍五入为整数）'),
    ],
    [
      t('4. 客户购买成功时，'),
      v(title),
      t('奖励，将'),
      ...rewardDelayText(store.reward_delay),
      t('发放到你的帐号'),
    ],
    [t(`每级客户奖励${title ?? ''}比例`, 20)],
    ...rates.map((rate, i) => [t(`${i + 1}级客户：`), v(`${rate}%`)]),
  ];
}
