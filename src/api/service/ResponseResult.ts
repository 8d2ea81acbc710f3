import { JsonConvert, type JsonTarget } from '../../generated/json/base/JsonConvert';

type JsonObject = Record<string, unknown>;

const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

/** The envelope of every back-end reply. */
export class ResponseResult<T = unknown> {
  success = false;
  code = '';
  message = '';
  errorCode = '';
  data?: T;

  static fromJson<T = unknown>(json: JsonObject, target?: JsonTarget): ResponseResult<T> {
    const result = ResponseResult.headOf<T>(json);
    if (json.data !== undefined && json.data !== null) {
      result.data = JsonConvert.fromJsonAsT<T>(json.data, target);
    }
    return result;
  }

  /** The envelope's own fields, leaving "data" unread. */
  static headOf<T = unknown>(json: JsonObject): ResponseResult<T> {
    const result = new ResponseResult<T>();
    const success = json.success;
    if (success !== undefined && success !== null) {
      if (typeof success !== 'boolean') throw new EnvelopeError('"success" is not a boolean');
      result.success = success;
    }
    result.code = textOf(json.code);
    result.message = textOf(json.message);
    result.errorCode = textOf(json.errorCode);
    return result;
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      code: this.code,
      errorCode: this.errorCode,
      message: this.message,
      data: this.data ?? null,
    };
  }
}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The envelope of a reply body without its payload, or null when the body cannot be read as one. */
export function readEnvelope(body: unknown): ResponseResult | null {
  if (!isJsonObject(body)) return null;
  try {
    return ResponseResult.headOf(body);
  } catch {
    return null;
  }
}
