/*
 * Builds the store app in test mode and sends it requests through Fastify's inject, so tests need
 * no open port. The service helpers add the /wp-json/zav/ prefix and pass everything on to
 * request, which encodes forms and decodes answers. A token from login is returned, not
 * remembered, so each caller adds it to later requests.
 */
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import type { StoreConfig } from '../config';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers as loosely as JSON
export type Body = any;

export interface Answer<T = Body> {
  status: number;
  body: T;
  headers: Record<string, unknown>;
}

export type Fields = Array<[string, string]> | Record<string, string>;

/** A clock that tests move by hand. */
export function manualClock(start = Date.UTC(2025, 4, 12, 2, 0, 0)) {
  // Date.UTC counts months from zero, so the default start is 12 May 2025, 02:00 UTC, which is
  // 10:00 in China.
  const clock = { t: start, now: () => clock.t, advance: (ms: number) => (clock.t += ms) };
  return clock;
}

/** Starts the store in memory and calls it the way the app does. */
export function startStore(config: Partial<StoreConfig> = {}) {
  const clock = manualClock();
  const app: FastifyInstance = buildApp({ testMode: true, ...config }, clock);

  async function request<T = Body>(
    method: string,
    url: string,
    form?: Fields | Record<string, unknown>,
    headers: Record<string, string> = {},
  ): Promise<Answer<T>> {
    // An array keeps its order and repeated names; an object's values go through String, so 3 is
    // sent as "3". Without a form neither body nor form content type is sent, while an empty array
    // still sets the type.
    const pairs: Array<[string, string]> | undefined =
      form && (Array.isArray(form) ? form : Object.entries(form).map(([k, v]) => [k, String(v)]));
    const res = await app.inject({
      method: method as 'GET',
      url,
      headers: pairs
        ? { 'content-type': 'application/x-www-form-urlencoded', ...headers }
        : headers,
      payload: pairs ? new URLSearchParams(pairs).toString() : undefined,
    });
    const type = String(res.headers['content-type'] ?? '');
    // Text that claims to be JSON but is cut short makes json() throw here.
    const body = (type.includes('json') ? res.json() : res.body) as T;
    return { status: res.statusCode, body, headers: res.headers };
  }

  const service = {
    get: <T = Body>(path: string, query: Fields = []) => {
      const q = new URLSearchParams(
        Array.isArray(query) ? query : Object.entries(query),
      ).toString();
      return request<T>('GET', `/wp-json/zav/${path}${q ? `?${q}` : ''}`);
    },
    post: <T = Body>(path: string, form: Fields = [], query = '') =>
      request<T>('POST', `/wp-json/zav/${path}${query ? `?${query}` : ''}`, form),
  };

  async function login(phone = '13800138000', password = 'lanchuan123'): Promise<string> {
    const res = await service.post('v1/customers/loginPasswd', [
      ['user_name', phone],
      ['user_passwd', password],
    ]);
    if (!res.body.token) throw new Error(`login failed: ${JSON.stringify(res.body)}`);
    return res.body.token as string;
  }

  return { app, clock, request, service, login, store: app.demo.store };
}

export type TestStore = ReturnType<typeof startStore>;
