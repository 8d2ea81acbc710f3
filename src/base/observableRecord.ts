import { type AnnotationsMap, isObservableObject, makeObservable, observableRef } from 'mobx';

/**
 * Makes every own field of a held record observable in place, so the one view that shows the
 * record redraws when a field changes (a message marked read) and no other view does. Values that
 * are not objects, and records already observable, are returned as they are. Fields keep their
 * values as given (references): records change by assignment, not by mutating what a field holds.
 */
export function observableRecord<T>(value: T): T {
  if (typeof value !== 'object' || value === null || isObservableObject(value)) return value;
  const annotations = Object.fromEntries(Object.keys(value).map((key) => [key, observableRef]));
  makeObservable(value, annotations as AnnotationsMap<T & object, never>);
  return value;
}
