/*
 * Reads a picture's address and pixel size from a decoded object and writes them back. All three
 * values may be absent: they are undefined in the record and null in the JSON.
 */
import { field, int, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The picture of an order line. */
export class Full {
  url?: string;
  width?: number;
  height?: number;

  static fromJsonMap(map: unknown): Full {
    const json = jsonObject(map);
    const full = new Full();
    full.url = field(json, 'url', text);
    full.width = field(json, 'width', int);
    full.height = field(json, 'height', int);
    return full;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}
