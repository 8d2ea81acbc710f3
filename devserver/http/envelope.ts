// The reply envelope of every API call.
export interface Envelope {
  success: boolean;
  code: string;
  message: string;
  errorCode: string;
  data: unknown;
}

export const SESSION_EXPIRED_MESSAGE = '登录已失效，请重新登录';

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { success: true, code: '200', message, errorCode: '', data };
}

export function fail(message: string, code = '500', errorCode = '-1'): Envelope {
  return { success: false, code, message, errorCode, data: null };
}

/** The one answer that makes the app sign out. */
export function sessionExpired(): Envelope {
  return fail(SESSION_EXPIRED_MESSAGE, '401', '-9');
}
