import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Store } from '../state/store';
import type { Account } from '../state/types';
import type { LogEntry } from '../testing/controls';
import { LOGIN_EXPIRED, NOT_LOGGED_IN, refusal } from './errors';
import { Params } from './params';

export interface StoreOptions {
  /** WeChat application id that payment parameters carry. */
  wechatAppId: string;
}

export interface Context {
  store: Store;
  options: StoreOptions;
  query: Params;
  form: Params;
  /** Path parameters, such as the id of "v1/orders/:id". */
  params: Record<string, string>;
  req: FastifyRequest;
  reply: FastifyReply;
  /** The request's log entry while the store runs in test mode. */
  log?: LogEntry;
  /** The signed-in shopper; refuses the request when there is no valid token. */
  user(): Account;
  /** The shopper when a token is sent; anonymous without one; refuses a token it did not issue. */
  viewer(): Account | undefined;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** Path under "/wp-json/zav/"; ":id" takes digits only. */
  path: string;
  /** Where the login token travels. */
  token: 'query' | 'form';
  handle(ctx: Context): unknown;
}

export function op(
  method: Operation['method'],
  path: string,
  handle: Operation['handle'],
  token: Operation['token'] = method === 'GET' ? 'query' : 'form',
): Operation {
  return { method, path, handle, token };
}

/** The values the app sends when it holds no token. */
function absent(token: string | undefined): boolean {
  return token === undefined || token === '' || token === 'null' || token === 'undefined';
}

export function makeContext(base: Omit<Context, 'user' | 'viewer'>, operation: Operation): Context {
  const token = () => (operation.token === 'query' ? base.query : base.form).optional('zav_token');
  const ctx: Context = {
    ...base,
    viewer() {
      const t = token();
      if (absent(t)) return undefined;
      const account = base.store.accountOfToken(t!);
      if (!account) throw refusal(LOGIN_EXPIRED);
      return account;
    },
    user() {
      const t = token();
      if (absent(t)) throw refusal(NOT_LOGGED_IN);
      return ctx.viewer()!;
    },
  };
  return ctx;
}

export function formOf(body: unknown): Params {
  return new Params(isForm(body) ? body.pairs : []);
}

export interface FormBody {
  kind: 'form';
  pairs: Array<[string, string]>;
}

export function isForm(body: unknown): body is FormBody {
  return typeof body === 'object' && body !== null && (body as FormBody).kind === 'form';
}
