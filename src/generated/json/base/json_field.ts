/**
 * Field kinds of the generated entities and the table-driven reading and writing of one entity.
 *
 * A key that is missing or null leaves its field untouched; any other value is converted by the
 * field's kind, which throws a `JsonConversionError` on a wrong kind. Text fields take the text
 * form of anything; integer and double fields make a non-numeric text absent.
 */
import { asConversionError, JsonConversionError, within } from '../../../model/json/parse_record';
import {
  isJsonObject,
  ownValue,
  parseDecimalText,
  parseIntegerText,
  textForm,
} from '../../../model/json/json_values';
import type { JsonObject } from '../../../model/json/json_values';

/** Returned by a conditional kind to leave the field as it is. */
export const SKIP: unique symbol = Symbol('skip');

export interface FieldKind<T> {
  /** Converts a present, non-null value. */
  read(value: unknown): T | undefined | typeof SKIP;
  write(value: T | undefined): unknown;
}

/** One row of an entity's key table: JSON key, field, kind. */
export type FieldEntry<E> = {
  [K in keyof E]-?: readonly [key: string, field: K, kind: FieldKind<Exclude<E[K], undefined>>];
}[keyof E];

export type FieldTable<E> = readonly FieldEntry<E>[];

/** Reads the keys of `table` in order into `data`; a failure names the key. */
export function readFields<E>(data: E, json: JsonObject, table: FieldTable<E>): E {
  // One try around the whole table rather than a closure per field: a long answer has
  // thousands of fields, read while its screen waits.
  let key = '';
  try {
    for (const [k, name, kind] of table) {
      key = k;
      const value = ownValue(json, k);
      if (value === undefined || value === null) continue;
      const converted = kind.read(value);
      if (converted !== SKIP) data[name] = converted as E[typeof name];
    }
  } catch (error) {
    throw asConversionError(error).within(key);
  }
  return data;
}

/** Writes every key of `table` in order; an absent field is written as null. */
export function writeFields<E>(data: E, table: FieldTable<E>): JsonObject {
  const json: JsonObject = {};
  for (const [key, name, kind] of table) {
    const value = data[name] as never;
    json[key] = value === undefined ? null : kind.write(value);
  }
  return json;
}

const asIs = <T>(value: T | undefined): unknown => value ?? null;

export const text: FieldKind<string> = { read: textForm, write: asIs };

export const int: FieldKind<number> = {
  read(value) {
    if (typeof value === 'string') return parseIntegerText(value);
    if (typeof value === 'number') return Math.trunc(value);
    throw JsonConversionError.expected('an integer', value);
  },
  write: asIs,
};

export const double: FieldKind<number> = {
  read(value) {
    if (typeof value === 'string') return parseDecimalText(value);
    if (typeof value === 'number') return value;
    throw JsonConversionError.expected('a number', value);
  },
  write: asIs,
};

export const bool: FieldKind<boolean> = {
  read(value) {
    if (typeof value !== 'boolean') throw JsonConversionError.expected('a bool', value);
    return value;
  },
  write: asIs,
};

export const raw: FieldKind<unknown> = { read: (value) => value, write: asIs };

export const rawMap: FieldKind<JsonObject> = {
  read(value) {
    if (!isJsonObject(value)) throw JsonConversionError.expected('an object', value);
    return value;
  },
  write: asIs,
};

function array(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw JsonConversionError.expected('an array', value);
  return value as unknown[];
}

export const textList: FieldKind<string[]> = {
  read: (value) => array(value).map(textForm),
  write: asIs,
};

export const rawList: FieldKind<unknown[]> = {
  read: (value) => [...array(value)],
  write: asIs,
};

interface Entity<T> {
  fromJson(json: unknown): T;
  toJson(): JsonObject;
}

function readEntity<T extends Entity<T>>(create: () => T, value: unknown): T {
  if (!isJsonObject(value)) throw JsonConversionError.expected('an object', value);
  return create().fromJson(value);
}

/** A nested entity, made by its default constructor and filled by its own `fromJson`. */
export function entity<T extends Entity<T>>(create: () => T): FieldKind<T> {
  return { read: (value) => readEntity(create, value), write: (value) => value?.toJson() ?? null };
}

/** A list of nested entities, one per element of a JSON array of objects. */
export function entityList<T extends Entity<T>>(create: () => T): FieldKind<T[]> {
  return {
    read: (value) => array(value).map((element, i) => within(i, () => readEntity(create, element))),
    write: (value) => value?.map((element) => element.toJson()) ?? null,
  };
}

/** Reads the value only when it is an object; anything else leaves the field absent. */
export function onlyWhenMap<T>(kind: FieldKind<T>): FieldKind<T> {
  return { read: (value) => (isJsonObject(value) ? kind.read(value) : SKIP), write: kind.write };
}

/** Skips the JSON false; anything else is read by `kind`. */
export function onlyWhenNotFalse<T>(kind: FieldKind<T>): FieldKind<T> {
  return { read: (value) => (value === false ? SKIP : kind.read(value)), write: kind.write };
}

/** Skips the empty text; anything else is read by `kind`. */
export function onlyWhenNotEmpty<T>(kind: FieldKind<T>): FieldKind<T> {
  return { read: (value) => (value === '' ? SKIP : kind.read(value)), write: kind.write };
}

/** An object as it came; any other value (an empty array from PHP, say) gives a new empty map. */
export const mapElseEmpty: FieldKind<JsonObject> = {
  read: (value) => (isJsonObject(value) ? value : {}),
  write: asIs,
};

/** An array as it came (not copied), the values of an object in order, else a new empty list. */
export const arrayOrValuesElseEmpty: FieldKind<unknown[]> = {
  read(value) {
    if (Array.isArray(value)) return value as unknown[];
    if (isJsonObject(value)) return Object.values(value);
    return [];
  },
  write: asIs,
};
