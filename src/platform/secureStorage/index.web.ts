import { assertSecureKey, type SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';
export { SECURE_KEY_PATTERN, assertSecureKey } from './types';

// Browsers have no credential storage worth the name, so the web build does not remember the
// password: writes are dropped and reads find nothing.
export const secureStorage = {
  isAvailable: () => false,

  async getItem(key) {
    assertSecureKey(key);
    return null;
  },

  async setItem(key, _value) {
    assertSecureKey(key);
  },

  async deleteItem(key) {
    assertSecureKey(key);
  },
} satisfies SecureStorageApi;
