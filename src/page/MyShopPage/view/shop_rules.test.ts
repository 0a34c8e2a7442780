/*
 * Checks the wording of the referral rules built from a record. A helper fills a record with
 * sample numbers, and another joins a paragraph's pieces into one string, so most checks compare
 * whole sentences. Paragraphs are picked by position, so adding or reordering one shifts the
 * indexes used here.
 */
import { describe, expect, it } from 'vitest';

import { Store } from '../../../model/store';

import { rewardDelayText, ruleParagraphs } from './shop_rules';

const plain = (line: { text: string }[]) => line.map((p) => p.text).join('');

function store(extra: Partial<Store> = {}): Store {
  return Object.assign(new Store(), {
    level: 3,
    rate: 1,
    order_total_example: 100,
    level_rate_example: 10,
    reward_example: 10,
    reward_delay: 7,
    reward_method_title: '积分',
    reward_rates: [10, 5],
    ...extra,
  });
}

describe('the referral rules', () => {
  it.each([
    [0, '即时'],
    [-2, '即时'],
    [3, '3 天后自动'],
  ])('pays a reward delayed %s days "%s"', (delay, text) => {
    expect(plain(rewardDelayText(delay))).toBe(text);
  });

  // The explicit undefined overrides the sample delay of 7, because `Object.assign` copies keys
  // whose value is undefined.
  it('says nothing of when without a delay', () => {
    expect(plain(ruleParagraphs(store({ reward_delay: undefined }))[3])).toBe(
      '4. 客户购买成功时，积分奖励，将发放到你的帐号',
    );
  });

  it('lists one line per level, level 1 first', () => {
    // Indexes 0 to 3 are the numbered points and 4 is the heading, so level 1 stands at 5.
    const lines = ruleParagraphs(store());
    expect(lines.slice(4).map(plain)).toEqual([
      '每级客户奖励积分比例',
      '1级客户：10%',
      '2级客户：5%',
    ]);
    expect(lines[5][1]).toMatchObject({ text: '10%', value: true });
  });

  it('shows the worked example as the service sent it', () => {
    const example = ruleParagraphs(store())[2];
    expect(plain(example)).toBe(
      '3. 当你任何一个客户购买产品时，你将获得积分奖励，计算规则为订单金额 × 1 × 客户所在层级对应比例，例如订单金额为100，1级客户奖励比例为10%，则可获得100 × 1 × 10% =10积分奖励(奖励四舍五入为整数）',
    );
    expect(example.find((p) => p.text === '100 × 1 × 10% =')).toMatchObject({ bold: true });
  });

  // The sample has `level` 3 but only two rates, so the 3 must come from `level`, not from the
  // length of the list.
  it('names the number of levels in point 2', () => {
    expect(plain(ruleParagraphs(store())[1])).toMatch(/你最多可以发展3级客户$/);
  });
});
