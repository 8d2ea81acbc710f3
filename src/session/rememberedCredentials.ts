import { UserEntity } from '@/entity/common/UserEntity';
import { secureStorage } from '@/platform/secureStorage';
import type { SecureStorageApi } from '@/platform/secureStorage/types';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { logger } from '@/utils/logger';

/** Where the password of the last password login is kept. */
export const REMEMBERED_PASSWORD_KEY = 'login.password';

export interface RememberedCredentials {
  account: string;
  password: string;
}

function storedUser(): UserEntity | undefined {
  try {
    return SharedPreferencesUtil.getUser();
  } catch {
    // A damaged record only costs the pre-fill.
    return undefined;
  }
}

/**
 * The secure storage can refuse (a locked keychain, a damaged keystore key). That costs the
 * remembered password only: the login and the pre-fill go on without it.
 */
async function orWithout<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    logger.warn('Secure storage refused; the login password is not remembered');
    return fallback;
  }
}

/**
 * The account and password the login page starts with. A record written by an older version of
 * the app may still carry the password: it is moved into the secure storage and the record is
 * saved again without it.
 */
export async function readRememberedCredentials(
  storage: SecureStorageApi = secureStorage,
): Promise<RememberedCredentials> {
  const user = storedUser();
  if (!user) return { account: '', password: '' };
  const moved = user.password || undefined;
  if (moved) {
    await orWithout(() => storage.setItem(REMEMBERED_PASSWORD_KEY, moved), undefined);
    // Out of the key-value store even when the secure storage refused it.
    user.password = undefined;
    await SharedPreferencesUtil.saveUser(user);
  }
  const password = moved ?? (await orWithout(() => storage.getItem(REMEMBERED_PASSWORD_KEY), null)) ?? '';
  return { account: user.userName ?? '', password };
}

/** Keeps the password of a password login; any other login forgets it. */
export async function rememberPassword(
  password: string | undefined,
  storage: SecureStorageApi = secureStorage,
): Promise<void> {
  await orWithout(
    () =>
      password
        ? storage.setItem(REMEMBERED_PASSWORD_KEY, password)
        : storage.deleteItem(REMEMBERED_PASSWORD_KEY),
    undefined,
  );
}

/** Forgets the remembered password (a cancelled account). */
export function forgetPassword(storage: SecureStorageApi = secureStorage): Promise<void> {
  return rememberPassword(undefined, storage);
}
