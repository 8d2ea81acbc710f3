import { AxiosError } from 'axios';

export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface CodedFailure {
  code: string;
  message: string;
}

const NETWORK_FAULT = '当前网络连接故障，请您稍后再试';

/** Code and user message for each kind of failed exchange. */
export function codedFailure(kind: FailureKind, status?: number): CodedFailure {
  switch (kind) {
    case 'connectTimeout':
      return { code: '90001', message: '连接超时' };
    case 'sendTimeout':
      return { code: '90002', message: '请求超时' };
    case 'receiveTimeout':
      return { code: '90003', message: '响应超时' };
    case 'badResponse':
      return { code: '90004', message: badStatusMessage(status) };
    case 'cancel':
      return { code: '90005', message: '连接超时' };
    case 'badCertificate':
    case 'connectionError':
    case 'unknown':
      return { code: '90006', message: NETWORK_FAULT };
  }
}

function badStatusMessage(status: number | undefined): string {
  if (status === 404) return '请求资源不存在';
  if (status === 503) return '访问人数过多，请您稍后再试';
  return '请求失败，请您稍后再试';
}

/** A reply that is not a JSON object cannot be read as an envelope. */
export const UNREADABLE_REPLY: CodedFailure = { code: '90007', message: '请求失败，请您稍后再试' };

/** A success whose payload cannot become the record the caller asked for. */
export const UNREADABLE_PAYLOAD: CodedFailure = { code: '90008', message: '数据异常，请您稍后再试' };

/** Where a timed-out exchange stood when its timer ran out. */
export interface WireProgress {
  requestSent: boolean;
  responseStarted: boolean;
}

/** Timeouts are told apart by what had happened on the wire. */
export function timeoutKind(progress: WireProgress): FailureKind {
  return progress.requestSent || progress.responseStarted ? 'receiveTimeout' : 'connectTimeout';
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The kind of a failure axios reported; our own timers mark the timeouts they caused. */
export function classifyFailure(error: AxiosError, timedOut?: FailureKind): FailureKind {
  if (timedOut) return timedOut;
  if (error.response) return 'badResponse';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  const cause = (error.cause as { code?: string } | undefined)?.code;
  if (cause && CERTIFICATE_CODES.has(cause)) return 'badCertificate';
  if (error.code === AxiosError.ERR_NETWORK || cause === 'ECONNREFUSED' || cause === 'ECONNRESET') {
    return 'connectionError';
  }
  return 'unknown';
}
