/**
 * The binding of the generated entities: `fromJson` and `toJson` on every entity dispatch, by the
 * entity's exact runtime type, to the pair of conversion functions of its family.
 *
 * The registry is installed by `json_convert_registry`, which the app's entry imports; this
 * module stays free of the entity files so that the classes can extend `JsonConvert` while the
 * families import each other.
 */
import { JsonConversionError } from '../../../model/json/parse_record';
import { isJsonObject } from '../../../model/json/json_values';
import type { JsonObject } from '../../../model/json/json_values';

/** The class of an entity, as compared by the dispatch. */
export type EntityType = abstract new () => unknown;

export interface EntityRegistration {
  readonly type: EntityType;
  /** Absent for an entity that reads nothing. */
  readonly fromJson?: (data: unknown, json: JsonObject) => unknown;
  readonly toJson: (data: unknown) => JsonObject;
}

/** One row of the registry; the casts stay here, where the type has just been checked. */
export function registration<T>(
  type: abstract new () => T,
  fromJson: ((data: T, json: JsonObject) => T) | undefined,
  toJson: (data: T) => JsonObject,
): EntityRegistration {
  return {
    type,
    fromJson: fromJson as ((data: unknown, json: JsonObject) => unknown) | undefined,
    toJson: toJson as (data: unknown) => JsonObject,
  };
}

let loadRegistry: (() => readonly EntityRegistration[]) | undefined;
let registry: readonly EntityRegistration[] | undefined;
// Each type's row, found once: a long answer dispatches thousands of records.
let byType: Map<EntityType, EntityRegistration> | undefined;

/** Called once by `json_convert_registry`; the list is built on first use. */
export function installEntityRegistry(load: () => readonly EntityRegistration[]): void {
  loadRegistry = load;
  registry = undefined;
  byType = undefined;
}

/** The registered types in dispatch order. */
export function registeredEntities(): readonly EntityRegistration[] {
  registry ??= loadRegistry?.() ?? [];
  return registry;
}

function find(type: EntityType): EntityRegistration | undefined {
  if (!byType) {
    byType = new Map();
    // The first row of a type wins, as in a search of the list in dispatch order.
    for (const entry of registeredEntities())
      if (!byType.has(entry.type)) byType.set(entry.type, entry);
  }
  // Exact type only: a subclass of a registered entity is not registered.
  return byType.get(type);
}

export class JsonConvert<T> {
  /** Fills this entity in place from a decoded JSON object and returns it. */
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson<T>(this.constructor as EntityType, this, json);
  }

  /** A new JSON object with every key of the entity's list, an absent field as null. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor as EntityType, this);
  }

  static _getFromJson<T>(type: EntityType, data: unknown, json: unknown): T {
    const entry = find(type);
    if (entry === undefined) return data as T;
    if (!(data instanceof entry.type)) {
      throw new TypeError(`the entity is not a ${entry.type.name}`);
    }
    if (!isJsonObject(json)) throw JsonConversionError.expected('an object', json);
    const result = entry.fromJson === undefined ? data : entry.fromJson(data, json);
    if (!(result instanceof entry.type)) {
      throw new TypeError(`the conversion of ${entry.type.name} gave another type`);
    }
    return result as T;
  }

  static _getToJson<T>(type: EntityType, data: T): JsonObject {
    const entry = find(type);
    if (entry === undefined) throw new TypeError(`${type.name} is not a registered entity`);
    if (!(data instanceof entry.type)) {
      throw new TypeError(`the entity is not a ${entry.type.name}`);
    }
    return entry.toJson(data);
  }
}
