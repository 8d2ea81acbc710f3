/*
 * Stores credentials through `expo-secure-store`, checking each key before the store is called.
 */
import * as SecureStore from 'expo-secure-store';

import { assertSecureKey, type SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';
export { SECURE_KEY_PATTERN, assertSecureKey } from './types';

// Keychain on iOS, keystore-encrypted storage on Android.
export const secureStorage = {
  isAvailable: () => true,

  // Because the methods are async, a bad key reaches the caller as a rejected promise, not as a
  // synchronous throw.
  async getItem(key) {
    assertSecureKey(key);
    return SecureStore.getItemAsync(key);
  },

  async setItem(key, value) {
    assertSecureKey(key);
    await SecureStore.setItemAsync(key, value);
  },

  async deleteItem(key) {
    assertSecureKey(key);
    await SecureStore.deleteItemAsync(key);
  },
} satisfies SecureStorageApi;
