/*
 * Runs the device and web versions side by side, importing each by its full file name so that
 * platform resolution plays no part. Both share the key check but differ in what they keep.
 */
import { secureStorage } from './index.native';
import { secureStorage as webSecureStorage } from './index.web';

describe('secure storage on a device', () => {
  test('a stored value reads back until it is deleted', async () => {
    expect(secureStorage.isAvailable()).toBe(true);
    await secureStorage.setItem('login.password', 'p@ss word');
    await expect(secureStorage.getItem('login.password')).resolves.toBe('p@ss word');

    await secureStorage.deleteItem('login.password');
    await expect(secureStorage.getItem('login.password')).resolves.toBeNull();
  });

  // A space, a slash and non-Latin letters all fall outside the pattern, as `\w` covers ASCII
  // letters, digits and "_" only.
  test.each(['', 'login password', 'login/password', '密码'])(
    'the key %p is refused before it reaches the keychain',
    async (key) => {
      await expect(secureStorage.setItem(key, 'x')).rejects.toThrow('Invalid secure storage key');
      await expect(secureStorage.getItem(key)).rejects.toThrow('Invalid secure storage key');
    },
  );
});

describe('secure storage in the web build', () => {
  test('is unavailable: writes are dropped and reads find nothing', async () => {
    expect(webSecureStorage.isAvailable()).toBe(false);
    // The key is valid, so the write resolves without an error although nothing is kept.
    await webSecureStorage.setItem('login.password', 'secret');
    await expect(webSecureStorage.getItem('login.password')).resolves.toBeNull();
    await expect(webSecureStorage.deleteItem('login.password')).resolves.toBeUndefined();
  });
});
