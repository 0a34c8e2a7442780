/*
 * Converts a tax between JSON and a record, leaving the elements of its total uninterpreted.
 */
import { field, jsonObject, rawList, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** One tax of a shipping line. */
export class Taxes {
  id?: string;
  total?: unknown[];

  static fromJsonMap(map: unknown): Taxes {
    const json = jsonObject(map);
    const taxes = new Taxes();
    taxes.id = field(json, 'id', text);
    taxes.total = field(json, 'total', rawList);
    return taxes;
  }

  toJson(): JsonObject {
    // The array is passed on without a copy, so changing it in the result changes this record too.
    return { id: this.id ?? null, total: this.total ?? null };
  }
}
