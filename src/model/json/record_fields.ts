/**
 * Field kinds of the hand-written records (`X.fromJson` / `X.fromJsonMap`).
 *
 * Unlike the generated entities, every key is read, a text field takes only a JSON string, and a
 * nested record or list without a condition is required. Absent fields are `undefined`; a JSON
 * null counts as missing. Each reader throws a `JsonConversionError`; `field` adds the key.
 */
import { JsonConversionError, within } from './parse_record';
import {
  isJsonObject,
  ownValue,
  parseDecimalText,
  parseIntegerText,
  textForm,
} from './json_values';
import type { JsonObject } from './json_values';

/** Reads one value of the answer; `undefined` stands for a missing key or a null. */
export type Reader<T> = (value: unknown) => T;

/** The record's input, checked to be a JSON object before any key is read. */
export function jsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw JsonConversionError.expected('an object', value);
  return value;
}

/** Reads `json[key]` with `read`; a failure names the key. */
export function field<T>(json: JsonObject, key: string, read: Reader<T>): T {
  return within(key, () => read(ownValue(json, key)));
}

const missing = (value: unknown): value is undefined | null =>
  value === undefined || value === null;

/** A JSON string; nothing gives absent; any other kind fails. */
export const text: Reader<string | undefined> = (value) => {
  if (missing(value)) return undefined;
  if (typeof value !== 'string') throw JsonConversionError.expected('a text', value);
  return value;
};

/**
 * The text form of any value, for prices that may come as numbers. A missing price is absent,
 * so that it shows as nothing rather than as the word "null".
 */
export const priceText: Reader<string | undefined> = (value) =>
  missing(value) ? undefined : textForm(value);

/** A JSON integer (the parser reads 12.0 as 12); nothing gives absent. */
export const int: Reader<number | undefined> = (value) => {
  if (missing(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw JsonConversionError.expected('an integer', value);
  }
  return value;
};

/** true or false only; nothing gives absent. */
export const bool: Reader<boolean | undefined> = (value) => {
  if (missing(value)) return undefined;
  if (typeof value !== 'boolean') throw JsonConversionError.expected('a bool', value);
  return value;
};

/** Any JSON value, kept as it came; nothing gives absent. */
export const raw: Reader<unknown> = (value) => (missing(value) ? undefined : value);

/** A JSON array kept as it came (not copied); nothing gives absent. */
export const rawList: Reader<unknown[] | undefined> = (value) => {
  if (missing(value)) return undefined;
  if (!Array.isArray(value)) throw JsonConversionError.expected('an array', value);
  return value as unknown[];
};

/** The value's text form read as a decimal number; nothing and non-numbers fail. */
export const decimalFromText: Reader<number> = (value) => {
  const parsed = parseDecimalText(textForm(value));
  if (parsed === undefined) throw JsonConversionError.expected('a decimal number', value);
  return parsed;
};

/** An amount that may be left out: nothing gives absent, otherwise as `decimalFromText`. */
export const decimal: Reader<number | undefined> = (value) =>
  missing(value) ? undefined : decimalFromText(value);

/** The value's text form read as a decimal integer; nothing and non-integers fail. */
export const intFromText: Reader<number> = (value) => {
  const parsed = parseIntegerText(textForm(value));
  if (parsed === undefined) throw JsonConversionError.expected('an integer', value);
  return parsed;
};

const requiredValue = (value: unknown): never => {
  throw new JsonConversionError(
    value === null ? 'required, got null' : 'required, but the key is missing',
  );
};

/** A nested record that must be there. */
export function record<T>(convert: (json: unknown) => T): Reader<T> {
  return (value) => (missing(value) ? requiredValue(value) : convert(value));
}

/** A nested record read only when present. */
export function recordIfPresent<T>(convert: (json: unknown) => T): Reader<T | undefined> {
  return (value) => (missing(value) ? undefined : convert(value));
}

/** A nested record; a JSON false (or nothing) gives absent. */
export function recordUnlessFalse<T>(convert: (json: unknown) => T): Reader<T | undefined> {
  return (value) => (missing(value) || value === false ? undefined : convert(value));
}

/** A nested record read only when the value is an object; anything else gives absent. */
export function recordIfObject<T>(convert: (json: unknown) => T): Reader<T | undefined> {
  return (value) => (isJsonObject(value) ? convert(value) : undefined);
}

/** Each element of a JSON array read by `read`, into a new list; a failure names the index. */
export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw JsonConversionError.expected('an array', value);
    return value.map((element: unknown, i) => within(i, () => read(element)));
  };
}

/** A list of records that must be there. */
export function recordList<T>(convert: (json: unknown) => T): Reader<T[]> {
  const list = listOf(convert);
  return (value) => (missing(value) ? requiredValue(value) : list(value));
}

/** A list of records read only when present; an empty array gives an empty list. */
export function recordListIfPresent<T>(convert: (json: unknown) => T): Reader<T[] | undefined> {
  const list = listOf(convert);
  return (value) => (missing(value) ? undefined : list(value));
}

/** An element that must be a JSON integer. */
export const intElement: Reader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw JsonConversionError.expected('an integer', value);
  }
  return value;
};

/** An element that must be a JSON string. */
export const textElement: Reader<string> = (value) => {
  if (typeof value !== 'string') throw JsonConversionError.expected('a text', value);
  return value;
};

/** Writers: an absent value is written as null. */
export function toJsonOrNull(value: { toJson(): JsonObject } | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson();
}
