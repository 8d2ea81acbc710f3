/*
 * Runs the session through sign-in, sign-out, change notices and push alias binding, and checks
 * what is left in the preference store, the secure storage, the page values and the recorded push
 * requests. The tests share one `session`, which the set-up signs in before each of them, so a
 * test that needs a signed-out start signs out first. Navigation calls are only recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { offAllNamed, routeStack } from '@/navigation/navigation';
import { pushSimulator } from '@/platform/push/simulator';
import { jPush } from '@/platform/push/jPush';
import { UserEntity } from '@/entity/common/UserEntity';
import { putPageValue, readPageValue } from '@/utils/pageStorage';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { REMEMBERED_PASSWORD_KEY } from './rememberedCredentials';
import { ALIAS_TIMEOUT_MS, Session, session, type SignOutReason, toLoginPage } from './Session';

// Only these two functions are replaced. The default stack has pages other than login, so a
// sign-out that leads to the login page has to open it.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  offAllNamed: jest.fn(),
  routeStack: jest.fn(() => ['/main', '/setting']),
}));

const user = (password?: string) =>
  new UserEntity().fromJson({ userId: 7, token: 'T7', userName: 'admin', password });
/**
 * Counts from the last `pushSimulator.reset()`, so from the set-up of the running test.
 */
const deletions = () => pushSimulator.requests.filter((r) => r.kind === 'deleteAlias').length;

beforeEach(async () => {
  jest.clearAllMocks();
  // The test with fake timers does not switch back itself; later tests would inherit its stopped
  // clock.
  jest.useRealTimers();
  pushSimulator.reset();
  await SharedPreferencesUtil.getInstance();
  await SharedPreferencesUtil.removeToken();
  await SharedPreferencesUtil.removeUser();
  // Comes last, after the stores are emptied. It also makes sign-out effective again, since a
  // session already signed out ignores further ones.
  await session.signIn(user('secret-1'));
});

test('sign-in stores the token, the record without its password, and the password in the secure storage', async () => {
  expect(session.signedIn).toBe(true);
  expect(SharedPreferencesUtil.getToken()).toBe('T7');
  expect(JSON.parse(SharedPreferencesUtil.getValue('user', '')).password).toBeNull();
  expect(await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)).toBe('secret-1');
  // A login without a password (SMS code, WeChat) forgets the remembered one.
  await session.signIn(user());
  expect(await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)).toBeNull();
});

test('a sign-in starts without page values, whatever was stored while signed out', async () => {
  await session.signOut('logout');
  await putPageValue('customerPhone', '13900000009');
  await session.signIn(user());
  expect(readPageValue('customerPhone')).toBe('');
});

test('a token the store does not write fails the sign-in, and nothing of it is held', async () => {
  await session.signOut('logout');
  // Rejects just the next write; later ones go through again.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  expect(await session.signIn(user('secret-2'))).toBe(false);
  expect([session.signedIn, SharedPreferencesUtil.getToken()]).toEqual([false, '']);
});

// The flags tell whether the user record and the remembered password survive, and whether the
// login page is opened. Token, page values and alias go for every reason.
test.each<[SignOutReason, { user: boolean; password: boolean; login: boolean }]>([
  ['logout', { user: true, password: true, login: true }],
  ['ended', { user: false, password: true, login: true }],
  ['merchantNotChosen', { user: true, password: true, login: false }],
  ['cancelled', { user: false, password: false, login: true }],
  // The settings open the login page once the new environment is stored.
  ['environmentChanged', { user: false, password: true, login: false }],
])("sign-out for %s: token and the pages' values gone, kept %p, alias dropped", async (reason, kept) => {
  await putPageValue('customerPhone', '13900000009');
  await session.signOut(reason);
  expect({
    signedIn: session.signedIn,
    token: SharedPreferencesUtil.getToken(),
    pageValue: readPageValue('customerPhone'),
    user: SharedPreferencesUtil.getUser() !== undefined,
    password: (await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)) !== null,
    navigation: (offAllNamed as jest.Mock).mock.calls,
    aliasDeletions: deletions(),
  }).toEqual({
    signedIn: false,
    token: '',
    pageValue: '',
    user: kept.user,
    password: kept.password,
    navigation: kept.login ? [['/login']] : [],
    aliasDeletions: 1,
  });
});

test('a sign-out while one runs, or after it, does nothing until the next sign-in', async () => {
  // Spied on after the set-up, whose own `removeUser` call is therefore not counted.
  const removeUser = jest.spyOn(SharedPreferencesUtil, 'removeUser');
  // All four start before any is awaited. `toLoginPage` would remove the user record, so a count
  // of 0 below shows that the leading logout decided alone.
  await Promise.all([session.signOut('logout'), toLoginPage(), toLoginPage(), session.signOut('ended')]);
  await toLoginPage();
  // The first one wins: a logout keeps the user record.
  expect([removeUser.mock.calls.length, SharedPreferencesUtil.getUser()?.userName]).toEqual([0, 'admin']);
  expect([(offAllNamed as jest.Mock).mock.calls.length, deletions()]).toEqual([1, 1]);

  await session.signIn(user());
  await toLoginPage();
  // Totals over the whole test: the record is removed 0 + 1 times, the login page opened 1 + 1
  // times.
  expect([removeUser.mock.calls.length, (offAllNamed as jest.Mock).mock.calls.length]).toEqual([1, 2]);
  removeUser.mockRestore();
});

test('listeners hear each sign-in, sign-out and merchant switch once, after its step; a failing one stops nothing', async () => {
  const heard: [string, string][] = [];
  // The throwing listener is registered first, so the second one hears a change only if the error
  // is contained. It notes the token at that moment: '' for "signedOut" proves the token was
  // already gone.
  const stops = [
    session.onChange(() => {
      throw new Error('listener fault');
    }),
    session.onChange((change) => heard.push([change, SharedPreferencesUtil.getToken()])),
  ];
  session.merchantSwitched();
  await Promise.all([session.signOut('logout'), toLoginPage()]);
  await toLoginPage();
  await session.signIn(user());
  stops.forEach((stop) => stop());
  // Comes after unsubscribing, so it must add no fourth entry.
  session.merchantSwitched();
  expect(heard).toEqual([
    ['merchantSwitched', 'T7'],
    ['signedOut', ''],
    ['signedIn', 'T7'],
  ]);
});

test('with the login page already alone the session still ends, but no second login page opens', async () => {
  (routeStack as jest.Mock).mockReturnValueOnce(['/login']);
  await toLoginPage();
  expect([SharedPreferencesUtil.getToken(), SharedPreferencesUtil.getUser()]).toEqual(['', undefined]);
  expect(offAllNamed).not.toHaveBeenCalled();
});

test('a logout waits for the push service only so long, then signs out anyway', async () => {
  jest.useFakeTimers();
  // A promise that never settles, so only the time limit can let the logout go on.
  jest.spyOn(jPush(), 'deleteAlias').mockReturnValueOnce(new Promise(() => {}));
  const done = session.signOut('logout');
  // One millisecond short of the limit the token must still be there; the next one releases the
  // sign-out.
  await jest.advanceTimersByTimeAsync(ALIAS_TIMEOUT_MS - 1);
  expect(SharedPreferencesUtil.getToken()).toBe('T7');
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(SharedPreferencesUtil.getToken()).toBe('');
  expect(offAllNamed).toHaveBeenCalledWith('/login');
});

test('an alias attempt that a sign-out overtakes binds nothing and stops retrying', async () => {
  pushSimulator.failAlias(2);
  // Not awaited, so that the sign-out overlaps the attempt.
  const bound = session.bindPushAlias('7');
  await session.signOut('ended');
  expect(await bound).toBe(false);
  expect(pushSimulator.requests.filter((r) => r.kind === 'setAlias')).toHaveLength(1);
});

test.each([
  ['a stored token', 'T1', true],
  ['no token', '', false],
])('a new start with %s begins signed in %p', async (_, token, signedIn) => {
  await SharedPreferencesUtil.saveToken(token);
  // A fresh instance, because the shared one is already signed in and would not show what a start
  // reads from the store.
  expect(new Session().signedIn).toBe(signedIn);
});
