/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { offAllNamed, toNamed } from '@/navigation/navigation';
import { UserEntity } from '@/entity/common/UserEntity';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { LoginLogic } from './LoginLogic';
import { PhoneLoginLogic } from './PhoneLoginLogic';
import { REMEMBERED_PASSWORD_KEY } from '@/session/rememberedCredentials';
import { loadingTextsDuring, seededLogin, sent, withSessionServer } from '@/testing/sessionServer';

jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
/**
 * The imports keep the types of the real functions; the casts give access to the mock methods such
 * as `mockResolvedValue`.
 */
const toNamedMock = toNamed as jest.Mock;
const offAllNamedMock = offAllNamed as jest.Mock;

const storedPassword = () => SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY);
/**
 * Not each overlay item has a text, so the `in` check narrows the type before reading it.
 */
const overlayText = () => {
  const item = LoadingOverlay.current?.item;
  return item && 'text' in item ? item.text : undefined;
};

// `clearAllMocks` forgets calls but keeps implementations, so the result of `toNamed` is set anew;
// otherwise the `true` from one test would reach the next. `undefined` stands for leaving the
// merchant choice, since `checkMerchant` accepts only `true`.
beforeEach(async () => {
  jest.clearAllMocks();
  toNamedMock.mockResolvedValue(undefined);
  await SecureStore.deleteItemAsync(REMEMBERED_PASSWORD_KEY);
});

describe('login', () => {
  // The rows follow the order of the checks in `login`: account, password, agreement. The first
  // row fails all three and still shows just the account message.
  test.each([
    ['', '', false, '请输入账号'],
    [undefined, '123456', true, '请输入账号'],
    ['admin', '', false, '请输入密码'],
    ['admin', '123456', false, '请先阅读并同意协议'],
  ])(
    'account %p, password %p, agreed %p: toast %p and no request',
    async (userName, password, agreed, text) => {
      // `onInit` is not called, so no app setting request is made here.
      await new LoginLogic().login(userName, agreed, password);
      expect(overlayText()).toBe(text);
      expect(sent(server(), '/api/login/v1/login')).toHaveLength(0);
    },
  );

  test('sends the texts as typed and goes to the workbench for an account with a merchant', async () => {
    await new LoginLogic().login('admin', true, '123456');
    expect(JSON.parse(sent(server(), '/api/login/v1/login')[0].body)).toEqual({
      password: '123456',
      userName: 'admin',
    });
    expect(offAllNamedMock).toHaveBeenCalledWith('/main');
    expect(toNamedMock).not.toHaveBeenCalled();
  });

  test('a token the phone cannot store fails the login with a message and navigates nowhere', async () => {
    // Only the next write fails. `signIn` then reports false, and `checkMerchant` shows its
    // message and returns before asking for the user information.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await new LoginLogic().login('admin', true, '123456');
    expect(overlayText()).toBe('登录失败，请重试');
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(sent(server(), '/api/login/v1/userInfo')).toHaveLength(0);
    expect(offAllNamedMock).not.toHaveBeenCalled();
  });

  test('a refused login stores nothing and navigates nowhere', async () => {
    await new LoginLogic().login('admin', true, 'wrong');
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(sent(server(), '/api/login/v1/userInfo')).toHaveLength(0);
    expect(offAllNamedMock).not.toHaveBeenCalled();
  });
});

describe('checkMerchant', () => {
  // Builds the record that `checkMerchant` receives, filling in name and password by hand as
  // `login` does. Leaving the password out gives the record of a login by other means, as after
  // `withoutPassword`.
  const loggedIn = async (userName: string, password?: string) => {
    const user = new UserEntity().fromJson(await seededLogin(server(), userName));
    user.userName = userName;
    user.password = password;
    return user;
  };

  test('stores token and user without the password, and the password in secure storage', async () => {
    const user = await loggedIn('admin', '123456');
    await new LoginLogic().checkMerchant(user);
    expect(SharedPreferencesUtil.getToken()).toBe(user.token);
    const stored = JSON.parse(SharedPreferencesUtil.getValue('user', '')) as Record<string, unknown>;
    expect(stored).toMatchObject({ userName: 'admin', token: user.token, password: null });
    // Searches all stored keys, not just `user`, so a password written under another key would be
    // found too.
    expect(JSON.stringify(await storedPreferences())).not.toContain('123456');
    expect(await storedPassword()).toBe('123456');
    // The header carries the new token, which shows that the session was stored before this
    // request went out.
    expect(sent(server(), '/api/login/v1/userInfo')[0].headers['x-auth-token']).toBe(user.token);
  });

  test('a login without a password deletes the remembered one', async () => {
    // Without the deletion, the next prefill would offer this old password beside a different
    // account.
    await SecureStore.setItemAsync(REMEMBERED_PASSWORD_KEY, 'old-secret');
    await new LoginLogic().checkMerchant(await loggedIn('admin'));
    expect(await storedPassword()).toBeNull();
  });

  test('an account without a merchant opens the choice; choosing opens the workbench', async () => {
    // `true` is the answer of a merchant page on which a choice was made.
    toNamedMock.mockResolvedValue(true);
    await new LoginLogic().checkMerchant(await loggedIn('newuser', '123456'));
    expect(toNamedMock).toHaveBeenCalledWith('/merchant');
    expect(offAllNamedMock).toHaveBeenCalledWith('/main');
  });

  test('leaving the choice without a merchant removes the token and keeps the user record', async () => {
    // `toNamed` gives `undefined` here, so the session ends with `merchantNotChosen`. That removes
    // the token but keeps the user record, whereas a cancelled account loses both.
    await new LoginLogic().checkMerchant(await loggedIn('newuser', '123456'));
    expect(offAllNamedMock).not.toHaveBeenCalled();
    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(SharedPreferencesUtil.getUser()?.userName).toBe('newuser');
  });

  test('a failed user information call keeps the session stored and stays', async () => {
    // The path limits the fault to this one call, so the login that `loggedIn` makes afterwards on
    // the same server still works.
    server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/login/v1/userInfo' });
    const user = await loggedIn('admin', '123456');
    await new LoginLogic().checkMerchant(user);
    // The failed call is treated neither as a refusal nor as a missing merchant: `checkMerchant`
    // returns with the session in place and opens no page.
    expect(SharedPreferencesUtil.getToken()).toBe(user.token);
    expect(offAllNamedMock).not.toHaveBeenCalled();
    expect(toNamedMock).not.toHaveBeenCalled();
  });
});

describe('the loading overlay', () => {
  // Each row lists the texts in the order they appear. A password login shows two because
  // `checkMerchant` follows with the user information request, which passes no message of its own
  // and gets 加载中. The app setting is fetched without loading options, so its list is empty.
  test.each<[string, string[], (logic: PhoneLoginLogic) => Promise<void>]>([
    ['the app setting', [], (logic) => logic.getAppSetting()],
    ['a password login', ['正在登录', '加载中'], (logic) => logic.login('admin', true, '123456')],
    ['a code request', ['正在发送'], (logic) => logic.sendCode('13800000001', () => undefined)],
    ['an SMS login', ['正在登录'], (logic) => logic.phoneLogin(true, '123456', '13800000001')],
    [
      'a WeChat code exchange',
      ['正在登录', '加载中'],
      (logic) => logic.mobileCodeAuth(() => undefined, 'bound-admin', '123456'),
    ],
  ])('%s shows %j', async (_, texts, run) => {
    expect(await loadingTextsDuring(() => run(new PhoneLoginLogic()))).toEqual(texts);
  });
});

describe('getAppSetting', () => {
  // Only the string "0" shows the block; a missing value counts as hidden.
  test.each([
    ['0', true],
    ['1', false],
    [undefined, false],
  ])('auditing %p shows the WeChat login: %p', async (auditing, shown) => {
    // Sets the value in each data set, so the result does not depend on which environment the
    // request reaches.
    for (const env of Object.values(server().state.dataSets)) Object.assign(env.settings, { auditing });
    const logic = new LoginLogic();
    await logic.getAppSetting();
    expect(logic.showWeChatLogin).toBe(shown);
    expect(sent(server(), '/api/appSetting/v1/find')[0].query).toEqual({ type: '1' });
  });

  test('a failed call leaves the WeChat login hidden', async () => {
    // `getAppSetting` writes the flag only after a successful answer, so the initial `false`
    // stays.
    server().state.faults.set({ kind: 'http', status: 502, delayMs: 0 });
    const logic = new LoginLogic();
    await logic.getAppSetting();
    expect(logic.showWeChatLogin).toBe(false);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. It returns key and value
 * pairs for everything in AsyncStorage.
 */
async function storedPreferences(): Promise<readonly (readonly [string, string | null])[]> {
  return AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
}
