import { ServiceError } from '../net_error';
import { tellRefusal } from '../refusal';
import type { ResultData } from '../result_data';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Hands a refusal to what the shell installed ("UnauthorizedEvent" and a toast in the app). */
export async function sendUnauthorizedEvent(message: string): Promise<void> {
  tellRefusal(message);
}

/**
 * The service refuses with a map body whose "success" is the boolean false. A refusal is told
 * with its first error text; answers true when refused.
 */
export async function checkValidateResultPassed(envelope: ResultData): Promise<boolean> {
  const body = envelope.data;
  if (!isMap(body) || body.success !== false) return false;
  const errors = body.errors;
  const message = Array.isArray(errors) ? (errors[0] as unknown) : undefined;
  // A refusal without its text cannot be told to the shopper: nothing is posted or shown.
  if (typeof message !== 'string') throw new ServiceError('badRecord', body, envelope.code);
  await sendUnauthorizedEvent(message);
  return true;
}
