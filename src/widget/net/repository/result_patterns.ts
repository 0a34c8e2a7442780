// How operations combine the business check, the envelope test and the reading of the body.
// Every failure is a `ServiceError`: its `body` is the answer's body, its kind says why.
import { ServiceError, kindOfCode } from '../net_error';
import type { Outcome } from '../outcome';
import { failed, succeeded } from '../outcome';
import type { ResultData } from '../result_data';

import { checkValidateResultPassed } from './business_check';

/** Reads a body into what the operation hands back; throws when the body does not fit. */
export type Read<T> = (body: unknown, envelope: ResultData) => T;

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a map, or a failed read. */
export function asMap(value: unknown): Record<string, unknown> {
  if (!isMap(value)) throw new TypeError('expected a map');
  return value;
}

/** A bool entry; absent or null reads as nothing, any other kind fails. */
export function readBool(map: Record<string, unknown>, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

/** A text entry; absent or null reads as nothing, any other kind fails. */
export function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A body that must be a JSON array, each element read by `parse`, in order. */
export function listOf<T>(parse: (element: unknown) => T): (body: unknown) => T[] {
  return (body) => {
    if (!Array.isArray(body)) throw new TypeError('expected a list');
    return body.map((element) => parse(element));
  };
}

/** The failed envelope as an error carrying its body. */
export function envelopeFailure(envelope: ResultData): ServiceError {
  return new ServiceError(kindOfCode(envelope.code), envelope.data, envelope.code);
}

export function refusalFailure(envelope: ResultData): ServiceError {
  return new ServiceError('refusal', envelope.data, envelope.code);
}

/** Runs a read of the body; a body that does not fit becomes a bad-record failure. */
export function readBody<T>(envelope: ResultData, read: Read<T>): T {
  try {
    return read(envelope.data, envelope);
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    throw new ServiceError('badRecord', envelope.data, envelope.code, { cause: error });
  }
}

/** Refused: an empty list; failed: an error; else the list read from the body. */
export async function checkedList<T>(envelope: ResultData, read: Read<T[]>): Promise<T[]> {
  if (await checkValidateResultPassed(envelope)) return [];
  if (!envelope.isSuccess) throw envelopeFailure(envelope);
  return readBody(envelope, read);
}

/** No business check; failed: an error; else the list read from the body. */
export async function plainList<T>(envelope: ResultData, read: Read<T[]>): Promise<T[]> {
  if (!envelope.isSuccess) throw envelopeFailure(envelope);
  return readBody(envelope, read);
}

/** Refused: an empty record; failed: an error; else the record read from the body. */
export async function checkedRecord<T>(
  envelope: ResultData,
  read: Read<T>,
  empty: () => T,
): Promise<T> {
  if (await checkValidateResultPassed(envelope)) return empty();
  if (!envelope.isSuccess) throw envelopeFailure(envelope);
  return readBody(envelope, read);
}

/** Refused or failed: an error; else the value read from the body. */
export async function strictValue<T>(envelope: ResultData, read: Read<T>): Promise<T> {
  if (await checkValidateResultPassed(envelope)) throw refusalFailure(envelope);
  if (!envelope.isSuccess) throw envelopeFailure(envelope);
  return readBody(envelope, read);
}

/** Refused: an error; else the envelope itself, whatever it says. */
export async function checkedEnvelope(envelope: ResultData): Promise<ResultData> {
  if (await checkValidateResultPassed(envelope)) throw refusalFailure(envelope);
  return envelope;
}

/** Refused: false; else the operation's own rule on the envelope. */
export async function checkedFlag<T>(envelope: ResultData, rule: Read<T>): Promise<T | false> {
  if (await checkValidateResultPassed(envelope)) return false;
  return readBody(envelope, rule);
}

/** Refused, or "success" false: an empty record; else the record read from the body. */
export async function lenientRecord<T>(
  envelope: ResultData,
  read: Read<T>,
  empty: () => T,
): Promise<T> {
  if (await checkValidateResultPassed(envelope)) return empty();
  const body = envelope.data;
  if (isMap(body) && body.success === false) return empty();
  return readBody(envelope, read);
}

/** No business check; an error only when failed with a code other than 200. */
export async function plainEnvelope(envelope: ResultData): Promise<ResultData> {
  if (!envelope.isSuccess && envelope.code !== 200) throw envelopeFailure(envelope);
  return envelope;
}

/** The business check runs for its event and toast; the envelope comes back in every case. */
export async function advisoryCheck(envelope: ResultData): Promise<ResultData> {
  await checkValidateResultPassed(envelope);
  return envelope;
}

/** No check, no test: a value read straight from the body. */
export async function rawRead<T>(envelope: ResultData, read: Read<T>): Promise<T> {
  return readBody(envelope, read);
}

/**
 * No business check: a failed envelope or a body with "success" false is a failure, and so is
 * a body `read` cannot use; only what reads is a success.
 */
export function envelopeOutcome<T>(envelope: ResultData, read: Read<T>): Outcome<T> {
  if (!envelope.isSuccess) return failed(envelopeFailure(envelope));
  if (isMap(envelope.data) && envelope.data.success === false) {
    return failed(refusalFailure(envelope));
  }
  try {
    return succeeded(readBody(envelope, read));
  } catch (error) {
    return failed(error);
  }
}
