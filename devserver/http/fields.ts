import type { Id } from '../data/types';

/** A request field as text: strings as they are, numbers in decimal, anything else empty. */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A request field as an id with every digit (a bigint past the safe range), or null. */
export function idField(value: unknown): Id | null {
  const text = textField(value).trim();
  if (!/^-?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : BigInt(text);
}

/** A request field as a whole number; numeric texts are accepted, anything else is null. */
export function intField(value: unknown): number | null {
  const text = textField(value).trim();
  if (!/^-?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}
