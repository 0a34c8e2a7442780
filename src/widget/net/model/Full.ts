/*
 * Reads a picture's address and pixel size from JSON and writes them back under the same keys.
 */
import { field, int, jsonObject, text } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

/** A product picture in full size, which the product page shows. */
export class Full {
  url?: string;
  width?: number;
  height?: number;

  static fromJson(json: unknown): Full {
    const map = jsonObject(json);
    const full = new Full();
    full.url = field(map, 'url', text);
    full.width = field(map, 'width', int);
    full.height = field(map, 'height', int);
    return full;
  }

  toJson(): JsonObject {
    // `??` replaces only an absent value, so a width of 0 is written as 0, not null.
    return { url: this.url ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}
