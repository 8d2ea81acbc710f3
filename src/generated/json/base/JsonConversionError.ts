/** A JSON value that cannot become the requested record. Never carries the offending value itself. */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConversionError';
  }

  static wrongKind(path: string, expected: string, value: unknown): JsonConversionError {
    return new JsonConversionError(`${path}: expected ${expected}, got ${kindName(value)}`);
  }
}

function kindName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
