import { FAILURE_TEXTS, kindOfCode, storeText } from '../net_error';
import type { Outcome } from '../outcome';
import type { ResultData } from '../result_data';

import { isMap } from './result_patterns';

/** Added only when the store answered with a record and did not say it refused. */
export function addToCartReply(envelope: ResultData): Outcome<void> {
  const body = envelope.data;
  if (envelope.isSuccess && isMap(body) && body.success !== false)
    return { ok: true, value: undefined };
  const kind = !envelope.isSuccess
    ? kindOfCode(envelope.code)
    : isMap(body)
      ? 'refusal'
      : 'badRecord';
  // An error status without the store's words is told as a plain failure, not a server fault.
  const told = kind === 'status' ? 'refusal' : kind;
  return { ok: false, kind, message: storeText(body) ?? FAILURE_TEXTS[told] };
}
