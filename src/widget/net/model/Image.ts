/*
 * Wraps the full-size picture of a variation, passing the nested record to `Full` in both
 * directions.
 */
import { field, jsonObject, recordIfPresent } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

import { Full } from './Full';

/** A picture of a variation. */
export class Image {
  full?: Full;

  static fromJson(json: unknown): Image {
    const map = jsonObject(json);
    const image = new Image();
    image.full = field(map, 'full', recordIfPresent(Full.fromJson));
    return image;
  }

  toJson(): JsonObject {
    // Without a picture the result is an empty object, not a null "full".
    return this.full === undefined ? {} : { full: this.full.toJson() };
  }
}
