import { stringifyJson } from '@/generated/json/base/exactJson';
import { JsonConvert, type JsonTarget } from '@/generated/json/base/JsonConvert';
import { type CodedFailure, UNREADABLE_PAYLOAD, UNREADABLE_REPLY } from './interceptor/FailureKind';

type JsonObject = Record<string, unknown>;

const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return stringifyJson(value) ?? '';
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
  /**
   * The server gave no answer of its own: the exchange failed on the way (no connection, a
   * time-out, a dropped connection) or the server itself failed (5xx). Not part of the JSON.
   */
  noReply = false;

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

function failedEnvelope<T>({ code, message }: CodedFailure): ResponseResult<T> {
  return Object.assign(new ResponseResult<T>(), { code, message });
}

/**
 * The envelope a caller receives for a reply body; never throws. A body that is no envelope, or a
 * success whose payload cannot become the target, is a failed envelope with a code of its own. A
 * failure's payload is left unread: no caller uses it, and a server may put anything there.
 */
export function readReply<T = unknown>(body: unknown, target?: JsonTarget): ResponseResult<T> {
  const envelope = readEnvelope(body) as ResponseResult<T> | null;
  if (envelope === null) return failedEnvelope(UNREADABLE_REPLY);
  const data = (body as JsonObject).data;
  if (!envelope.success || data === undefined || data === null) return envelope;
  try {
    envelope.data = JsonConvert.fromJsonAsT<T>(data, target);
  } catch {
    // Wrong kinds, lists past the limit, or a value too deep to print as text.
    return failedEnvelope(UNREADABLE_PAYLOAD);
  }
  return envelope;
}
