import { PreferenceTypeError, type PreparedWrite, SharedPreferencesUtil } from './SharedPreferencesUtil';

// Page keys live apart from the app's own ("token", "baseServer", ...): a page can neither
// overwrite the session or the environment nor read them back.
const PAGE_KEY_PREFIX = 'web.';
const pageKey = (key: string) => PAGE_KEY_PREFIX + key;

/** The most one page value may take in the store, its key and row counted. */
export const MAX_PAGE_VALUE_BYTES = 1024 * 1024;
/** The most all page values may take together. */
export const MAX_PAGE_STORAGE_BYTES = 5 * 1024 * 1024;

/** How a page's write ended; every refusal but `notStorable` leaves the key empty. */
export type PageWrite = 'stored' | 'notStorable' | 'valueTooLarge' | 'storageFull' | 'notWritten';

function pageStorageBytes(): number {
  return SharedPreferencesUtil.keysStartingWith(PAGE_KEY_PREFIX).reduce(
    (sum, key) => sum + SharedPreferencesUtil.storedBytes(key),
    0,
  );
}

function refusalOf(prepared: PreparedWrite): PageWrite | null {
  if (prepared.bytes > MAX_PAGE_VALUE_BYTES) return 'valueTooLarge';
  const replaced = SharedPreferencesUtil.storedBytes(prepared.key);
  // A value no larger than the one it replaces is always taken, so a full page can still shrink.
  if (prepared.bytes <= replaced) return null;
  return pageStorageBytes() - replaced + prepared.bytes > MAX_PAGE_STORAGE_BYTES ? 'storageFull' : null;
}

/**
 * Stores a page's value when it fits. A value that does not fit empties its key: the page would
 * otherwise read back an older value as if the new one had been kept.
 */
export async function putPageValue(key: string, value: unknown): Promise<PageWrite> {
  const prepared = SharedPreferencesUtil.prepareWrite(pageKey(key), value);
  if (!prepared) return 'notStorable';
  const refusal =
    refusalOf(prepared) ?? ((await SharedPreferencesUtil.write(prepared)) ? null : 'notWritten');
  if (refusal === null) return 'stored';
  await SharedPreferencesUtil.removeValue(prepared.key);
  return refusal;
}

/** The stored value as text; "" when absent. Numbers and flags come back in their text form. */
export function readPageValue(key: string): string {
  const readers: (() => unknown)[] = [
    () => SharedPreferencesUtil.getValue(pageKey(key), ''),
    () => SharedPreferencesUtil.getValue(pageKey(key), 0),
    () => SharedPreferencesUtil.getValue(pageKey(key), false),
  ];
  for (const read of readers) {
    try {
      return String(read());
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
    }
  }
  return '';
}

/** Forgets every page value: they belong to the session that stored them. */
export async function clearPageValues(): Promise<void> {
  await Promise.all(
    SharedPreferencesUtil.keysStartingWith(PAGE_KEY_PREFIX).map((key) =>
      SharedPreferencesUtil.removeValue(key),
    ),
  );
}
