import { Api } from './api';
import { decodeBody } from './body';
import { ServiceError } from './net_error';
import { NO_ANSWER_CODE } from './result_data';

/** A picture to upload: a local address the web view can read, or the picture itself. */
export type PictureSource = string | Blob;

/** Random prefix below 10000, then the epoch milliseconds: digits only, then ".jpg". */
export function uploadFileName(): string {
  return `${Math.floor(Math.random() * 10000)}${Date.now()}.jpg`;
}

/** The full address of an upload; a value that is undefined is left out of the query. */
export function uploadUrl(path: string, query: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) params.append(key, value === null ? '' : String(value));
  }
  const search = params.toString();
  return `${Api.BASE_URL}${path}${search === '' ? '' : `?${search}`}`;
}

async function readPicture(source: PictureSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  try {
    const answer = await fetch(source);
    if (!answer.ok) throw new Error(`picture not readable (${answer.status})`);
    return await answer.blob();
  } catch (error) {
    throw new ServiceError('badRecord', undefined, undefined, { cause: error });
  }
}

function printProgress(ratio: number): void {
  console.log(`-----------${ratio}-------------`);
}

/**
 * One multipart POST of a picture under "image", sent on its own: no base URL, fixed headers,
 * time-out, hooks or log block. Resolves with the decoded body; any failure rejects with a
 * `ServiceError` (never the transport's error, which would carry the query and token).
 */
export async function uploadPicture(
  path: string,
  query: Record<string, unknown>,
  source: PictureSource,
): Promise<unknown> {
  const picture = await readPicture(source);
  const form = new FormData();
  form.append('image', picture, uploadFileName());
  let status: number;
  let body: unknown;
  try {
    const answer = await fetch(uploadUrl(path, query), { method: 'POST', body: form });
    // fetch reports nothing while the bytes go; an answer says they all went.
    printProgress(1);
    status = answer.status;
    body = decodeBody(await answer.text());
  } catch {
    throw new ServiceError('noAnswer', undefined, NO_ANSWER_CODE);
  }
  if (status < 200 || status >= 300) throw new ServiceError('status', body, status);
  return body;
}
