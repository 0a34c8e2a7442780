/*
 * Converts a product tag between JSON and a record, with a numeric id and two texts.
 */
import { field, int, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** One tag of a product. */
export class Tags {
  id?: number;
  name?: string;
  slug?: string;

  static fromJsonMap(map: unknown): Tags {
    const json = jsonObject(map);
    const tags = new Tags();
    tags.id = field(json, 'id', int);
    tags.name = field(json, 'name', text);
    tags.slug = field(json, 'slug', text);
    return tags;
  }

  toJson(): JsonObject {
    // An id of 0 or an empty name is kept; null is written for an absent value.
    return { id: this.id ?? null, name: this.name ?? null, slug: this.slug ?? null };
  }
}
