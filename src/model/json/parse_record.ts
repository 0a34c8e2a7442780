/**
 * Reading the store service's answers into records without ever throwing into rendering.
 *
 * Every conversion of the data model (`ProductModel.fromJson(json)`, `OrderModel.fromJsonMap(map)`,
 * `new MainInfoEntity().fromJson(map)`, ...) throws a `JsonConversionError` when the answer holds
 * a value of the wrong kind; its message names the path of the field (`line_items[0].image`).
 * The repository and the blocs run the outermost conversion through `parseRecord` (or `parseList`
 * for an answer that is an array of records) and turn `{ ok: false, error }` into an error status:
 *
 *   const result = parseRecord(() => OrderModel.fromJsonMap(body));
 *   if (!result.ok) return postPageError(true, result.error.message);
 *   show(result.value);
 */
import { describeJson } from './json_values';

/** One step of the path to a field: a key of an object or an index of an array. */
export type JsonPathSegment = string | number;

/** A value of the answer did not have the kind that its record needs. */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';

  constructor(
    /** What was wrong with the value, e.g. "expected a bool, got a text". */
    readonly reason: string,
    /** Where the value sits in the answer, outermost first. */
    readonly path: readonly JsonPathSegment[] = [],
  ) {
    super(path.length === 0 ? reason : `${formatPath(path)}: ${reason}`);
  }

  /** The same failure seen from one level further out. */
  within(segment: JsonPathSegment): JsonConversionError {
    return new JsonConversionError(this.reason, [segment, ...this.path]);
  }

  /** The usual failure: a value of the wrong kind. */
  static expected(what: string, value: unknown): JsonConversionError {
    return new JsonConversionError(`expected ${what}, got ${describeJson(value)}`);
  }
}

/** "modules[3].fields.banner" */
export function formatPath(path: readonly JsonPathSegment[]): string {
  return path
    .map((segment, i) =>
      typeof segment === 'number' ? `[${segment}]` : i === 0 ? segment : `.${segment}`,
    )
    .join('');
}

/** Runs `convert` and re-throws its failure one level further in, under `segment`. */
export function within<T>(segment: JsonPathSegment, convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    throw asConversionError(error).within(segment);
  }
}

export function asConversionError(error: unknown): JsonConversionError {
  if (error instanceof JsonConversionError) return error;
  // A fault of another kind inside a conversion still must not reach rendering.
  return new JsonConversionError(error instanceof Error ? error.message : String(error));
}

export type ParseResult<T> = { ok: true; value: T } | { ok: false; error: JsonConversionError };

/** Runs one conversion; whatever it throws comes back as `{ ok: false, error }`. */
export function parseRecord<T>(convert: () => T): ParseResult<T> {
  try {
    return { ok: true, value: convert() };
  } catch (error) {
    return { ok: false, error: asConversionError(error) };
  }
}

/**
 * Converts an answer that must be an array, element by element in order; one bad element fails
 * the whole list, with its index in the error's path.
 */
export function parseList<T>(body: unknown, convert: (element: unknown) => T): ParseResult<T[]> {
  return parseRecord(() => {
    if (!Array.isArray(body)) throw JsonConversionError.expected('an array', body);
    return body.map((element, i) => within(i, () => convert(element)));
  });
}
