import type { AxiosProgressEvent } from 'axios';
import axios, { isAxiosError } from 'axios';

import { Api } from './api';
import { ServiceError } from './net_error';
import { NO_ANSWER_CODE, TIMEOUT_CODE } from './result_data';

/** A picture to upload: a local address the web view can read, or the picture itself. */
export type PictureSource = string | Blob;

/** Random prefix below 10000, then the epoch milliseconds: digits only, then ".jpg". */
export function uploadFileName(): string {
  return `${Math.floor(Math.random() * 10000)}${Date.now()}.jpg`;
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

function printProgress(event: AxiosProgressEvent): void {
  if (!event.total) return;
  console.log(`-----------${event.loaded / event.total}-------------`);
}

/**
 * One multipart POST of a picture under "image", on a client made for it alone: no base URL,
 * fixed headers, time-outs, hooks or log block. Resolves with the decoded body; any failure
 * rejects with a `ServiceError` (never the client's error, which carries the query and token).
 */
export async function uploadPicture(
  path: string,
  query: Record<string, unknown>,
  source: PictureSource,
): Promise<unknown> {
  const picture = await readPicture(source);
  const form = new FormData();
  form.append('image', picture, uploadFileName());
  const client = axios.create();
  try {
    const response = await client.post<unknown>(Api.BASE_URL + path, form, {
      params: query,
      onUploadProgress: printProgress,
    });
    return response.data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const answer = error.response;
    if (answer) throw new ServiceError('status', answer.data, answer.status);
    // No time-out is set here, so ECONNABORTED is an aborted request, not a time-out.
    const timedOut = error.code === 'ETIMEDOUT';
    throw timedOut
      ? new ServiceError('timeout', undefined, TIMEOUT_CODE)
      : new ServiceError('noAnswer', undefined, NO_ANSWER_CODE);
  }
}
