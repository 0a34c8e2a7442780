/*
 * Reads and writes the billing part of an order, with every field handled as an optional text.
 * OrderModel calls both methods; it requires the address as a whole.
 */
import { field, jsonObject, text } from './json/record_fields';
import type { JsonObject } from './json/json_values';

/** The order's billing address; the two labels are names for display. */
export class Billing {
  country?: string;
  state?: string;
  city?: string;
  address_1?: string;
  address_2?: string;
  first_name?: string;
  phone?: string;
  country_label?: string;
  state_label?: string;

  /**
   * Passed to record() as a bare function, so it builds through the class name and must not use
   * this.
   */
  static fromJsonMap(map: unknown): Billing {
    const json = jsonObject(map);
    const billing = new Billing();
    billing.country = field(json, 'country', text);
    billing.state = field(json, 'state', text);
    billing.city = field(json, 'city', text);
    billing.address_1 = field(json, 'address_1', text);
    billing.address_2 = field(json, 'address_2', text);
    billing.first_name = field(json, 'first_name', text);
    billing.phone = field(json, 'phone', text);
    billing.country_label = field(json, 'country_label', text);
    billing.state_label = field(json, 'state_label', text);
    return billing;
  }

  /**
   * An unset field is written as null, because JSON.stringify would drop a key whose value is
   * undefined. The result has the same nine keys for any address.
   */
  toJson(): JsonObject {
    return {
      country: this.country ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      address_1: this.address_1 ?? null,
      address_2: this.address_2 ?? null,
      first_name: this.first_name ?? null,
      phone: this.phone ?? null,
      country_label: this.country_label ?? null,
      state_label: this.state_label ?? null,
    };
  }
}
