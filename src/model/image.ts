/*
 * Reads a picture from an object that may hold it under either of two keys, and keeps it in one
 * field. toJson writes it under "full" whichever key it came from.
 */
import { JsonConversionError } from './json/parse_record';
import { field, jsonObject, record } from './json/record_fields';
import { ownValue } from './json/json_values';
import type { JsonObject } from './json/json_values';

import { Full } from './full';

/** A picture of an order line: its "full" size, or its "single" size when "full" is missing. */
export class Image {
  full?: Full;

  static fromJsonMap(map: unknown): Image {
    const json = jsonObject(map);
    const image = new Image();
    const given = (key: string) =>
      ownValue(json, key) !== undefined && ownValue(json, key) !== null;
    // Null counts as missing, but false does not: { full: false, single: {...} } still picks
    // "full" and fails there.
    const hasFull = given('full');
    if (!hasFull && !given('single')) {
      throw new JsonConversionError('required, but neither "full" nor "single" is there');
    }
    image.full = field(json, hasFull ? 'full' : 'single', record(Full.fromJsonMap));
    return image;
  }

  toJson(): JsonObject {
    return { full: this.full?.toJson() ?? null };
  }
}
