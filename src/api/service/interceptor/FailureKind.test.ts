/*
 * Pins down how a failed exchange becomes a kind, and which code and message that kind then
 * yields. The tables run each row as its own test, on errors built by hand, so no request is sent.
 */
import { AxiosError } from 'axios';

import { classifyFailure, codedFailure, type FailureKind, timeoutKind } from './FailureKind';

describe('failure codes', () => {
  // The status changes the message of badResponse alone: 404 and 503 have their own text, while
  // 500 and a missing status share the general one under the same 90004.
  it.each<[FailureKind, number | undefined, string, string]>([
    ['connectTimeout', undefined, '90001', '连接超时'],
    ['sendTimeout', undefined, '90002', '请求超时'],
    ['receiveTimeout', undefined, '90003', '响应超时'],
    ['badCertificate', undefined, '90006', '当前网络连接故障，请您稍后再试'],
    ['badResponse', 404, '90004', '请求资源不存在'],
    ['badResponse', 503, '90004', '访问人数过多，请您稍后再试'],
    ['badResponse', 500, '90004', '请求失败，请您稍后再试'],
    ['badResponse', undefined, '90004', '请求失败，请您稍后再试'],
    ['cancel', undefined, '90005', '连接超时'],
    ['connectionError', undefined, '90006', '当前网络连接故障，请您稍后再试'],
    ['unknown', undefined, '90006', '当前网络连接故障，请您稍后再试'],
  ])('%s (status %s) is %s %s', (kind, status, code, message) => {
    expect(codedFailure(kind, status)).toEqual({ code, message });
  });
});

describe('classification', () => {
  it('tells the time-outs apart by what reached the wire', () => {
    expect(timeoutKind({ requestSent: false, responseStarted: false })).toBe('connectTimeout');
    expect(timeoutKind({ requestSent: true, responseStarted: false })).toBe('receiveTimeout');
    expect(timeoutKind({ requestSent: true, responseStarted: true })).toBe('receiveTimeout');
  });

  // The outer code stays ERR_NETWORK, which by itself means connectionError. The certificate row
  // therefore passes only while the cause is examined before that code.
  const withCause = (code: string) => {
    const error = new AxiosError('failed', AxiosError.ERR_NETWORK);
    error.cause = Object.assign(new Error(code), { code });
    return error;
  };

  it.each<[string, AxiosError, FailureKind]>([
    ['a cancelled request', new AxiosError('x', AxiosError.ERR_CANCELED), 'cancel'],
    ['a refused connection', withCause('ECONNREFUSED'), 'connectionError'],
    ['a refused certificate', withCause('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['anything else', new AxiosError('x', 'ERR_SOMETHING'), 'unknown'],
  ])('%s', (_, error, kind) => expect(classifyFailure(error)).toBe(kind));

  // Without the second argument the same error is a cancel, as in the table above; the timer's
  // mark must win.
  it('lets the client timers name the time-out of a request they aborted', () => {
    expect(classifyFailure(new AxiosError('x', AxiosError.ERR_CANCELED), 'connectTimeout')).toBe(
      'connectTimeout',
    );
  });
});
