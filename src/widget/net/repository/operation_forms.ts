// What the repository's operations share: the token's place in a form and common reads.
import { Review } from '../../../page/AppraisePage/model/Review';
import { ProductModel } from '../model/ProductModel';
import { Api } from '../api';
import type { ResultData } from '../result_data';
import { asMap, envelopeFailure, isMap, listOf } from './result_patterns';

export type Form = Record<string, unknown>;

export function mustBeText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

export function token(): string | null {
  return Api.authMgr.token;
}

/** Where an operation sends "zav_token" among its caller's fields. */
export type TokenPlace = 'first' | 'last' | { before: string };

/** The caller's fields with the current token put in its place, as the URL builders do. */
export function withToken(fields: Form, place: TokenPlace = 'last'): Form {
  const entries = Object.entries(fields).filter(([key]) => key !== 'zav_token');
  const pair: [string, unknown] = ['zav_token', token()];
  let at = place === 'first' ? 0 : entries.length;
  if (typeof place === 'object') {
    const index = entries.findIndex(([key]) => key === place.before);
    if (index >= 0) at = index;
  }
  entries.splice(at, 0, pair);
  return Object.fromEntries(entries);
}

export const readProducts = listOf((element) => ProductModel.fromJson(asMap(element)));
export const readReviews = listOf((element) => Review.fromJson(asMap(element)));

export function isEmptyBody(body: unknown): boolean {
  if (Array.isArray(body) || typeof body === 'string') return body.length === 0;
  return isMap(body) && Object.keys(body).length === 0;
}

/** Fails with the failed envelope, or goes on. */
export function requireSuccess(envelope: ResultData): void {
  if (!envelope.isSuccess) throw envelopeFailure(envelope);
}

// Uploads and login replies come with the pages that need them, not with the first screen.
export const loadUpload = () => import('../upload');
export const loadLoginReply = () => import('./login_reply');
