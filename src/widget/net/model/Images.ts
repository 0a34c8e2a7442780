/*
 * Reads the two sizes of a product picture, each through its own class and each optional, and
 * writes back only those that are present.
 */
import { field, jsonObject, recordIfPresent } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

import { Full } from './Full';
import { Single } from './Single';

/** One picture of a product, in its list and full sizes. */
export class Images {
  single?: Single;
  full?: Full;

  static fromJson(json: unknown): Images {
    const map = jsonObject(json);
    const images = new Images();
    images.single = field(map, 'single', recordIfPresent(Single.fromJson));
    images.full = field(map, 'full', recordIfPresent(Full.fromJson));
    return images;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An absent size loses its key instead of becoming null, so an entry with only "single" is
    // written back just as it came.
    if (this.single !== undefined) json.single = this.single.toJson();
    if (this.full !== undefined) json.full = this.full.toJson();
    return json;
  }
}
