import { field, int, jsonObject, text } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

/** A product picture in list size, which the cards and the cart show. */
export class Single {
  url?: string;
  width?: number;
  height?: number;

  static fromJson(json: unknown): Single {
    const map = jsonObject(json);
    const single = new Single();
    single.url = field(map, 'url', text);
    single.width = field(map, 'width', int);
    single.height = field(map, 'height', int);
    return single;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}
