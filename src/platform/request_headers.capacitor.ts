import type { RequestHeadersBridge } from './request_headers';

/** The native HTTP stack sends every header, "Referer" and "User-Agent" included. */
export const capacitorRequestHeaders: RequestHeadersBridge = {
  sendable: (headers) => ({ ...headers }),
};
