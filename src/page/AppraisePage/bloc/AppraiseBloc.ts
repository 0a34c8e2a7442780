import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../widget/base/bloc/base_bloc';
import { describeNetworkError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';

export const MAX_PHOTOS = 5;

/** How a submission ended. */
export type SubmitOutcome =
  | { kind: 'published' }
  /** The service did not take the review; `message` when its reason is known. */
  | { kind: 'refused'; message?: string }
  /** The review stands, but some photos did not arrive; a new submit sends only those. */
  | { kind: 'photosFailed' };

/** A rating as the service reads it: a decimal number, "4.0" for four stars. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? `${rating}.0` : String(rating);
}

/** The review page's bloc: the chosen photos, and the sending of the review with them. */
export class AppraiseBloc extends BaseBloc {
  readonly images: string[] = [];
  private readonly _images = new BehaviorSubject<readonly string[]>([]);
  /** The review already published by an earlier submit whose photos did not all arrive. */
  private publishedId: number | undefined;
  private readonly uploaded = new Set<string>();

  get imagesStream(): Observable<readonly string[]> {
    return this._images;
  }

  /** A sixth photo is refused. */
  addImage(path: string): void {
    if (this.images.length >= MAX_PHOTOS) return;
    this.images.push(path);
    this.publishImages();
  }

  deleteImage(path: string): void {
    const index = this.images.indexOf(path);
    if (index < 0) return;
    this.images.splice(index, 1);
    this.publishImages();
  }

  /**
   * Sends the review once, then every photo not yet uploaded for it, all at once; published
   * only when every upload was accepted.
   */
  async submitAppraise(
    orderId: number,
    lineItemId: number | undefined,
    comment: string,
    rating: number,
  ): Promise<SubmitOutcome> {
    let reviewId = this.publishedId;
    if (reviewId === undefined) {
      try {
        const review = await Repository.submitAppriaise({
          order_id: String(orderId),
          line_item_id: String(lineItemId ?? ''),
          comment,
          rating: ratingText(rating),
        });
        reviewId = review.id;
      } catch (error) {
        return { kind: 'refused', message: describeNetworkError(error) };
      }
      if (reviewId === undefined) return { kind: 'refused' };
    }
    const id = reviewId;
    const pending = this.images.filter((path) => !this.uploaded.has(path));
    const results = await Promise.all(pending.map((path) => this.updateImage(path, id)));
    pending.forEach((path, i) => {
      if (results[i]) this.uploaded.add(path);
    });
    if (results.every(Boolean)) return { kind: 'published' };
    this.publishedId = id;
    return { kind: 'photosFailed' };
  }

  /** One photo for the review; false when it did not arrive. */
  async updateImage(path: string, commentId: number): Promise<boolean> {
    const query = { comment_id: String(commentId) };
    try {
      return await Repository.uploadImage(query, path);
    } catch (error) {
      console.log(`photo not uploaded: ${describeNetworkError(error)}`);
      return false;
    }
  }

  override dispose(): void {
    this._images.complete();
    super.dispose();
  }

  private publishImages(): void {
    if (this._images.closed || this._images.isStopped) return;
    this._images.next([...this.images]);
  }
}
