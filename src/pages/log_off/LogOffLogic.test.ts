/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import { PageStatus } from '@/base/PageStatus';
import { offAllNamed } from '@/navigation/navigation';
import { REMEMBERED_PASSWORD_KEY } from '@/session/rememberedCredentials';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { loadingTextsDuring, seededLogin, sent, withSessionServer } from '@/testing/sessionServer';
import { LogOffLogic, NO_REG_SOURCE_MESSAGE } from './LogOffLogic';

// Jest moves this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. The tests then check `offAllNamed` as a recorded call.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
const FIND_PATH = '/api/merchant/info/v1/find';
const CODE_PATH = '/api/login/v1/logOffCode';
const LOG_OFF_PATH = '/api/login/v1/logOff';

/**
 * Tests compare the whole list, so an expectation such as `[{}]` also proves that exactly one
 * request went to that path.
 */
const bodies = (path: string) => sent(server(), path).map((request) => JSON.parse(request.body));
const shown = () => LoadingOverlay.current?.item;

/**
 * Puts a session on the phone without going through the login page: token, user record and
 * remembered password. These are the three things a successful cancellation must remove and a
 * refused one must leave alone.
 */
async function signIn(userName: string): Promise<void> {
  const user = await seededLogin(server(), userName);
  await SharedPreferencesUtil.saveToken(user.token as string);
  await SharedPreferencesUtil.putValue('user', JSON.stringify(user));
  await SecureStore.setItemAsync(REMEMBERED_PASSWORD_KEY, '123456');
}
const rememberedPassword = () => SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY);

/** A logic object once the load its start began has answered. */
async function loaded(): Promise<LogOffLogic> {
  // `onInit` drops the promise of its load, so the spy is what makes it awaitable. It still runs
  // the real method and keeps the returned promise in `mock.results`; it has to be in place before
  // `onInit` runs.
  const logic = new LogOffLogic();
  const load = jest.spyOn(logic, 'getMerchantInfo');
  logic.onInit();
  await load.mock.results[0].value;
  return logic;
}

// The overlay is shared by all tests, so a message left from the one before would be read by
// `shown()`.
beforeEach(() => {
  jest.clearAllMocks();
  LoadingOverlay.dismiss();
});

// `key` is the body field that `accountOf` picks: 13800000001 has no "@" and goes out as `mobile`,
// the other account has one and goes out as `mail`.
describe.each([
  { userName: 'admin', key: 'mobile', account: '13800000001' },
  { userName: 'mailuser', key: 'mail', account: 'owner@luyanxing.com' },
])('a merchant registered with $key', ({ userName, key, account }) => {
  beforeEach(() => signIn(userName));

  test('loads quietly, sends the code there and cancels the account with it', async () => {
    let logic!: LogOffLogic;
    // An empty list means the merchant load put up no loading text, unlike the two requests below.
    expect(await loadingTextsDuring(async () => (logic = await loaded()))).toEqual([]);
    expect(logic.status).toBe(PageStatus.normal);
    expect(logic.regSource).toBe(account);
    expect(bodies(FIND_PATH)).toEqual([{}]);

    const onSent = jest.fn();
    expect(await loadingTextsDuring(() => logic.sendCode(logic.regSource, onSent))).toEqual(['正在发送']);
    expect(bodies(CODE_PATH)).toEqual([{ [key]: account }]);
    expect(shown()).toEqual({ kind: 'success', text: '验证码已发送' });
    expect(onSent).toHaveBeenCalledTimes(1);

    expect(await loadingTextsDuring(() => logic.logOff('123456'))).toEqual(['正在注销']);
    expect(bodies(LOG_OFF_PATH)).toEqual([{ [key]: account, code: '123456' }]);
    expect(shown()).toEqual({ kind: 'success', text: '注销成功' });
    expect(SharedPreferencesUtil.getToken()).toBeFalsy();
    expect(SharedPreferencesUtil.getUser()).toBeFalsy();
    expect(await rememberedPassword()).toBeNull();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
    logic.onClose();
  });
});

test('a refused code request starts no countdown and shows the server message', async () => {
  await signIn('admin');
  const logic = await loaded();
  // The logic already holds 13800000001 from its load. Changing the server's record afterwards
  // makes the two differ, so the code request is refused.
  server().state.dataSets.production.merchants.get(1001)!.regSource = '13900000009';
  const onSent = jest.fn();
  await logic.sendCode(logic.regSource, onSent);
  expect(onSent).not.toHaveBeenCalled();
  expect(shown()).toEqual({ kind: 'toast', text: '与注册账号不一致' });
  logic.onClose();
});

test('a refused cancellation keeps the session and the page', async () => {
  await signIn('admin');
  const logic = await loaded();
  await logic.sendCode(logic.regSource, () => undefined);
  // The refusal makes `logOff` return before `session.signOut`, which is why token, user and
  // password are all still there.
  await logic.logOff('000000');
  expect(shown()?.kind).toBe('toast');
  expect(SharedPreferencesUtil.getToken()).toBeTruthy();
  expect(SharedPreferencesUtil.getUser()).toBeTruthy();
  expect(await rememberedPassword()).toBe('123456');
  expect(offAllNamed).not.toHaveBeenCalled();
  logic.onClose();
});

test('merchant information that cannot be loaded shows the error view with the message', async () => {
  await signIn('newuser');
  const logic = await loaded();
  expect(logic.status).toBe(PageStatus.apiError);
  expect(logic.message).toBe('请先选择商家');
  logic.onClose();
});

test('a merchant without a registered account is told so instead of getting a form', async () => {
  await signIn('admin');
  // The record must change before `loaded()`, because the logic takes the account from the answer
  // to that load. The request itself succeeds; `onMerchantInfo` then chooses the empty status.
  server().state.dataSets.production.merchants.get(1001)!.regSource = '';
  const logic = await loaded();
  expect(logic.status).toBe(PageStatus.empty);
  expect(logic.message).toBe(NO_REG_SOURCE_MESSAGE);
  logic.onClose();
});
