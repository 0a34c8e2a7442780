/** Answer headers as the HTTP client hands them over. */
export type ResultHeaders = Record<string, unknown>;

/**
 * The envelope of every store-service answer, made only by the HTTP layer.
 * `code` is 200 for HTTP 200 and 201, else the HTTP status; 666 when no answer arrived and -2 on
 * a time-out.
 */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly isSuccess: boolean,
    readonly code: number,
    readonly headers?: ResultHeaders,
  ) {}
}

/** Status used when no answer arrived at all. */
export const NO_ANSWER_CODE = 666;
/** Status used on a connect or receive time-out. */
export const TIMEOUT_CODE = -2;
