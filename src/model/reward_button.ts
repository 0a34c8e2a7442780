/*
 * Carries a button's title and page between JSON and a record, both as text.
 */
import { field, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

export class Reward_button {
  title?: string;
  page?: string;

  static fromJsonMap(map: unknown): Reward_button {
    const json = jsonObject(map);
    const button = new Reward_button();
    button.title = field(json, 'title', text);
    button.page = field(json, 'page', text);
    return button;
  }

  toJson(): JsonObject {
    // Both keys are written even when a value is absent, then as null.
    return { title: this.title ?? null, page: this.page ?? null };
  }
}
