import type { WebViewController } from '@/platform/webView';
import { logger } from '@/utils/logger';
import {
  MAX_PAGE_STORAGE_BYTES,
  MAX_PAGE_VALUE_BYTES,
  type PageWrite,
  putPageValue,
  readPageValue,
} from '@/utils/pageStorage';
import { evaluateJavascript } from './bridgeAnswer';
import { asObject, textField } from './bridgeData';

const MIB = 1024 * 1024;
// Only why: the key and the value are the page's data.
const REFUSALS: Partial<Record<PageWrite, string>> = {
  valueTooLarge: `the value takes more than ${MAX_PAGE_VALUE_BYTES / MIB} MiB`,
  storageFull: `the page's values would take more than ${MAX_PAGE_STORAGE_BYTES / MIB} MiB`,
  notWritten: 'the device did not write it',
};

/** "putStorage": an object value is kept as its JSON text; texts, numbers and flags as they are. */
export async function putStorage(data: unknown): Promise<void> {
  const key = textField(data, 'key');
  if (key === null) return;
  const value = asObject(data)!.value;
  // Lists and null have no typed write: they are not stored.
  const written = await putPageValue(key, asObject(value) ? JSON.stringify(value) : value);
  const refusal = REFUSALS[written];
  if (refusal) logger.log(`JsBridge: "putStorage" refused: ${refusal}`);
}

/** "getStorage": answers "setStorage" with the key and its text. */
export function getStorage(controller: WebViewController, data: unknown): void {
  const key = textField(data, 'key');
  if (key === null) return;
  evaluateJavascript(controller, { key, value: readPageValue(key) }, 'setStorage');
}
