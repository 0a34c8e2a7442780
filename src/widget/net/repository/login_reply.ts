import { FAILURE_TEXTS } from '../net_error';
import type { Outcome } from '../outcome';
import { failed } from '../outcome';
import type { ResultData } from '../result_data';

import { envelopeFailure } from './result_patterns';

/** What every login hands over once the store accepted it. */
export interface LoginCompletionInput {
  userId: string;
  userName: string;
  token: string;
  refreshToken: string;
  tokenExpire: number;
  /** The WeChat login's avatar; the phone logins have none. */
  avatar?: string;
}

/** The store's answer to a WeChat code it cannot exchange (a cancelled authorisation, say). */
export const WX_LOGIN_REFUSED_CODE = 'zav_rest_customer_api_error access_token';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The WeChat exchange's reply as login input, or nothing when it is a refusal or does not have
 * every field with its type (then the login silently does not happen).
 */
export function readWeChatLoginReply(body: unknown): LoginCompletionInput | undefined {
  if (!isMap(body) || body.code === WX_LOGIN_REFUSED_CODE) return undefined;
  const { token, user_id, refresh_token, avatar, token_expire, nickname } = body;
  if (
    !isText(token) ||
    !isText(user_id) ||
    !isText(refresh_token) ||
    !isText(avatar) ||
    !isWholeNumber(token_expire) ||
    !isText(nickname)
  ) {
    return undefined;
  }
  return {
    userId: user_id,
    userName: nickname,
    token,
    refreshToken: refresh_token,
    tokenExpire: token_expire,
    avatar,
  };
}

export type PhoneLoginOutcome =
  | { kind: 'login'; input: LoginCompletionInput }
  /** Refused: the text to show. */
  | { kind: 'refused'; message: string };

/** The password or SMS-code login's reply; the phone number entered becomes the name. */
export function readPhoneLoginReply(body: unknown, phone: string): PhoneLoginOutcome {
  // Not a record at all (cut short, null, a number): no login, and the shopper hears why.
  if (!isMap(body)) return { kind: 'refused', message: FAILURE_TEXTS.badRecord };
  const userId = body.user_id;
  if (userId === undefined || userId === null) {
    const message = body.message;
    return { kind: 'refused', message: isText(message) ? message : FAILURE_TEXTS.refusal };
  }
  const { token, refresh_token, token_expire } = body;
  const idOk = isText(userId) || typeof userId === 'number';
  if (!idOk || !isText(token) || !isText(refresh_token) || !isWholeNumber(token_expire)) {
    // An answer that claims a login but cannot be used is a failure, not a half login.
    return { kind: 'refused', message: FAILURE_TEXTS.refusal };
  }
  return {
    kind: 'login',
    input: {
      userId: String(userId),
      userName: phone,
      token,
      refreshToken: refresh_token,
      tokenExpire: token_expire,
    },
  };
}

/** A phone login's envelope as an outcome: a failed call says why, as a refused reply does. */
export function phoneLoginOutcome(
  envelope: ResultData,
  phone: string,
): Outcome<LoginCompletionInput> {
  if (!envelope.isSuccess) return failed(envelopeFailure(envelope));
  const reply = readPhoneLoginReply(envelope.data, phone);
  if (reply.kind === 'login') return { ok: true, value: reply.input };
  return { ok: false, kind: 'refusal', message: reply.message };
}
