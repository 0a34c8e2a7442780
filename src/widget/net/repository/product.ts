import type { ProductBean } from '../../../domain/ProductBean';
import { textForm } from '../../../model/json/json_values';
import { Review } from '../../../page/AppraisePage/model/Review';
import { ProductModel } from '../model/ProductModel';
import { Api } from '../api';
import { Http } from '../http';
import { ServiceError } from '../net_error';
import type { Outcome } from '../outcome';
import type { PictureSource } from '../upload';
import type { ResultData } from '../result_data';
import { featuredItems } from './featured_reply';
import {
  asMap,
  checkedFlag,
  checkedList,
  checkedRecord,
  envelopeFailure,
  envelopeOutcome,
  isMap,
  lenientRecord,
  rawRead,
  readBool,
  readText,
  strictValue,
} from './result_patterns';
import type { Form } from './operation_forms';
import {
  mustBeText,
  readReviews,
  token,
  withToken,
  readProducts,
  loadUpload,
} from './operation_forms';

/** How long a tapped product's answer waits for its page. */
const TAPPED_PRODUCT_KEPT_MS = 10_000;

/** A tap's early fetch of a product; only the page that tap opened hands it back. */
export interface ProductTap {
  readonly id: string;
}

/** The product a tap asked for, until its page takes it. */
let tapped: { tap: ProductTap; at: number; answer: Promise<ResultData> } | undefined;

/**
 * A tap on a product asks for it at once, ahead of what else is on the line, while its page's
 * code is still coming; the page that tap opens takes the answer with the tap it is given.
 */
export function startProduct(id: string): ProductTap {
  const tap: ProductTap = Object.freeze({ id });
  tapped = { tap, at: Date.now(), answer: Http.get(Api.PRODUCT_DATA(id), {}, 'high') };
  return tap;
}

/**
 * [the product, the body it was read from]; empty when refused. `tap` is the tap that opened
 * the asking page: any other load asks the store afresh, since the product may have changed.
 */
export async function getProductById(
  id: string,
  tap?: ProductTap,
): Promise<[] | [ProductModel, Record<string, unknown>]> {
  const taken = tap !== undefined && tapped?.tap === tap ? tapped : undefined;
  if (taken) tapped = undefined;
  // An answer left by a tap whose page never came is not kept for later.
  const fresh = taken?.tap.id === id && Date.now() - taken.at < TAPPED_PRODUCT_KEPT_MS;
  const envelope = await (fresh ? taken.answer : Http.get(Api.PRODUCT_DATA(id)));
  return checkedRecord<[] | [ProductModel, Record<string, unknown>]>(
    envelope,
    (body) => {
      const map = asMap(body);
      return [ProductModel.fromJson(map), map];
    },
    () => [],
  );
}

export async function getRalateProducts(ids: readonly string[]): Promise<ProductModel[]> {
  return checkedList(await Http.get(Api.RELATION_PRODUCT(ids)), readProducts);
}

/** The 我的 tab's featured grid; no body is an empty grid. */
export async function getFeaturedProducts(): Promise<Outcome<ProductBean[]>> {
  return envelopeOutcome(await Http.get(Api.FEATURE_PRODUCTS_URL()), (body) => {
    const items = featuredItems(body);
    if (!items) throw new TypeError('the featured products are not a list');
    return items;
  });
}

export async function getReviewsList(productId: string): Promise<Review[]> {
  return checkedList(await Http.get(Api.REVIEWS_LIST_URL(productId)), readReviews);
}

/** The address of the product's QR-code picture. */
export async function getProductQRCode(id: string): Promise<string | undefined> {
  return strictValue(await Http.get(Api.CREATE_QRCODE_URL(id)), (body) =>
    readText(asMap(body), 'url'),
  );
}

export async function submitAppriaise(form: Form): Promise<Review> {
  const envelope = await Http.post(Api.SUBMIT_APPRAISE_URL, withToken(form));
  return lenientRecord(
    envelope,
    (body) => Review.fromJson(asMap(body)),
    () => new Review(),
  );
}

export async function submitReply(form: Form): Promise<Review> {
  const envelope = await Http.post(Api.SUBMIT_REPLY_URL, withToken(form));
  return lenientRecord(
    envelope,
    (body) => Review.fromJson(asMap(body)),
    () => new Review(),
  );
}

/** Uploads a review photo; `query` carries "comment_id", the token goes before it. */
export async function uploadImage(query: Form, path: PictureSource): Promise<boolean> {
  const { uploadPicture } = await loadUpload();
  const body = await uploadPicture(Api.UPLOAD_IMAGE_URL, withToken(query, 'first'), path);
  const success = isMap(body) ? body.success : undefined;
  if (typeof success !== 'boolean') throw new ServiceError('badRecord', body);
  return success;
}

/** The product's new favourite state; false when refused. */
export async function setFavorite(id: string): Promise<boolean | undefined> {
  const envelope = await Http.post(Api.FAVORITE_PRODUCT_URL, { id, zav_token: token() });
  return checkedFlag(envelope, (body, e) => {
    if (!e.isSuccess || e.code !== 200) throw envelopeFailure(e);
    return readBool(asMap(body), 'in_favor');
  });
}

/** `id`: the product ids joined by ",". */
export async function deleteAllFavorite(id: string): Promise<boolean | undefined> {
  const form = { id, in_favor: 'false', zav_token: token() };
  const envelope = await Http.post(Api.FAVORITE_PRODUCT_URL, form);
  return checkedFlag(envelope, (body, e) => {
    if (!e.isSuccess || e.code !== 200) throw envelopeFailure(e);
    return readBool(asMap(body), 'success');
  });
}

/** One share-card cover picked at random, or the store's logo when there is none. */
export async function getShareCoversList(): Promise<string> {
  return rawRead(await Http.get(Api.SHARE_COVER_RUL), (body) => {
    const map = asMap(body);
    const covers = asMap(map.data).share_cover;
    if (!Array.isArray(covers)) throw new TypeError('"share_cover" is not a list');
    const texts = covers.map(textForm);
    if (texts.length > 0) return texts[Math.floor(Math.random() * texts.length)];
    return mustBeText(map.logo, '"logo"');
  });
}
