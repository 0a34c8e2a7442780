import type { FailureKind } from './net_error';
import { failureKindOf, failureText } from './net_error';

/** A service call's result as the caller sees it: what it asked for, or why not. */
export type Outcome<T> = { ok: true; value: T } | Failed;

export interface Failed {
  ok: false;
  kind: FailureKind;
  /** The text for the shopper. */
  message: string;
}

export function succeeded<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed(error: unknown): Failed {
  return { ok: false, kind: failureKindOf(error), message: failureText(error) };
}

/** Settles a call into an outcome; it never rejects. */
export async function outcomeOf<T>(call: Promise<T>): Promise<Outcome<T>> {
  try {
    return succeeded(await call);
  } catch (error) {
    return failed(error);
  }
}
