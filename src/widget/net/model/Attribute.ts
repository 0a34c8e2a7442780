/*
 * Turns one entry of a product's attributes into an object and back, handing each entry of
 * "options" to `Option`. Missing scalars are written as null, while a missing options list leaves
 * its key out.
 */
import {
  bool,
  field,
  int,
  jsonObject,
  recordListIfPresent,
  text,
} from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

import { Option } from './Option';

/** One attribute of a product, from the values of the detail answer's "attributes". */
export class Attribute {
  id?: number;
  name?: string;
  slug?: string;
  isTaxonomy?: boolean;
  position?: number;
  visible?: boolean;
  /** The attribute takes part in variations. */
  variation?: boolean;
  options?: Option[];

  static fromJson(json: unknown): Attribute {
    const map = jsonObject(json);
    const attribute = new Attribute();
    attribute.id = field(map, 'id', int);
    attribute.name = field(map, 'name', text);
    attribute.slug = field(map, 'slug', text);
    attribute.isTaxonomy = field(map, 'is_taxonomy', bool);
    attribute.position = field(map, 'position', int);
    attribute.visible = field(map, 'visible', bool);
    attribute.variation = field(map, 'variation', bool);
    // `Option.fromJson` can be passed without its class because it builds with `new Option()` and
    // never uses `this`.
    attribute.options = field(map, 'options', recordListIfPresent(Option.fromJson));
    return attribute;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      is_taxonomy: this.isTaxonomy ?? null,
      position: this.position ?? null,
      visible: this.visible ?? null,
      variation: this.variation ?? null,
    };
    // An empty list is still written as [], so it stays distinct from an absent one. The flags and
    // picture that the product page sets on an option are not written.
    if (this.options !== undefined) json.options = this.options.map((option) => option.toJson());
    return json;
  }
}
