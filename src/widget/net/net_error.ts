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
