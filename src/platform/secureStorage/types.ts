/** Keys are limited to letters, digits, "_", "." and "-" by the keychain/keystore layer. */
export const SECURE_KEY_PATTERN = /^[\w.-]+$/;

/** The platform's credential storage (iOS keychain, Android keystore-backed storage). */
export interface SecureStorageApi {
  /** False where no secure storage exists: writes are dropped and reads give null. */
  isAvailable(): boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export function assertSecureKey(key: string): void {
  if (!SECURE_KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure storage key "${key}": use letters, digits, "_", "." or "-".`);
  }
}
