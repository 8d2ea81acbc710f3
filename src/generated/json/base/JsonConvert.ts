import type { AnyFieldTable, FieldKind } from './fieldKinds';
import { JsonConversionError } from './JsonConversionError';
import type { RegisteredType } from './JsonConvertRegistry';
import {
  readBoolField,
  readIdField,
  readIdItem,
  readIntField,
  readIntItem,
  readNumberField,
  readNumberIdField,
  readTextField,
  readTextItem,
  type JsonObject,
} from './jsonValues';

export { JsonConversionError } from './JsonConversionError';
export type { Id, JsonObject } from './jsonValues';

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

/** One field as the reader walks it: where it goes, where it comes from, how it is read. */
interface FieldReader {
  readonly name: string;
  readonly key: string;
  readonly read: (value: unknown) => unknown;
  /** The key also names something every object inherits, so the value must be the object's own. */
  readonly inheritable: boolean;
}

/** A registered type with its field table turned into readers, once. */
interface ReadableType extends RegisteredType {
  readonly readers: readonly FieldReader[];
}

let registeredTypes: ReadonlyMap<unknown, ReadableType> | null = null;
let firstRegistered: ReadableType | undefined;

/** Each record type's entry, looked up once per process instead of once per record. */
function registeredType(type: unknown): ReadableType | undefined {
  return registeredTypeMap().get(type);
}

function firstRegisteredType(): ReadableType | undefined {
  registeredTypeMap();
  return firstRegistered;
}

const readableType = (entry: RegisteredType): ReadableType => ({
  ...entry,
  readers: entry.fields.map(([name, key, kind]) => ({
    name,
    key,
    read: readerOf(kind),
    inheritable: key in Object.prototype,
  })),
});

function registeredTypeMap(): ReadonlyMap<unknown, ReadableType> {
  if (!registeredTypes) {
    // Loaded on first use: the registry imports every record type, and each of them extends this class.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const list = (require('./JsonConvertRegistry') as typeof import('./JsonConvertRegistry'))
      .jsonConvertRegistry;
    const byType = new Map<unknown, ReadableType>();
    // The first entry of a type wins, as a search of the list would find it.
    for (const entry of list) if (!byType.has(entry.type)) byType.set(entry.type, readableType(entry));
    registeredTypes = byType;
    firstRegistered = list[0] && byType.get(list[0].type);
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

/**
 * Longest lists a reply may carry. Records become rows on a screen and a page asks for 20, so a
 * longer list is a broken reply, not data to lay out; lists of ids and rights are cheap to hold.
 */
export const MAX_RECORD_LIST = 1_000;
export const MAX_VALUE_LIST = 10_000;

const hasOwn = Object.prototype.hasOwnProperty;

function requireList(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value)) throw JsonConversionError.wrongKind('', 'a list', value);
  if (value.length > max) throw new JsonConversionError(`: more than ${max} items`);
  return value;
}

/**
 * Reads every field before touching the record, so a failure leaves it as it was. A record made
 * for this read (`fresh`) is filled directly: on a failure nobody ever sees it.
 */
function readRecord<E extends object>(
  readers: readonly FieldReader[],
  record: E,
  json: unknown,
  fresh = false,
): E {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw JsonConversionError.wrongKind('', 'an object', json);
  }
  const read: Record<string, unknown> = fresh ? (record as Record<string, unknown>) : {};
  let i = 0;
  try {
    for (; i < readers.length; i++) {
      const field = readers[i]!;
      const value = (json as JsonObject)[field.key];
      if (value === undefined || value === null) continue;
      if (field.inheritable && !hasOwn.call(json, field.key)) continue;
      const converted = field.read(value);
      if (converted !== undefined) read[field.name] = converted;
    }
  } catch (error) {
    throw withStep(error, `.${readers[i]!.name}`);
  }
  return fresh ? record : Object.assign(record, read);
}

/** Reads a record at the top of a value: failures name the record type first. */
function readRoot<E extends object>(
  readers: readonly FieldReader[],
  record: E,
  json: unknown,
  root: string,
  fresh = false,
): E {
  try {
    return readRecord(readers, record, json, fresh);
  } catch (error) {
    throw withStep(error, root);
  }
}

/** Reads new records of `type`; the type's entry is looked up at the first read, then kept. */
function recordReader(type: JsonEntityClass): (json: unknown) => JsonConvert {
  let entry: ReadableType | undefined;
  return (json) => {
    entry ??= registeredType(type);
    if (!entry) throw new JsonConversionError(`: ${type.name} has no JSON conversion`);
    return readRecord(entry.readers, new type(), json, true);
  };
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

const readAny = (value: unknown) => value;

/** The reader of one kind of field, chosen once per field table. */
function readerOf(kind: FieldKind<unknown>): (value: unknown) => unknown {
  switch (kind.name) {
    case 'text':
      return readTextField;
    case 'int':
      return readIntField;
    case 'number':
      return readNumberField;
    case 'id':
      return readIdField;
    case 'numberId':
      return readNumberIdField;
    case 'bool':
      return readBoolField;
    case 'any':
      return readAny;
    case 'entity': {
      const read = recordReader(kind.entity!);
      return (value) => read(value);
    }
    case 'entityList': {
      const read = recordReader(kind.entity!);
      return (value) => mapItems(requireList(value, MAX_RECORD_LIST), read);
    }
    case 'intList':
      return (value) => mapItems(requireList(value, MAX_VALUE_LIST), readIntItem);
    case 'idList':
      return (value) => mapItems(requireList(value, MAX_VALUE_LIST), readIdItem);
    case 'textList':
      return (value) => mapItems(requireList(value, MAX_VALUE_LIST), readTextItem);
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
    case 'idList':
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

  /** Lets `JSON.stringify` encode records through their writers; records with long ids need `stringifyJson`. */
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
    return readRoot(entry.readers, new entry.type(), json, entry.type.name, true);
  }

  private static _getListChildType(list: readonly unknown[], target: JsonTarget | undefined): JsonConvert[] {
    let entry: ReadableType | undefined;
    if (target === undefined) entry = firstRegisteredType();
    else if (isListTarget(target)) entry = registeredType(target[0]);
    if (!entry) throw new JsonConversionError('not found');
    const { type, readers } = entry;
    try {
      return mapItems(requireList(list, MAX_RECORD_LIST), (item) =>
        readRecord(readers, new type(), item, true),
      );
    } catch (error) {
      throw withStep(error, type.name);
    }
  }

  private static _getFromJson<T extends JsonConvert>(type: unknown, record: T, json: unknown): T {
    const entry = registeredType(type);
    if (!entry) throw new JsonConversionError(`${record.constructor.name} has no JSON conversion`);
    return readRoot(entry.readers, record, json, record.constructor.name);
  }

  private static _getToJson(type: unknown, record: JsonConvert): JsonObject {
    const fields = registeredFields(type);
    if (!fields) throw new JsonConversionError(`${record.constructor.name} has no JSON conversion`);
    return writeRecord(fields, record);
  }
}
