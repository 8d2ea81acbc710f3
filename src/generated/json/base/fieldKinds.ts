import type { JsonConvert, JsonEntityClass } from './JsonConvert';
import type { Id } from './jsonValues';

export type KindName =
  | 'text'
  | 'int'
  | 'number'
  | 'id'
  | 'numberId'
  | 'bool'
  | 'any'
  | 'entity'
  | 'entityList'
  | 'intList'
  | 'idList'
  | 'textList';

/** How one field is read and written. `V` ties the kind to the type of the field it describes. */
export interface FieldKind<V> {
  readonly name: KindName;
  /** The record type of `entity` and `entityList` fields. */
  readonly entity?: JsonEntityClass;
  /** Type-level only: never set. */
  readonly value?: V;
}

const kind = <V>(name: KindName, entity?: JsonEntityClass): FieldKind<V> => ({ name, entity });

export const Kind = {
  text: kind<string>('text'),
  int: kind<number>('int'),
  number: kind<number>('number'),
  // The back end's ids: integers of its 64-bit range, every digit kept (see `Id`).
  id: kind<Id>('id'),
  /** A number kind whose integers are ids. */
  numberId: kind<Id>('numberId'),
  bool: kind<boolean>('bool'),
  any: kind<unknown>('any'),
  // An element that is null or an unparsable text stays in its place as null.
  intList: kind<(number | null)[]>('intList'),
  idList: kind<(Id | null)[]>('idList'),
  textList: kind<(string | null)[]>('textList'),
  entity: <E extends JsonConvert>(type: JsonEntityClass<E>): FieldKind<E> => kind<E>('entity', type),
  entityList: <E extends JsonConvert>(type: JsonEntityClass<E>): FieldKind<E[]> =>
    kind<E[]>('entityList', type),
} as const;

type DataKeys<T> = Extract<
  {
    [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
  }[keyof T],
  string
>;

/** One field: its name on the record, its JSON key exactly as on the wire, its kind. */
export type FieldEntry<T> = {
  [K in DataKeys<T>]: readonly [name: K, key: string, kind: FieldKind<Exclude<T[K], undefined>>];
}[DataKeys<T>];

/** The fields of one record type, in the order the writer emits them. */
export type FieldTable<T> = readonly FieldEntry<T>[];

/** A field table seen by the generic reader and writer, which do not know the record type. */
export type AnyFieldTable = readonly (readonly [name: string, key: string, kind: FieldKind<unknown>])[];
