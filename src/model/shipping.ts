/*
 * Converts an address between JSON and a record of optional texts. `toJson` uses the keys that
 * `fromJsonMap` reads, so a part added to one must be added to the other.
 */
import { field, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The order's shipping address. */
export class Shipping {
  country?: string;
  state?: string;
  city?: string;
  address_1?: string;
  address_2?: string;
  first_name?: string;

  static fromJsonMap(map: unknown): Shipping {
    const json = jsonObject(map);
    const shipping = new Shipping();
    shipping.country = field(json, 'country', text);
    shipping.state = field(json, 'state', text);
    shipping.city = field(json, 'city', text);
    shipping.address_1 = field(json, 'address_1', text);
    shipping.address_2 = field(json, 'address_2', text);
    shipping.first_name = field(json, 'first_name', text);
    return shipping;
  }

  toJson(): JsonObject {
    // Absent parts are written as null and not left out, so the result has the same six keys for
    // any address.
    return {
      country: this.country ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      address_1: this.address_1 ?? null,
      address_2: this.address_2 ?? null,
      first_name: this.first_name ?? null,
    };
  }
}
