/** A decoded JSON object of a bridge payload. */
export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** The text field `key` of a payload object; null when the payload or the field is missing or not text. */
export function textField(data: unknown, key: string): string | null {
  const value = asObject(data)?.[key];
  return typeof value === 'string' ? value : null;
}

/** A finite JSON number. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
