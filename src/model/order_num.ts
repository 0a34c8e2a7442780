/*
 * Turns a JSON value into a record of order counts and back; a count that is absent in the record
 * is written as null.
 */
import { field, int, jsonObject } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The shopper's order counts by state. */
export class Order_num {
  /** 待付款 */
  pending?: number;
  /** 待发货 */
  processing?: number;
  /** 待收货 */
  shipped?: number;
  /** 待评价 */
  completed?: number;
  /**
   * Read from its own key and not added up here, so it need not equal the sum of the other four.
   */
  total?: number;

  static fromJsonMap(map: unknown): Order_num {
    const json = jsonObject(map);
    const counts = new Order_num();
    counts.pending = field(json, 'pending', int);
    counts.processing = field(json, 'processing', int);
    counts.shipped = field(json, 'shipped', int);
    counts.completed = field(json, 'completed', int);
    counts.total = field(json, 'total', int);
    return counts;
  }

  toJson(): JsonObject {
    // `??` replaces undefined but not 0, so a count of 0 stays 0.
    return {
      pending: this.pending ?? null,
      processing: this.processing ?? null,
      shipped: this.shipped ?? null,
      completed: this.completed ?? null,
      total: this.total ?? null,
    };
  }
}
