/*
 * Reads the member summary, with its nested order counts, and writes it back as plain JSON. Only
 * the counts are required; the other values may be absent and are then written as null.
 */
import { bool, field, int, jsonObject, record, text, toJsonOrNull } from './json/record_fields';
import type { JsonObject } from './json/json_values';

import { Order_num } from './order_num';

/** The member summary of the account tab. */
export class OrderInfo {
  orders?: Order_num;
  admin_user?: boolean;
  avatar?: string;
  points_total?: number;
  points_name?: string;
  distribution_enabled?: boolean;

  static fromJsonMap(map: unknown): OrderInfo {
    const json = jsonObject(map);
    const info = new OrderInfo();
    // A null or missing orders key throws, so a record returned from here has its counts set.
    info.orders = field(json, 'orders', record(Order_num.fromJsonMap));
    info.admin_user = field(json, 'admin_user', bool);
    info.points_total = field(json, 'points_total', int);
    info.points_name = field(json, 'points_name', text);
    info.avatar = field(json, 'avatar', text);
    info.distribution_enabled = field(json, 'distribution_enabled', bool);
    return info;
  }

  /**
   * A record created without orders writes null for it, which fromJsonMap does not accept back.
   */
  toJson(): JsonObject {
    return {
      orders: toJsonOrNull(this.orders),
      admin_user: this.admin_user ?? null,
      points_total: this.points_total ?? null,
      points_name: this.points_name ?? null,
      avatar: this.avatar ?? null,
      distribution_enabled: this.distribution_enabled ?? null,
    };
  }
}
