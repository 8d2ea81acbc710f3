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

let registeredTypes: ReadonlyMap<unknown, RegisteredType> | null = null;
let firstRegistered: RegisteredType | undefined;

/** Each record type's entry, looked up once per process instead of once per record. */
function registeredType(type: unknown): RegisteredType | undefined {
  return registeredTypeMap().get(type);
}

function firstRegisteredType(): RegisteredType | undefined {
  registeredTypeMap();
  return firstRegistered;
}

function registeredTypeMap(): ReadonlyMap<unknown, RegisteredType> {
  if (!registeredTypes) {
    // Loaded on first use: the registry imports every record type, and each of them extends this class.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const list = (require('./JsonConvertRegistry') as typeof import('./JsonConvertRegistry'))
      .jsonConvertRegistry;
    const byType = new Map<unknown, RegisteredType>();
    // The first entry of a type wins, as a search of the list would find it.
    for (const entry of list) if (!byType.has(entry.type)) byType.set(entry.type, entry);
    registeredTypes = byType;
    firstRegistered = list[0];
  }
  return registeredTypes;
}

function registeredFields(type: unknown): AnyFieldTable | undefined {
  return registeredType(type)?.fields;
}

/**
 * Readers below report a failure relative to the value they read (": expected ..."); each level
 * puts its own step in front while the error travels up, so no path is built for values that read.
 */
function withStep(error: unknown, step: string): unknown {
  return error instanceof JsonConversionError ? new JsonConversionError(step + error.message) : error;
}

const hasOwn = Object.prototype.hasOwnProperty;

function requireList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw JsonConversionError.wrongKind('', 'a list', value);
  return value;
}

/**
 * Reads every field before touching the record, so a failure leaves it as it was. A record made
 * for this read (`fresh`) is filled directly: on a failure nobody ever sees it.
 */
function readRecord<E extends object>(fields: AnyFieldTable, record: E, json: unknown, fresh = false): E {
  if (!isJsonObject(json)) throw JsonConversionError.wrongKind('', 'an object', json);
  const read: Record<string, unknown> = fresh ? (record as Record<string, unknown>) : {};
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const [name, key, kind] = fields[i]!;
      const value = json[key];
      if (value === undefined || value === null || !hasOwn.call(json, key)) continue;
      const converted = readField(kind, value);
      if (converted !== undefined) read[name] = converted;
    }
  } catch (error) {
    throw withStep(error, `.${fields[i]![0]}`);
  }
  return fresh ? record : Object.assign(record, read);
}

/** Reads a record at the top of a value: failures name the record type first. */
function readRoot<E extends object>(
  fields: AnyFieldTable,
  record: E,
  json: unknown,
  root: string,
  fresh = false,
): E {
  try {
    return readRecord(fields, record, json, fresh);
  } catch (error) {
    throw withStep(error, root);
  }
}

function newRecord(type: JsonEntityClass, json: unknown): JsonConvert {
  const fields = registeredFields(type);
  if (!fields) throw new JsonConversionError(`: ${type.name} has no JSON conversion`);
  return readRecord(fields, new type(), json, true);
}

/** Maps a list, putting the index of a failing item in front of its error. */
function mapItems<T>(list: readonly unknown[], read: (item: unknown) => T): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      out[i] = read(list[i]);
    } catch (error) {
      throw withStep(error, `[${i}]`);
    }
  }
  return out;
}

function readField(kind: FieldKind<unknown>, value: unknown): unknown {
  switch (kind.name) {
    case 'text':
      return readText(value);
    case 'int':
      return readInt(value, '');
    case 'number':
      return readNumber(value, '');
    case 'bool':
      return readBool(value, '');
    case 'any':
      return value;
    case 'entity':
      return newRecord(kind.entity!, value);
    case 'entityList':
      return mapItems(requireList(value), (item) => newRecord(kind.entity!, item));
    case 'intList':
      return mapItems(requireList(value), (item) => (item === null ? null : (readInt(item, '') ?? null)));
    case 'textList':
      return requireList(value).map((item) => (item === null ? null : readText(item)));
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
    const entry = registeredType(target);
    if (!entry) return undefined;
    return readRoot(entry.fields, new entry.type(), json, entry.type.name, true);
  }

  private static _getListChildType(list: readonly unknown[], target: JsonTarget | undefined): JsonConvert[] {
    let entry: RegisteredType | undefined;
    if (target === undefined) entry = firstRegisteredType();
    else if (isListTarget(target)) entry = registeredType(target[0]);
    if (!entry) throw new JsonConversionError('not found');
    const { type, fields } = entry;
    try {
      return mapItems(list, (item) => readRecord(fields, new type(), item, true));
    } catch (error) {
      throw withStep(error, type.name);
    }
  }

  private static _getFromJson<T extends JsonConvert>(type: unknown, record: T, json: unknown): T {
    const fields = registeredFields(type);
    if (!fields) throw new JsonConversionError(`${record.constructor.name} has no JSON conversion`);
    return readRoot(fields, record, json, record.constructor.name);
  }

  private static _getToJson(type: unknown, record: JsonConvert): JsonObject {
    const fields = registeredFields(type);
    if (!fields) throw new JsonConversionError(`${record.constructor.name} has no JSON conversion`);
    return writeRecord(fields, record);
  }
}
