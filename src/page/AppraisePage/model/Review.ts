import {
  bool,
  field,
  int,
  jsonObject,
  listOf,
  recordListIfPresent,
  text,
  textElement,
} from '../../../model/json/record_fields';
import type { Reader } from '../../../model/json/record_fields';
import type { JsonObject } from '../../../model/json/json_values';

const photos: Reader<string[]> = (value) =>
  value === undefined || value === null ? [] : listOf(textElement)(value);

/** A product review; its replies are reviews of the same shape, to any depth. */
export class Review {
  /** The reply form sends it as the review to answer; absent on a refused submission. */
  id?: number;
  dateCreated?: string;
  review?: string;
  /** The stars given. */
  rating?: number;
  name?: string;
  /** Addresses of the review's photos. */
  images?: string[];
  avatar?: string;
  official?: boolean;
  children?: Review[];

  static fromJson(json: unknown): Review {
    const map = jsonObject(json);
    const review = new Review();
    review.id = field(map, 'id', int);
    review.dateCreated = field(map, 'date_created', text);
    review.review = field(map, 'review', text);
    review.rating = field(map, 'rating', int);
    review.name = field(map, 'name', text);
    review.images = field(map, 'images', photos);
    review.avatar = field(map, 'avatar', text);
    review.official = field(map, 'official', bool);
    review.children = field(map, 'children', recordListIfPresent(Review.fromJson));
    return review;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      date_created: this.dateCreated ?? null,
      review: this.review ?? null,
      rating: this.rating ?? null,
      name: this.name ?? null,
      images: this.images ?? null,
      avatar: this.avatar ?? null,
      official: this.official ?? null,
    };
    if (this.children !== undefined) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}
