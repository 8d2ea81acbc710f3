import { type AnnotationsMap, isObservableObject, makeObservable, observableRef } from 'mobx';

/**
 * Makes fields of a held record observable in place, so the one view that shows the record
 * redraws when such a field changes (a message marked read) and no other view does. `fields`
 * names the ones that may change while the record is held (each is made observable, present or
 * not); without it every own field is. Values that are not objects, and records already
 * observable, are returned as they are. Fields keep their values as given (references): records
 * change by assignment, not by mutating what a field holds.
 */
export function observableRecord<T>(value: T, fields?: readonly string[]): T {
  if (typeof value !== 'object' || value === null || isObservableObject(value)) return value;
  const record = value as Record<string, unknown>;
  const keys = fields ?? Object.keys(record);
  for (const key of keys) if (!(key in record)) record[key] = undefined;
  const annotations = Object.fromEntries(keys.map((key) => [key, observableRef]));
  makeObservable(value, annotations as AnnotationsMap<T & object, never>);
  return value;
}
