import { field, int, jsonObject, text } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

/** One option (a WordPress term) of a product attribute. */
export class Option {
  termId?: number;
  name?: string;
  slug?: string;
  termGroup?: number;
  termTaxonomyId?: number;
  taxonomy?: string;
  description?: string;
  parent?: number;
  count?: number;
  filter?: string;
  /** Some variation uses this option; set by the product page's bloc. */
  isEnable?: boolean;
  /** Picture of the variation that has this option; set by the product page's bloc. */
  imageUrl?: string;
  /** The chooser shows `imageUrl` on the option; false after reading. */
  isSingleAttribute?: boolean;

  static fromJson(json: unknown): Option {
    const map = jsonObject(json);
    const option = new Option();
    option.termId = field(map, 'term_id', int);
    option.name = field(map, 'name', text);
    option.slug = field(map, 'slug', text);
    option.termGroup = field(map, 'term_group', int);
    option.termTaxonomyId = field(map, 'term_taxonomy_id', int);
    option.taxonomy = field(map, 'taxonomy', text);
    option.description = field(map, 'description', text);
    option.parent = field(map, 'parent', int);
    option.count = field(map, 'count', int);
    option.filter = field(map, 'filter', text);
    option.isSingleAttribute = false;
    return option;
  }

  toJson(): JsonObject {
    return {
      term_id: this.termId ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      term_group: this.termGroup ?? null,
      term_taxonomy_id: this.termTaxonomyId ?? null,
      taxonomy: this.taxonomy ?? null,
      description: this.description ?? null,
      parent: this.parent ?? null,
      count: this.count ?? null,
      filter: this.filter ?? null,
    };
  }
}
