import type { ResultHeaders } from './result_data';
import { NO_ANSWER_CODE, ResultData, TIMEOUT_CODE } from './result_data';

/** What came back from the store, as far as the envelope needs it. */
export interface Answer {
  status: number;
  data: unknown;
  headers?: ResultHeaders;
}

/**
 * The envelope of an answer, or of its absence: the one place a `ResultData` is made.
 * `failed` marks an answer the layer could not handle, whatever its status.
 */
export function envelopeOf(
  answer: Answer | undefined,
  { timedOut = false, failed = false }: { timedOut?: boolean; failed?: boolean } = {},
): ResultData {
  if (timedOut) return new ResultData(answer?.data, false, TIMEOUT_CODE);
  if (!answer) return new ResultData(undefined, false, NO_ANSWER_CODE);
  const ok = !failed && (answer.status === 200 || answer.status === 201);
  return new ResultData(answer.data, ok, ok ? 200 : answer.status, answer.headers);
}
