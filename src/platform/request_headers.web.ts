import type { RequestHeadersBridge } from './request_headers';

// A browser's fetch drops these without a word; leaving them out keeps the log to what is sent.
const REFUSED = new Set(['referer', 'user-agent']);

export const webRequestHeaders: RequestHeadersBridge = {
  sendable: (headers) =>
    Object.fromEntries(
      Object.entries(headers).filter(([name]) => !REFUSED.has(name.toLowerCase())),
    ),
};
