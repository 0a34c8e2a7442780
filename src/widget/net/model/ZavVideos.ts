/*
 * Carries one video's texts between the service's record and an instance; fromJson and toJson use
 * the same four keys.
 */
import { field, jsonObject, text } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

/** One video of a product. */
export class ZavVideos {
  /** Address of the cover picture. */
  image?: string;
  /** Address of the video. */
  url?: string;
  type?: string;
  meta?: string;

  static fromJson(json: unknown): ZavVideos {
    const map = jsonObject(json);
    const video = new ZavVideos();
    video.image = field(map, 'image', text);
    video.url = field(map, 'url', text);
    video.type = field(map, 'type', text);
    video.meta = field(map, 'meta', text);
    return video;
  }

  toJson(): JsonObject {
    // Unset fields are written as null, so the four keys are present in the result whatever was
    // read.
    return {
      image: this.image ?? null,
      url: this.url ?? null,
      type: this.type ?? null,
      meta: this.meta ?? null,
    };
  }
}
