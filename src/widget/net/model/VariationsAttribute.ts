import type { JsonObject } from '../../../model/json/json_values';

/** One attribute choice of a variation; built field by field by the product page's bloc. */
export class VariationsAttribute {
  id?: number;
  name?: string;
  /** The slug of the option that this variation has. */
  option?: string;
  /** The attribute's key (its slug) under which the entry stood. */
  key?: string;

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, option: this.option ?? null };
  }
}
