import type { WebViewController } from '@/platform/webView';
import { PreferenceTypeError, SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { evaluateJavascript } from './bridgeAnswer';
import { asObject, textField } from './bridgeData';

// Page keys live apart from the app's own ("token", "baseServer", ...): a page can neither
// overwrite the session or the environment nor read them back.
const PAGE_KEY_PREFIX = 'web.';
const pageKey = (key: string) => PAGE_KEY_PREFIX + key;

/** "putStorage": an object value is kept as its JSON text; texts, numbers and flags as they are. */
export async function putStorage(data: unknown): Promise<void> {
  const key = textField(data, 'key');
  if (key === null) return;
  const value = asObject(data)!.value;
  // Lists and null have no typed write: they are not stored.
  const stored = asObject(value) ? JSON.stringify(value) : value;
  await SharedPreferencesUtil.putValue(pageKey(key), stored);
}

/** The stored value as text; "" when absent. Numbers and flags come back in their text form. */
function readPageValue(key: string): string {
  const readers: (() => unknown)[] = [
    () => SharedPreferencesUtil.getValue(key, ''),
    () => SharedPreferencesUtil.getValue(key, 0),
    () => SharedPreferencesUtil.getValue(key, false),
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

/** "getStorage": answers "setStorage" with the key and its text. */
export function getStorage(controller: WebViewController, data: unknown): void {
  const key = textField(data, 'key');
  if (key === null) return;
  evaluateJavascript(controller, { key, value: readPageValue(pageKey(key)) }, 'setStorage');
}
