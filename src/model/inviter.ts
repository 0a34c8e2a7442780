/*
 * Reads an inviter from a decoded object and writes it back, with absent values as null. The id
 * must be a JSON integer: "7" as text throws an error whose path starts with "id".
 */
import { field, int, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The user who invited the shopper. */
export class Inviter {
  id?: number;
  /** Address of the inviter's avatar. */
  avatar?: string;
  display_name?: string;

  static fromJsonMap(map: unknown): Inviter {
    const json = jsonObject(map);
    const inviter = new Inviter();
    inviter.id = field(json, 'id', int);
    inviter.avatar = field(json, 'avatar', text);
    inviter.display_name = field(json, 'display_name', text);
    return inviter;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      avatar: this.avatar ?? null,
      display_name: this.display_name ?? null,
    };
  }
}
