import { ServiceError } from '../net_error';

import { isMap } from './result_patterns';

/** The store's "code" when it refuses to send an SMS code. */
export const SMS_REFUSED_CODE = 'kiv-app-sms sendsms';

/** Sent only when the store answered with its own code and it is not the refusal. */
export function smsSent(body: unknown): void {
  if (!isMap(body) || typeof body.code !== 'string') {
    throw new TypeError('the SMS answer carries no code');
  }
  // The refusal's "message" is the store's reason; the failure carries it to the shopper.
  if (body.code === SMS_REFUSED_CODE) throw new ServiceError('refusal', body);
}
