import type { RequestHeadersBridge } from './request_headers';

// A browser refuses to let a page set these and logs an error for each attempt.
const REFUSED = new Set(['referer', 'user-agent']);

export const webRequestHeaders: RequestHeadersBridge = {
  sendable: (headers) =>
    Object.fromEntries(
      Object.entries(headers).filter(([name]) => !REFUSED.has(name.toLowerCase())),
    ),
};
