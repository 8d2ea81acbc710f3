/** @jest-environment node */

import type { AxiosInstance } from 'axios';

import { call } from '../../../devserver/testing/call';
import * as navigation from '@/navigation/navigation';
import { UserEntity } from '@/entity/common/UserEntity';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { ApiRequest, DEFAULT_TIMEOUTS, joinUrl } from './ApiRequest';
import { toastsDuring } from '@/testing/toastsDuring';
import { withSessionServer } from '@/testing/sessionServer';

const { server } = withSessionServer();

/**
 * Goes to the server's control address rather than the base URL of the client under test. A test
 * sets its fault just before the request that should meet it.
 */
const setFault = (fault: object) => call(server().urls.control, 'POST', '/__control/fault', { body: fault });
/**
 * Gives the newest logged request, so the call under test must be awaited first; with an empty log
 * there is nothing to read a field from.
 */
const lastRequest = () => server().state.requestLog.list().at(-1)!;

/**
 * Signs in through the client itself and stores the token, which later requests then carry. It
 * also returns the token for comparison with the header sent.
 */
async function signIn(): Promise<string> {
  const res = await ApiRequest().request<UserEntity>('/api/login/v1/login', {
    data: { userName: 'admin', password: '123456' },
    type: UserEntity,
  });
  await SharedPreferencesUtil.saveToken(res.data!.token!);
  return res.data!.token!;
}

beforeEach(() => {
  // ApiRequest() hands out one shared instance, so short time-outs set by one test would carry
  // over to the next. The spread gives a fresh object, which keeps DEFAULT_TIMEOUTS unchanged when
  // a field is altered.
  ApiRequest().timeouts = { ...DEFAULT_TIMEOUTS };
});

describe('ApiRequest over loopback HTTP', () => {
  it.each(['post', 'get'] as const)(
    'sends the JSON body "{}" and the three headers with %s',
    async (method) => {
      await ApiRequest().request('/api/appSetting/v1/find', { method, queryParameters: { type: 2 } });
      const sent = lastRequest();
      expect(sent.method).toBe(method.toUpperCase());
      expect(sent.query).toEqual({ type: '2' });
      // No data was given, so request() falls back to an empty object, and it is sent with GET as
      // well.
      expect(sent.body).toBe('{}');
      // Nobody has signed in here, so the token header is sent with an empty value instead of
      // being left out.
      expect(sent.headers).toEqual({ device: 'iOS', version: expect.any(String), 'x-auth-token': '' });
    },
  );

  it("keeps each call's method to that call: concurrent calls go as asked, the shared defaults stay", async () => {
    // The cast reaches the private axios client, whose defaults are shared by concurrent calls.
    // The copy below is shallow, so the later comparison guards top-level defaults such as method
    // and baseURL.
    const shared = (ApiRequest() as unknown as { client: AxiosInstance }).client.defaults;
    const before = { ...shared };
    const calls = [
      { path: '/api/appSetting/v1/find', method: 'get' },
      { path: '/api/login/v1/loginCode', method: 'post' },
      { path: '/api/pushMsg/v1/list', method: 'get' },
    ] as const;
    await Promise.all(calls.map(({ path, method }) => ApiRequest().request(path, { method })));
    const log = server().state.requestLog.list();
    // Requests are looked up by path because concurrent calls may arrive in any order.
    expect(calls.map(({ path }) => log.find((sent) => sent.path === path)?.method)).toEqual([
      'GET',
      'POST',
      'GET',
    ]);
    expect(shared).toEqual(before);
  });

  it('reads the token when the request is sent', async () => {
    // The login request itself goes out before this token exists. The next request must carry it
    // without the client being rebuilt, which shows that the token is not fixed at construction.
    const token = await signIn();
    const res = await ApiRequest().request<UserInfoEntity>('/api/login/v1/userInfo', {
      type: UserInfoEntity,
    });
    expect(lastRequest().headers['x-auth-token']).toBe(token);
    expect(res.success).toBe(true);
    expect(res.data).toBeInstanceOf(UserInfoEntity);
  });

  it('keeps every digit of a long id from the reply to the query and the body that send it back', async () => {
    const login = await ApiRequest().request<UserEntity>('/api/login/v1/login', {
      data: { userName: 'longid', password: '123456' },
      type: UserEntity,
    });
    // The id lies far above 9007199254740991, the largest integer up to which a number is exact,
    // so it arrives as a bigint. The expected value is built from a string because a number
    // literal would already be rounded.
    expect(login.data!.userId).toBe(BigInt('1876543210987654009'));
    await SharedPreferencesUtil.saveToken(login.data!.token!);
    const info = await ApiRequest().request<UserInfoEntity>('/api/login/v1/userInfo', {
      type: UserInfoEntity,
    });
    // Conversion depends on size: the small merchantId stays a plain number while the long ids,
    // also those inside the list, become bigints.
    expect(info.data).toMatchObject({
      id: BigInt('1876543210987654009'),
      merchantId: -1,
      storeIds: [BigInt('1876543210987653001'), BigInt('1876543210987653002')],
    });

    await ApiRequest().request('/api/appSetting/v1/find', {
      queryParameters: { type: 1, id: info.data!.id },
      data: { storeId: info.data!.storeIds![1], pageSize: 20 },
    });
    expect(lastRequest().query).toEqual({ type: '1', id: '1876543210987654009' });
    // Compared as raw text, since parsing the body would round the id. The digits must appear
    // unquoted, as a JSON number, which plain JSON.stringify cannot produce because it throws on a
    // bigint.
    expect(lastRequest().body).toBe('{"storeId":1876543210987653002,"pageSize":20}');
  });

  it('shows no toast on success and runs the success action with the payload', async () => {
    const success = jest.fn();
    const shown = await toastsDuring(() =>
      ApiRequest().request('/api/appSetting/v1/find', { queryParameters: { type: 1 }, success }),
    );
    expect(shown).toEqual([]);
    // An unspecified target reads an object payload as nothing.
    expect(success).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [{ kind: 'http', status: 404 }, '90004', '请求资源不存在'],
    [{ kind: 'http', status: 503 }, '90004', '访问人数过多，请您稍后再试'],
    [{ kind: 'http', status: 500 }, '90004', '请求失败，请您稍后再试'],
    [{ kind: 'drop' }, '90006', '当前网络连接故障，请您稍后再试'],
    [{ kind: 'nonjson' }, '90007', '请求失败，请您稍后再试'],
  ])('turns the fault %o into code %s with one toast', async (fault, code, message) => {
    await setFault(fault);
    const error = jest.fn();
    // Filled inside the callback because toastsDuring gives back the toast texts, not the reply.
    let envelope;
    const shown = await toastsDuring(async () => {
      envelope = await ApiRequest().request('/api/appSetting/v1/find', {
        queryParameters: { type: 1 },
        error,
      });
    });
    expect(envelope).toMatchObject({ success: false, code, message, errorCode: '' });
    // The error action gets the same code and text as the envelope, and the toast repeats that
    // text once.
    expect(error).toHaveBeenCalledWith(code, message);
    expect(shown).toEqual([message]);
  });

  it.each([
    [{ kind: 'drop' }, true],
    [{ kind: 'http', status: 500 }, true],
    [{ kind: 'http', status: 503 }, true],
    [{ kind: 'http', status: 404 }, false],
    [{ kind: 'expired' }, false],
    [{ kind: 'nonjson' }, false],
    [{ kind: 'raw', body: '{"success": false, "message": "无权限"}' }, false],
  ])(
    'tells a failure that brought no answer of the server (%o) from a refusal: %s',
    async (fault, noReply) => {
      await setFault(fault);
      let noReplySeen: boolean | undefined;
      await toastsDuring(async () => {
        const res = await ApiRequest().request('/api/appSetting/v1/find', { queryParameters: { type: 1 } });
        // If the request never got this far the variable would stay undefined, which matches
        // neither true nor false, so the check below cannot pass by accident.
        noReplySeen = res.noReply;
      });
      expect(noReplySeen).toBe(noReply);
    },
  );

  it.each(['post', 'get'] as const)('reports a receive time-out of a %s as 90003', async (method) => {
    // The server waits 1000 ms, well past both limits. The connect timer is replaced by the
    // receive timer once the request is sent, so the silence that follows is reported as a receive
    // time-out after about 200 ms.
    ApiRequest().timeouts = { connectMs: 200, receiveMs: 200 };
    await setFault({ kind: 'delay', delayMs: 1000 });
    const shown = await toastsDuring(async () => {
      const res = await ApiRequest().request('/api/appSetting/v1/find', {
        method,
        queryParameters: { type: 1 },
      });
      expect(res).toMatchObject({ success: false, code: '90003', message: '响应超时' });
    });
    expect(shown).toEqual(['响应超时']);
  });

  it('reports a refused connection as 90006', async () => {
    await SharedPreferencesUtil.putValue('baseServer', 'http://127.0.0.1:9');
    // The client copies the base address into its axios defaults, so storing a new one takes
    // effect only after this call; the order of the two steps matters.
    ApiRequest().updateBaseUrl();
    const res = await ApiRequest().request('/api/appSetting/v1/find', { queryParameters: { type: 1 } });
    expect(res).toMatchObject({ success: false, code: '90006' });
  });

  it('signs out on "-9" and still hands the envelope to the caller', async () => {
    // Replaced so that the jump to the login page is recorded without any real navigation.
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
    await signIn();
    await SharedPreferencesUtil.saveUser(new UserEntity().fromJson({ userId: 1, token: 't' }));
    // Set only after signing in, so that the login above cannot be the request that meets the
    // fault. The saved token and user give the sign-out something to clear.
    await setFault({ kind: 'expired' });
    const error = jest.fn();
    let res;
    const shown = await toastsDuring(async () => {
      res = await ApiRequest().request('/api/login/v1/userInfo', { error });
    });
    expect(res).toMatchObject({ success: false, errorCode: '-9' });
    expect(error).toHaveBeenCalledWith(res!.code, res!.message);
    expect(shown).toEqual([res!.message]);
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(SharedPreferencesUtil.getUser()).toBeUndefined();
    expect(offAll).toHaveBeenCalledWith('/login');
    offAll.mockRestore();
  });

  it('replaces the loading item with the failure toast', async () => {
    await setFault({ kind: 'http', status: 404 });
    await ApiRequest().request('/api/appSetting/v1/find', { queryParameters: { type: 1 }, loading: true });
    // request() dismisses the overlay only on success. After a failure the toast takes the place
    // of the loading item, so no dismissal may follow that would remove it.
    expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '请求资源不存在' });
  });

  it.each([
    [
      'a payload of the wrong kind',
      { success: true, data: { userId: true } },
      '90008',
      '数据异常，请您稍后再试',
    ],
    ['a text where a record is expected', { success: true, data: 'user' }, '90008', '数据异常，请您稍后再试'],
    ['a list where a record is expected', { success: true, data: [{}] }, '90008', '数据异常，请您稍后再试'],
    ['"success" as a text', { success: 'true', data: {} }, '90007', '请求失败，请您稍后再试'],
  ])(
    'fails %s with one toast, its error action and its loading item gone',
    async (_, body, code, message) => {
      await setFault({ kind: 'raw', body: JSON.stringify(body), path: '/api/login/v1/login' });
      const error = jest.fn();
      const success = jest.fn();
      // The spy still calls the real showToast, so the overlay changes as usual and its current
      // item can be checked at the end.
      const shown = jest.spyOn(LoadingOverlay, 'showToast');
      try {
        const res = await ApiRequest().request<UserEntity>('/api/login/v1/login', {
          type: UserEntity,
          loading: true,
          success,
          error,
        });
        expect(res).toMatchObject({ success: false, code, message, errorCode: '' });
        expect(res.data).toBeUndefined();
        expect(shown.mock.calls.map(([text]) => text)).toEqual([message]);
      } finally {
        shown.mockRestore();
      }
      expect(error).toHaveBeenCalledWith(code, message);
      // Three of the bodies say success is true, yet the reply fails while being read, so the
      // caller must never see the success action run.
      expect(success).not.toHaveBeenCalled();
      // The toast replaced the loading item.
      expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: message });
    },
  );

  it.each([[['a', 1]], ['not found'], [{ userId: true }], [7]])(
    'leaves the payload %j of a failure unread',
    async (data) => {
      // None of these payloads fits a UserEntity. The record with a boolean userId gives 90008 in
      // a successful reply, but here the server's own code 500 and message survive because the
      // data of a failure is not converted.
      await setFault({
        kind: 'raw',
        body: JSON.stringify({ success: false, code: '500', message: '账号不存在', data }),
      });
      const shown = await toastsDuring(async () => {
        const res = await ApiRequest().request('/api/login/v1/login', { type: UserEntity });
        expect(res).toMatchObject({ success: false, code: '500', message: '账号不存在' });
        expect(res.data).toBeUndefined();
      });
      expect(shown).toEqual(['账号不存在']);
    },
  );

  it('ends a fault inside the chain itself as a failed envelope with one toast', async () => {
    // Throws while the request is being prepared, so there is no reply to read. request() turns a
    // rejected send into the 'unknown' failure with its own toast, and its promise still resolves.
    const readToken = jest.spyOn(SharedPreferencesUtil, 'getToken').mockImplementation(() => {
      throw new Error('storage gone');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const shown = await toastsDuring(async () => {
        const res = await ApiRequest().request('/api/appSetting/v1/find', { queryParameters: { type: 1 } });
        expect(res).toMatchObject({ success: false, code: '90006' });
      });
      expect(shown).toEqual(['当前网络连接故障，请您稍后再试']);
    } finally {
      // Restored even when an expectation fails; otherwise reading the token would go on throwing
      // in the tests that follow.
      readToken.mockRestore();
      warn.mockRestore();
    }
  });

  it('dismisses its loading item on success', async () => {
    await ApiRequest().request('/api/appSetting/v1/find', {
      queryParameters: { type: 1 },
      loading: true,
      loadMsg: '登录中',
    });
    // On success no toast replaces the loading item, so request() has to remove it itself, which
    // it does before running the success action.
    expect(LoadingOverlay.current).toBeNull();
  });
});

describe('joinUrl', () => {
  // A slash is dropped only when both sides bring one, as in the first row. None is ever inserted,
  // so at least one side must supply it.
  it.each([
    ['http://a/', '/api/x', 'http://a/api/x'],
    ['http://a', '/api/x', 'http://a/api/x'],
    ['http://a/', 'api/x', 'http://a/api/x'],
  ])('%s + %s', (base, path, url) => expect(joinUrl(base, path)).toBe(url));
});
