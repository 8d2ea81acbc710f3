import type { AnyFieldTable, FieldKind } from './fieldKinds';
import { JsonConversionError } from './JsonConversionError';
import type { RegisteredType } from './JsonConvertRegistry';
import { isJsonObject, readBool, readInt, readNumber, readText, type JsonObject } from './jsonValues';

export { JsonConversionError } from './JsonConversionError';
export type { JsonObject } from './jsonValues';

/** A record type that can be read from JSON. */
export type JsonEntityClass<E extends JsonConvert = JsonConvert> = new () => E;

/** What `fromJsonAsT` reads: a record type, `[RecordType]` for a list of it, or nothing said. */
export type JsonTarget = JsonEntityClass | readonly [JsonEntityClass];

/** The value that `fromJsonAsT` gives for a target. */
export type JsonTargetResult<X extends JsonTarget | undefined> = X extends readonly [JsonEntityClass<infer E>]
  ? E[]
  : X extends JsonEntityClass<infer E>
    ? E
    : unknown;

const isListTarget = (target: JsonTarget): target is readonly [JsonEntityClass] => Array.isArray(target);

function registry(): readonly RegisteredType[] {
  // Loaded on first use: the registry imports every record type, and each of them extends this class.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./JsonConvertRegistry') as typeof import('./JsonConvertRegistry')).jsonConvertRegistry;
}

function registeredFields(type: unknown): AnyFieldTable | undefined {
  return registry().find((entry) => entry.type === type)?.fields;
}

function ownValue(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Longest lists a reply may carry. Records become rows on a screen and a page asks for 20, so a
 * longer list is a broken reply, not data to lay out; lists of ids and rights are cheap to hold.
 */
export const MAX_RECORD_LIST = 1_000;
export const MAX_VALUE_LIST = 10_000;

function requireList(value: unknown, path: string, max: number): unknown[] {
  if (!Array.isArray(value)) throw JsonConversionError.wrongKind(path, 'a list', value);
  if (value.length > max) throw new JsonConversionError(`${path}: more than ${max} items`);
  return value;
}

/** Reads every field before touching the record, so a failure leaves it as it was. */
function readRecord<E extends object>(fields: AnyFieldTable, record: E, json: unknown, path: string): E {
  if (!isJsonObject(json)) throw JsonConversionError.wrongKind(path, 'an object', json);
  const read: Record<string, unknown> = {};
  for (const [name, key, kind] of fields) {
    const value = ownValue(json, key);
    if (value === undefined || value === null) continue;
    const converted = readField(kind, value, `${path}.${name}`);
    if (converted !== undefined) read[name] = converted;
  }
  return Object.assign(record, read);
}

function newRecord(type: JsonEntityClass, json: unknown, path: string): JsonConvert {
  const fields = registeredFields(type);
  if (!fields) throw new JsonConversionError(`${path}: ${type.name} has no JSON conversion`);
  return readRecord(fields, new type(), json, path);
}

function readField(kind: FieldKind<unknown>, value: unknown, path: string): unknown {
  switch (kind.name) {
    case 'text':
      return readText(value, path);
    case 'int':
      return readInt(value, path);
    case 'number':
      return readNumber(value, path);
    case 'bool':
      return readBool(value, path);
    case 'any':
      return value;
    case 'entity':
      return newRecord(kind.entity!, value, path);
    case 'entityList':
      return requireList(value, path, MAX_RECORD_LIST).map((item, i) =>
        newRecord(kind.entity!, item, `${path}[${i}]`),
      );
    case 'intList':
      return requireList(value, path, MAX_VALUE_LIST).map((item, i) =>
        item === null ? null : (readInt(item, `${path}[${i}]`) ?? null),
      );
    case 'textList':
      return requireList(value, path, MAX_VALUE_LIST).map((item, i) =>
        item === null ? null : readText(item, `${path}[${i}]`),
      );
  }
}

function writeRecord(fields: AnyFieldTable, record: object): JsonObject {
  const json: JsonObject = {};
  for (const [name, key, kind] of fields) {
    json[key] = writeField(kind, (record as Record<string, unknown>)[name]);
  }
  return json;
}

function writeField(kind: FieldKind<unknown>, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (kind.name) {
    case 'entity':
      return (value as JsonConvert).toJson();
    case 'entityList':
      return (value as JsonConvert[]).map((item) => item.toJson());
    case 'intList':
    case 'textList':
      return [...(value as unknown[])];
    default:
      return value;
  }
}

/**
 * Base of every record exchanged as JSON. Conversion follows the record type's field table in
 * the registry; the readers accept numbers for texts and numeric texts for numbers.
 */
export abstract class JsonConvert {
  /** Fills this record from a JSON object and returns it; throws `JsonConversionError` and leaves it unchanged on a value of the wrong kind. */
  fromJson(json: JsonObject): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  /** Every field in table order; absent fields are written as null. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }

  /** Lets `JSON.stringify` encode records through their writers. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * Converts a decoded JSON value to the target: a record type reads an object, `[RecordType]`
   * reads a list of objects. An object read for an unregistered or unspecified target gives
   * undefined; a list read for an unspecified target is a list of the first registered type.
   */
  static fromJsonAsT<E extends JsonConvert>(json: unknown, target: JsonEntityClass<E>): E | undefined;
  static fromJsonAsT<E extends JsonConvert>(
    json: unknown,
    target: readonly [JsonEntityClass<E>],
  ): E[] | undefined;
  static fromJsonAsT<M = unknown>(json: unknown, target?: JsonTarget): M | undefined;
  static fromJsonAsT(json: unknown, target?: JsonTarget): unknown {
    if (json === undefined || json === null) return undefined;
    if (Array.isArray(json)) return JsonConvert._getListChildType(json, target);
    return JsonConvert._fromJsonSingle(json, target);
  }

  private static _fromJsonSingle(json: unknown, target: JsonTarget | undefined): JsonConvert | undefined {
    // A list target names no registered type, just as an unspecified one does.
    if (target === undefined || isListTarget(target)) return undefined;
    const entry = registry().find((registered) => registered.type === target);
    if (!entry) return undefined;
    return readRecord(entry.fields, new entry.type(), json, entry.type.name);
  }

  private static _getListChildType(list: readonly unknown[], target: JsonTarget | undefined): JsonConvert[] {
    const entry = registry().find(
      (registered) => target === undefined || (isListTarget(target) && target[0] === registered.type),
    );
    if (!entry) throw new JsonConversionError('not found');
    requireList(list, entry.type.name, MAX_RECORD_LIST);
    return list.map((item, i) =>
      readRecord(entry.fields, new entry.type(), item, `${entry.type.name}[${i}]`),
    );
  }

  private static _getFromJson<T extends JsonConvert>(type: unknown, record: T, json: unknown): T {
    const fields = registeredFields(type);
    if (!fields) throw new JsonConversionError(`${record.constructor.name} has no JSON conversion`);
    return readRecord(fields, record, json, record.constructor.name);
  }

  private static _getToJson(type: unknown, record: JsonConvert): JsonObject {
    const fields = registeredFields(type);
    if (!fields) throw new JsonConversionError(`${record.constructor.name} has no JSON conversion`);
    return writeRecord(fields, record);
  }
}
