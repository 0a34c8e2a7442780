/*
 * Reads the texts of one line attribute and writes them back, with absent values as null. Numbers
 * are not turned into text: a value of 5 throws, and within an order line the message begins
 * "meta[0].value".
 */
import { field, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** One attribute of an order line, such as the chosen variation's option. */
export class Meta {
  value?: string;
  label_key?: string;
  label?: string;
  value_key?: string;

  static fromJsonMap(map: unknown): Meta {
    const json = jsonObject(map);
    const meta = new Meta();
    meta.value = field(json, 'value', text);
    meta.label_key = field(json, 'label_key', text);
    meta.label = field(json, 'label', text);
    meta.value_key = field(json, 'value_key', text);
    return meta;
  }

  toJson(): JsonObject {
    return {
      value: this.value ?? null,
      label_key: this.label_key ?? null,
      label: this.label ?? null,
      value_key: this.value_key ?? null,
    };
  }
}
