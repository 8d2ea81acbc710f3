import { exactInteger, stringifyJson } from './exactJson';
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

/**
 * Deepest object or list a text field prints. How deep an engine can print depends on its stack,
 * so a limit of our own makes a reply read the same everywhere; no real record nests this deep.
 */
export const MAX_TEXT_NESTING = 100;

/** Whether objects and lists inside `value` nest deeper than `max`; walks without recursing. */
function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Servers send ids and flags as numbers or texts alike, so any present value has a text form. */
export function readText(value: unknown, path = 'text'): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // The decoder cannot tell 1000 from 1e3 or 1000.0, so integral values print as digits.
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    default:
      if (nestsDeeperThan(value, MAX_TEXT_NESTING)) {
        throw new JsonConversionError(`${path}: nested more than ${MAX_TEXT_NESTING} deep`);
      }
      return stringifyJson(value) as string;
  }
}

/** Whether `text` is one or more ASCII digits and nothing else: the usual id sent as text. */
function isDigits(text: string): boolean {
  if (text.length === 0 || text.length > 15) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** An integer, or undefined for a text that is no integer. */
export function readInt(value: unknown, path: string): number | undefined {
  if (typeof value === 'number') return withoutNegativeZero(Math.trunc(value));
  if (typeof value === 'string') {
    if (isDigits(value)) return finiteOrAbsent(Number(value));
    const text = value.trim();
    return INTEGER_TEXT.test(text) ? finiteOrAbsent(Number(text)) : undefined;
  }
  throw JsonConversionError.wrongKind(path, 'an integer', value);
}

/**
 * An id of the back end's 64-bit range: a number while it is a safe integer (as ids have been so far),
 * a bigint beyond, never both for one value, so ids compare with `===` whatever their size.
 */
export type Id = number | bigint;

/** A whole number as an id; a double beyond the safe range has lost its digits already, but keeps its form. */
function idOfNumber(n: number): Id | undefined {
  const whole = Math.trunc(n);
  if (Number.isSafeInteger(whole)) return withoutNegativeZero(whole);
  return Number.isFinite(whole) ? BigInt(whole) : undefined;
}

/** An integer text with every digit: a double can hold it only while it is safe. */
function idOfIntegerText(text: string): Id {
  const n = Number(text);
  return Number.isSafeInteger(n) ? withoutNegativeZero(n) : BigInt(text);
}

/** An integer read exactly, or undefined for a text that is no integer. */
export function readId(value: unknown, path: string): Id | undefined {
  switch (typeof value) {
    case 'number':
      return idOfNumber(value);
    case 'bigint':
      return exactInteger(value);
    case 'string': {
      if (isDigits(value)) return Number(value);
      const text = value.trim();
      return INTEGER_TEXT.test(text) ? idOfIntegerText(text) : undefined;
    }
    default:
      throw JsonConversionError.wrongKind(path, 'an integer', value);
  }
}

/** An integer or decimal whose integers are read exactly, or undefined for a text that is no number. */
export function readNumberId(value: unknown, path: string): Id | undefined {
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? idOfNumber(value) : value;
    case 'bigint':
      return exactInteger(value);
    case 'string': {
      const text = value.trim();
      if (INTEGER_TEXT.test(text)) return idOfIntegerText(text);
      return NUMBER_TEXT.test(text) ? finiteOrAbsent(Number(text)) : undefined;
    }
    default:
      throw JsonConversionError.wrongKind(path, 'a number', value);
  }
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
// The common kinds are read in place: these run once per field of every record of a reply.
export const readIntField = (value: unknown): number | undefined =>
  typeof value === 'number' ? withoutNegativeZero(Math.trunc(value)) : readInt(value, '');
export const readNumberField = (value: unknown): number | undefined => readNumber(value, '');
export const readBoolField = (value: unknown): boolean => readBool(value, '');
export const readIntItem = (item: unknown): number | null =>
  item === null ? null : (readInt(item, '') ?? null);
export const readIdField = (value: unknown): Id | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? withoutNegativeZero(value) : readId(value, '');
export const readNumberIdField = (value: unknown): Id | undefined => readNumberId(value, '');
export const readIdItem = (item: unknown): Id | null => (item === null ? null : (readId(item, '') ?? null));
export const readTextField = (value: unknown): string =>
  typeof value === 'string' ? value : readText(value, '');
export const readTextItem = (item: unknown): string | null => (item === null ? null : readText(item, ''));
