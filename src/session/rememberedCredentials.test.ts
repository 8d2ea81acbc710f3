/*
 * Checks how the login page's pre-fill is put together from the stored user record and the
 * password in the secure storage. The cases write both stores directly, then read them back
 * through `readRememberedCredentials`. The last group passes in a storage that rejects each
 * access, to show that a login and the pre-fill survive it.
 */
import * as SecureStore from 'expo-secure-store';

import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import type { SecureStorageApi } from '@/platform/secureStorage/types';
import {
  readRememberedCredentials,
  REMEMBERED_PASSWORD_KEY,
  rememberPassword,
} from './rememberedCredentials';

/**
 * Writes the raw JSON, because saving through a sign-in would strip the password these cases need
 * in the record.
 */
const storeUser = (json: Record<string, unknown>) =>
  SharedPreferencesUtil.putValue('user', JSON.stringify(json));

beforeEach(async () => {
  await SharedPreferencesUtil.getInstance();
  await SharedPreferencesUtil.removeValue('user');
  await SecureStore.deleteItemAsync(REMEMBERED_PASSWORD_KEY);
});

describe('readRememberedCredentials', () => {
  test('moves the password of an old stored record into the secure storage', async () => {
    await storeUser({ userId: 1, token: 't', userName: 'admin', password: 'old-secret', openId: null });
    expect(await readRememberedCredentials()).toEqual({ account: 'admin', password: 'old-secret' });
    expect(await SecureStore.getItemAsync(REMEMBERED_PASSWORD_KEY)).toBe('old-secret');
    expect(SharedPreferencesUtil.getValue('user', '')).not.toContain('old-secret');
    expect(SharedPreferencesUtil.getUser()).toMatchObject({ userId: 1, token: 't', userName: 'admin' });
  });

  test.each([
    [
      'a record and a stored password',
      { userName: 'admin', password: null },
      'kept',
      { account: 'admin', password: 'kept' },
    ],
    [
      'a record without a user name',
      { userId: 3, password: null },
      'kept',
      { account: '', password: 'kept' },
    ],
    ['no record', undefined, 'kept', { account: '', password: '' }],
  ])('%s', async (_, record, secret, expected) => {
    // Without a record the read returns before it asks the secure storage, so the kept password
    // does not show up in the result.
    if (record) await storeUser(record);
    await SecureStore.setItemAsync(REMEMBERED_PASSWORD_KEY, secret);
    expect(await readRememberedCredentials()).toEqual(expected);
  });
});

describe('a secure storage that refuses', () => {
  const refused = () => Promise.reject(new Error('keychain locked'));
  const refusing: SecureStorageApi = {
    isAvailable: () => true,
    getItem: refused,
    setItem: refused,
    deleteItem: refused,
  };
  // Each refusal logs a warning, which a test build would print to the console.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('costs only the remembered password', async () => {
    await storeUser({ userName: 'admin', password: 'old-secret' });
    // The password comes from the record itself, so the refused write does not lose it for this
    // read. The record is saved without it all the same, so the second read finds it in neither
    // place and gives an empty password.
    expect(await readRememberedCredentials(refusing)).toEqual({ account: 'admin', password: 'old-secret' });
    expect(SharedPreferencesUtil.getValue('user', '')).not.toContain('old-secret');
    expect(await readRememberedCredentials(refusing)).toEqual({ account: 'admin', password: '' });
  });

  test.each([['123456'], [undefined]])('lets a login with password %p go on', async (password) => {
    await expect(rememberPassword(password, refusing)).resolves.toBeUndefined();
  });
});
