/*
 * Converts a product's points record to typed fields and back, keeping the amounts as the text
 * they arrive in. An empty record still gives an object, with its fields absent, whereas
 * `ProductModel` reads false or null as no points at all.
 */
import { bool, field, jsonObject, text } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

/** The points offer of a product. */
export class Points {
  pointsPrice?: string;
  pointsNeeded?: string;
  /**
   * Text, not a boolean: any non-empty string is truthy, so test its content.
   */
  pointsEnabled?: string;
  pointsStore?: string;
  pointsCart?: string;
  pointsEnough?: boolean;

  static fromJson(json: unknown): Points {
    const map = jsonObject(json);
    const points = new Points();
    points.pointsPrice = field(map, 'points_price', text);
    points.pointsNeeded = field(map, 'points_needed', text);
    points.pointsEnabled = field(map, 'points_enabled', text);
    points.pointsStore = field(map, 'points_store', text);
    points.pointsCart = field(map, 'points_cart', text);
    points.pointsEnough = field(map, 'points_enough', bool);
    return points;
  }

  toJson(): JsonObject {
    return {
      points_price: this.pointsPrice ?? null,
      points_needed: this.pointsNeeded ?? null,
      points_enabled: this.pointsEnabled ?? null,
      points_store: this.pointsStore ?? null,
      points_cart: this.pointsCart ?? null,
      points_enough: this.pointsEnough ?? null,
    };
  }
}
