/** @jest-environment node */
import { ApiRequest, DEFAULT_TIMEOUTS } from '@/api/service/ApiRequest';
import { offAllNamed, offNamed, toNamed } from '@/navigation/navigation';
import { UserEntity } from '@/entity/common/UserEntity';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { LoginLogic } from '@/pages/login/LoginLogic';
import { session } from '@/session/Session';
import { seededToken, withSessionServer } from '@/testing/sessionServer';
import { toastsDuring } from '@/testing/toastsDuring';

// Faults the app already rides out, kept that way: each ends in one toast of its fixed text,
// nothing thrown, and the user where a failed call leaves them.

jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();

let unhandled: unknown[] = [];
/**
 * Collects rejections nobody handled, so that a test can assert there were none. It looks the
 * array up at each call, which lets beforeEach swap in a fresh one.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  jest.clearAllMocks();
  unhandled = [];
  // A fresh copy for each test, as slowAnswers swaps in far shorter limits that would otherwise
  // carry over.
  ApiRequest().timeouts = { ...DEFAULT_TIMEOUTS };
});

/**
 * Points the app at a local address where no server is expected, so the connection itself fails.
 * The address is stored first, then updateBaseUrl takes it up.
 */
const offline = async () => {
  await SharedPreferencesUtil.putValue('baseServer', 'http://127.0.0.1:9');
  ApiRequest().updateBaseUrl();
};
/**
 * The answer is held for 1,000 ms against a receive limit of 200 ms, so the client gives up about
 * 800 ms before it would arrive.
 */
const slowAnswers = () => {
  ApiRequest().timeouts = { connectMs: 200, receiveMs: 200 };
  server().state.faults.set({ kind: 'delay', status: 500, delayMs: 1_000 });
};
/**
 * Returns a function instead of setting the fault at once: the table below is built while the file
 * loads, and server() should first be called inside a running test.
 */
const fault =
  (kind: 'http' | 'drop', status = 500) =>
  () => {
    server().state.faults.set({ kind, status, delayMs: 0 });
  };

test.each<[string, () => unknown, string]>([
  ['offline', offline, '当前网络连接故障，请您稍后再试'],
  ['a receive time-out', slowAnswers, '响应超时'],
  ['HTTP 500', fault('http', 500), '请求失败，请您稍后再试'],
  ['HTTP 502', fault('http', 502), '请求失败，请您稍后再试'],
  ['HTTP 503', fault('http', 503), '访问人数过多，请您稍后再试'],
  ['a dropped connection', fault('drop'), '当前网络连接故障，请您稍后再试'],
])('the login, %s: one toast, still signed out', async (_, arrange, text) => {
  await arrange();
  const toasts = await toastsDuring(() => new LoginLogic().login('admin', true, '123456'));
  // Compared as one object, so a failure shows the toasts, the token and the rejection count
  // together.
  expect({ toasts, token: SharedPreferencesUtil.getToken(), unhandled: unhandled.length }).toEqual({
    toasts: [text],
    token: '',
    unhandled: 0,
  });
  // A failed login opens no route, which leaves the user on the login page to try again.
  expect([offNamed, offAllNamed, toNamed].every((fn) => (fn as jest.Mock).mock.calls.length === 0)).toBe(
    true,
  );
});

test('50 concurrent "-9" replies are one sign-out: token and user removed once, one login page', async () => {
  const token = await seededToken(server(), 'admin');
  await SharedPreferencesUtil.saveToken(token);
  // Both token and user are stored beforehand, so that the checks for their absence prove a
  // removal.
  await SharedPreferencesUtil.saveUser(new UserEntity().fromJson({ userId: 1, token }));
  server().state.faults.set({ kind: 'expired', status: 500, delayMs: 0 });
  // Without a mock implementation, spyOn still calls the real method: the calls are counted and
  // the storage is really emptied.
  const removeToken = jest.spyOn(SharedPreferencesUtil, 'removeToken');
  const removeUser = jest.spyOn(SharedPreferencesUtil, 'removeUser');
  let replies: { success: boolean; errorCode: string }[] = [];
  await toastsDuring(async () => {
    // Array.from starts all 50 requests before the first is awaited, so their "-9" replies
    // overlap.
    replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        ApiRequest().request('/api/pushMsg/v1/unReadCount', { method: 'get' }),
      ),
    );
  });
  // Only the sign-out is shared; each caller still gets its own failed reply.
  expect(replies.every((reply) => !reply.success && reply.errorCode === '-9')).toBe(true);
  expect(SharedPreferencesUtil.getToken()).toBe('');
  expect(SharedPreferencesUtil.getUser()).toBeUndefined();
  // The counts are taken before mockRestore, which also clears the recorded calls, and checked
  // after it, so a failing check leaves no spy behind.
  const removals = [removeToken.mock.calls.length, removeUser.mock.calls.length];
  removeToken.mockRestore();
  removeUser.mockRestore();
  expect(removals).toEqual([1, 1]);
  expect((offAllNamed as jest.Mock).mock.calls).toEqual([['/login']]);
  expect([offNamed, toNamed].every((fn) => (fn as jest.Mock).mock.calls.length === 0)).toBe(true);
  expect(unhandled).toEqual([]);
});

test('a "-9" about a token that is no longer held ends nothing: the session signed in since stays', async () => {
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
  // Limited to one path and held for 300 ms, which leaves time to change the session while the
  // reply is pending.
  server().state.faults.set({
    kind: 'expired',
    status: 500,
    delayMs: 300,
    path: '/api/pushMsg/v1/unReadCount',
  });
  // Not awaited here: the request has to go out under the first token and still be open when the
  // second is stored.
  const reply = ApiRequest().request('/api/pushMsg/v1/unReadCount', { method: 'get' });
  // At 100 ms the request is under way and its reply is still some 200 ms off, so the new sign-in
  // falls between the two.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await session.signIn(new UserEntity().fromJson({ userId: 2, token: 'a-newer-session' }));
  await toastsDuring(async () => {
    // The caller still learns that its request failed, although the session is left alone.
    expect(await reply).toMatchObject({ success: false, errorCode: '-9' });
  });
  expect(SharedPreferencesUtil.getToken()).toBe('a-newer-session');
  expect(offAllNamed).not.toHaveBeenCalled();
});
