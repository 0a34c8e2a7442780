/*
 * Reads the two point values of an order as text and writes them back under the same keys.
 */
import { field, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The points of an order. */
export class Points {
  points_price?: string;
  points_needed?: string;

  static fromJsonMap(map: unknown): Points {
    const json = jsonObject(map);
    const points = new Points();
    points.points_price = field(json, 'points_price', text);
    points.points_needed = field(json, 'points_needed', text);
    return points;
  }

  toJson(): JsonObject {
    // An empty text is kept as it is; `??` turns just an absent value into null.
    return { points_price: this.points_price ?? null, points_needed: this.points_needed ?? null };
  }
}
