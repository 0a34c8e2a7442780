import { NO_ANSWER_CODE, TIMEOUT_CODE } from './result_data';

/** Why a call to the store service did not give what was asked for. */
export type FailureKind = 'timeout' | 'noAnswer' | 'status' | 'refusal' | 'badRecord';

/** What the shopper is told for each kind of failure. */
export const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  timeout: '网络连接超时,请稍后再试',
  noAnswer: '网络连接失败,请检查网络',
  status: '服务器异常,请稍后再试!',
  refusal: '操作失败,请稍后再试',
  badRecord: '数据异常,请稍后再试',
};

/**
 * A failed service call. `body` is the answer's body (nothing when no answer arrived), so
 * callers that need the service's words still find them; the message is the user's text only,
 * never the body, so printing the error leaks nothing.
 */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';

  constructor(
    readonly kind: FailureKind,
    readonly body: unknown,
    readonly code?: number,
    options?: { cause?: unknown },
  ) {
    super(FAILURE_TEXTS[kind], options);
  }
}

/** The kind that an envelope's status stands for. */
export function kindOfCode(code: number): FailureKind {
  if (code === TIMEOUT_CODE) return 'timeout';
  if (code === NO_ANSWER_CODE) return 'noAnswer';
  // An answer with a success status that still failed could not be read.
  if (code === 200) return 'badRecord';
  return 'status';
}

/** Anything but a `ServiceError` is a body or record that did not read as expected. */
export function failureKindOf(error: unknown): FailureKind {
  return error instanceof ServiceError ? error.kind : 'badRecord';
}

/** The one text for a failed call; blocs post it as their error description. */
export function describeNetworkError(error: unknown): string {
  return FAILURE_TEXTS[failureKindOf(error)];
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** The store's own words in a refusal ("errors", "message" or the checkout's "messages"). */
export function storeText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const map = body as Record<string, unknown>;
  return firstText(map.errors) ?? firstText(map.message) ?? firstText(map.messages);
}

/** The store's own reason for a failed call, whatever the status; nothing when it gave none. */
export function ownText(error: unknown): string | undefined {
  return error instanceof ServiceError ? storeText(error.body) : undefined;
}

/** What the shopper is told of a failed call: the store's reason when it gave one. */
export function failureText(error: unknown): string {
  return ownText(error) ?? describeNetworkError(error);
}
