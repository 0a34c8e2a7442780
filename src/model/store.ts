import { JsonConversionError } from './json/parse_record';
import {
  field,
  int,
  intElement,
  jsonObject,
  listOf,
  rawList,
  record,
  text,
  toJsonOrNull,
} from './json/record_fields';
import type { Reader } from './json/record_fields';
import type { JsonObject } from './json/json_values';
import { parseIntegerText } from './json/json_values';

import { Inviter } from './inviter';
import { Reward_button } from './reward_button';

// The service sends false when nobody invited the shopper; anything else must be the inviter.
const inviter: Reader<Inviter | undefined> = (value) => {
  if (value === false) return undefined;
  return record(Inviter.fromJsonMap)(value);
};

const required =
  <T>(read: Reader<T>): Reader<T> =>
  (value) => {
    if (value === undefined || value === null) {
      throw new JsonConversionError('required, but the key is missing or null');
    }
    return read(value);
  };

// Customers by level: an array of arrays of customer objects.
const levels: Reader<unknown[][]> = required(
  listOf((level) => {
    if (!Array.isArray(level)) throw JsonConversionError.expected('an array', level);
    return level as unknown[];
  }),
);

// Days before a reward is paid: a number, or a decimal integer as text.
const rewardDelay: Reader<number | undefined> = (value) => {
  if (typeof value !== 'string') return int(value);
  const parsed = parseIntegerText(value);
  if (parsed === undefined) throw JsonConversionError.expected('an integer', value);
  return parsed;
};

/** The shopper's referral record, which the referral shop page shows. */
export class Store {
  /** Absent when nobody invited the shopper. */
  inviter?: Inviter;
  /** How many levels of customers the shopper can have. */
  level?: number;
  /** Customers by level, level 1 first; each a JSON object with "avatar" and "display_name". */
  downstream_users?: unknown[][];
  /** 累计客户 */
  downstream_users_total?: number;
  /** 累计推荐 */
  level1_users_total?: number;
  records?: unknown[];
  /** 推广订单 */
  reward_records_total?: number;
  reward_total?: number;
  /** The reward percentage of each level, level 1 first. */
  reward_rates?: number[];
  rate?: number;
  order_total_example?: number;
  level_rate_example?: number;
  reward_example?: number;
  reward_delay?: number;
  reward_method?: string;
  reward_method_title?: string;
  reward_button?: Reward_button;

  static fromJsonMap(map: unknown): Store {
    const json = jsonObject(map);
    const store = new Store();
    store.inviter = field(json, 'inviter', inviter);
    store.level = field(json, 'level', int);
    store.downstream_users = field(json, 'downstream_users', levels);
    store.downstream_users_total = field(json, 'downstream_users_total', int);
    store.level1_users_total = field(json, 'level1_users_total', int);
    store.records = field(json, 'records', rawList);
    store.reward_records_total = field(json, 'reward_records_total', int);
    store.reward_total = field(json, 'reward_total', int);
    store.reward_rates = field(json, 'reward_rates', required(listOf(intElement)));
    store.rate = field(json, 'rate', int);
    store.order_total_example = field(json, 'order_total_example', int);
    store.level_rate_example = field(json, 'level_rate_example', int);
    store.reward_example = field(json, 'reward_example', int);
    store.reward_delay = field(json, 'reward_delay', rewardDelay);
    store.reward_method = field(json, 'reward_method', text);
    store.reward_method_title = field(json, 'reward_method_title', text);
    store.reward_button = field(json, 'reward_button', record(Reward_button.fromJsonMap));
    return store;
  }

  toJson(): JsonObject {
    return {
      inviter: toJsonOrNull(this.inviter),
      level: this.level ?? null,
      downstream_users: this.downstream_users ?? null,
      downstream_users_total: this.downstream_users_total ?? null,
      level1_users_total: this.level1_users_total ?? null,
      records: this.records ?? null,
      reward_records_total: this.reward_records_total ?? null,
      reward_total: this.reward_total ?? null,
      reward_rates: this.reward_rates ?? null,
      rate: this.rate ?? null,
      order_total_example: this.order_total_example ?? null,
      level_rate_example: this.level_rate_example ?? null,
      reward_example: this.reward_example ?? null,
      reward_delay: this.reward_delay ?? null,
      reward_method: this.reward_method ?? null,
      reward_method_title: this.reward_method_title ?? null,
      reward_button: toJsonOrNull(this.reward_button),
    };
  }
}
