/*
 * Saves, reads and removes the user record through the preferences utility on top of AsyncStorage,
 * and checks both the entity that comes back and the text that was written. Reopening the utility
 * between a save and a read shows that the record comes from storage and not from memory. Storage
 * is emptied before each test, so none sees another's record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserEntity } from '@/entity/common/UserEntity';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';

/**
 * Drops the utility's state and waits for a new instance; the synchronous getUser calls that
 * follow depend on that wait.
 */
const reopen = async () => {
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
};

const signedIn = () =>
  new UserEntity().fromJson({ userId: 7, token: 'session', userName: '13800000000', password: 'typed' });

beforeEach(async () => {
  // Storage is cleared before the reopen, so the new instance starts with no record to pick up.
  await AsyncStorage.clear();
  await reopen();
});

describe('stored user record', () => {
  it('is absent before any save and after removeUser', async () => {
    expect(SharedPreferencesUtil.getUser()).toBeUndefined();
    await SharedPreferencesUtil.saveUser(signedIn());
    expect(await SharedPreferencesUtil.removeUser()).toBe(true);
    expect(SharedPreferencesUtil.getUser()).toBeUndefined();
    await reopen();
    expect(SharedPreferencesUtil.getUser()).toBeUndefined();
  });

  it('keeps every field but the password, also across a reopen', async () => {
    const user = signedIn();
    expect(await SharedPreferencesUtil.saveUser(user)).toBe(true);
    await reopen();
    const stored = SharedPreferencesUtil.getUser();
    expect(stored).toBeInstanceOf(UserEntity);
    expect(stored?.password).toBeUndefined();
    // The getter gives undefined for the missing password, while toJson writes it as null.
    expect(stored?.toJson()).toEqual({ ...user.toJson(), password: null });
    // The caller's record still carries what the login form typed.
    expect(user.password).toBe('typed');
  });

  it('keeps a user id past 2^53 with every digit, written as a number', async () => {
    await SharedPreferencesUtil.saveUser(
      new UserEntity().fromJson({ userId: '1876543210987654009', token: 't' }),
    );
    // The raw text is compared because JSON.parse would turn these digits into a double and round
    // them: the id is far above 2^53, about 9.007e15.
    expect(SharedPreferencesUtil.getValue('user', '')).toContain('"userId":1876543210987654009,');
    await reopen();
    expect(SharedPreferencesUtil.getUser()?.userId).toBe(BigInt('1876543210987654009'));
  });

  it('writes every key, absent ones as null', async () => {
    await SharedPreferencesUtil.saveUser(new UserEntity().fromJson({ token: 'session' }));
    expect(JSON.parse(SharedPreferencesUtil.getValue('user', ''))).toEqual({
      userId: null,
      token: 'session',
      userName: null,
      password: null,
      openId: null,
    });
  });

  it('returns a password kept by an earlier version as read', async () => {
    await SharedPreferencesUtil.putValue(
      'user',
      JSON.stringify({ userId: '3', token: 't', password: 'old' }),
    );
    // Only saving drops the password. A record written directly as text keeps it when read, and
    // its quoted id "3" becomes the number 3.
    const stored = SharedPreferencesUtil.getUser();
    expect(stored?.password).toBe('old');
    expect(stored?.userId).toBe(3);
  });
});
