import { JsonConversionError } from './JsonConversionError';

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Truncating -0.5 gives -0, which is no integer a server means.
const withoutNegativeZero = (n: number): number => (n === 0 ? 0 : n);

/** A parsed text that overflows to infinity is no usable number either. */
const finiteOrAbsent = (n: number): number | undefined =>
  Number.isFinite(n) ? withoutNegativeZero(n) : undefined;

/** Servers send ids and flags as numbers or texts alike, so any present value has a text form. */
export function readText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // The decoder cannot tell 1000 from 1e3 or 1000.0, so integral values print as digits.
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return JSON.stringify(value);
  }
}

/** An integer, or undefined for a text that is no integer. */
export function readInt(value: unknown, path: string): number | undefined {
  if (typeof value === 'number') return withoutNegativeZero(Math.trunc(value));
  if (typeof value === 'string') {
    const text = value.trim();
    return INTEGER_TEXT.test(text) ? finiteOrAbsent(Number(text)) : undefined;
  }
  throw JsonConversionError.wrongKind(path, 'an integer', value);
}

/** An integer or decimal, or undefined for a text that is no number. */
export function readNumber(value: unknown, path: string): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return NUMBER_TEXT.test(text) ? finiteOrAbsent(Number(text)) : undefined;
  }
  throw JsonConversionError.wrongKind(path, 'a number', value);
}

export function readBool(value: unknown, path: string): boolean {
  if (typeof value === 'boolean') return value;
  throw JsonConversionError.wrongKind(path, 'a boolean', value);
}

// Field readers without a path: a failure says ": expected ...", and the caller puts the path in front.
export const readIntField = (value: unknown): number | undefined => readInt(value, '');
export const readNumberField = (value: unknown): number | undefined => readNumber(value, '');
export const readBoolField = (value: unknown): boolean => readBool(value, '');
export const readIntItem = (item: unknown): number | null =>
  item === null ? null : (readInt(item, '') ?? null);
export const readTextItem = (item: unknown): string | null => (item === null ? null : readText(item));
