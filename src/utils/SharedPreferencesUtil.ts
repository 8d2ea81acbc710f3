import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserEntity } from '@/entity/common/UserEntity';
import { storedUserText } from './storedUserText';
import { utf8Length } from './utf8Length';

// Values are kept with their type, so a read through a default of another type can be refused
// the way typed platform preferences refuse it.
type StoredType = 'text' | 'int' | 'bool' | 'double' | 'textList';
/**
 * The JSON shape stored under each key. The tag travels with the value, so a reopened store can
 * still tell an int from a text.
 */
interface StoredValue {
  type: StoredType;
  value: string | number | boolean | readonly string[];
}

const KEY_PREFIX = 'prefs.';
/**
 * Android reads rows through a cursor window of about 2 MB: a larger row makes the reading of all
 * rows fail. One that another platform could read is dropped all the same.
 */
export const MAX_ROW_BYTES = 2 * 1024 * 1024;
const TEXT_LIST = Symbol('textList');

/** A list that is declared to hold texts: the only kind of list the store writes. */
export type TextList = readonly string[] & { readonly [TEXT_LIST]: true };

export class PreferenceTypeError extends Error {
  constructor(key: string, stored: StoredType, wanted: StoredType) {
    super(`Preference "${key}" holds a ${stored} value, not a ${wanted} value`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Whole numbers count as int and others as double: 7 is an int, 2.5 a double. An array qualifies
 * only with the textList mark; null, plain objects, unmarked arrays and undefined give null.
 */
function typeOfValue(value: unknown): StoredType | null {
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'bool';
    case 'number':
      if (!Number.isFinite(value)) return 'double';
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      return Array.isArray(value) && (value as Partial<TextList>)[TEXT_LIST] === true ? 'textList' : null;
    default:
      return null;
  }
}

const VALUE_CHECKS: Record<StoredType, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  int: (value) => Number.isInteger(value),
  bool: (value) => typeof value === 'boolean',
  // JSON writes a double that is not finite as null.
  double: (value) => typeof value === 'number' || value === null,
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/** A stored row, or null when it is not JSON or not a value of the type it names. */
function parseRow(text: string): StoredValue | null {
  let row: unknown;
  try {
    row = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof row !== 'object' || row === null) return null;
  const { type, value } = row as Partial<StoredValue>;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(VALUE_CHECKS, type)) return null;
  return VALUE_CHECKS[type](value) ? ({ type, value } as StoredValue) : null;
}

const rowBytes = (storageKey: string, text: string): number => utf8Length(storageKey) + utf8Length(text);

const UNREADABLE = Symbol('unreadable');
type Row = readonly [string, string | null | typeof UNREADABLE];

/**
 * All rows at once; when that fails as a whole, one by one, and a row that fails on its own is
 * marked unreadable. When no row can be read at all, the store itself is failing: so is the opening.
 */
async function readRows(keys: string[]): Promise<readonly Row[]> {
  try {
    return await AsyncStorage.multiGet(keys);
  } catch (error) {
    const rows = await Promise.all(
      keys.map(async (key): Promise<Row> => {
        try {
          return [key, await AsyncStorage.getItem(key)];
        } catch {
          return [key, UNREADABLE];
        }
      }),
    );
    if (rows.every(([, text]) => text === UNREADABLE)) throw error;
    return rows;
  }
}

/** A write made ready: the row it stores and the bytes its key and row take in the platform store. */
export interface PreparedWrite {
  readonly key: string;
  readonly bytes: number;
  readonly stored: StoredValue;
  readonly row: string;
}

/** The read that a default selects; doubles and lists have none. */
function readTypeOfDefault(defaultValue: unknown): StoredType | null {
  const type = typeOfValue(defaultValue);
  return type === 'text' || type === 'int' || type === 'bool' ? type : null;
}

export class SharedPreferencesUtil {
  private static _instance: SharedPreferencesUtil | null = null;
  // The one opening under way; callers during it share it, and a failed one is tried again.
  private static _opening: Promise<SharedPreferencesUtil> | null = null;

  private readonly values = new Map<string, StoredValue>();
  // What each key and its row take in the platform store, in UTF-8 bytes.
  private readonly sizes = new Map<string, number>();

  private constructor() {}

  static async getInstance(): Promise<SharedPreferencesUtil> {
    if (SharedPreferencesUtil._instance) return SharedPreferencesUtil._instance;
    // The promise is assigned before anything else can run, since the async body gives way at its
    // first await. Callers that arrive meanwhile find it set and wait for the same opening.
    SharedPreferencesUtil._opening ??= (async () => {
      const instance = new SharedPreferencesUtil();
      try {
        await instance.open();
      } finally {
        // Runs on failure too: the waiting callers get the rejection, and the next call starts a
        // fresh opening instead of receiving the old rejected promise.
        SharedPreferencesUtil._opening = null;
      }
      // Published only after the map is filled, so the synchronous reads never see a half-loaded
      // store.
      SharedPreferencesUtil._instance = instance;
      return instance;
    })();
    return SharedPreferencesUtil._opening;
  }

  static textList(items: readonly string[]): TextList {
    // Marks a copy, leaving the caller's array untouched.
    const list = [...items] as string[] & { [TEXT_LIST]?: true };
    Object.defineProperty(list, TEXT_LIST, { value: true, enumerable: false });
    return list as unknown as TextList;
  }

  private async open(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
    const rows = await readRows(keys);
    const unwanted: string[] = [];
    for (const [storageKey, text] of rows) {
      if (text === null) continue;
      const bytes = text === UNREADABLE ? Infinity : rowBytes(storageKey, text);
      if (bytes > MAX_ROW_BYTES) {
        unwanted.push(storageKey);
        continue;
      }
      // A damaged or foreign row reads as absent rather than stopping start-up.
      const stored = parseRow(text as string);
      if (!stored) continue;
      const key = storageKey.slice(KEY_PREFIX.length);
      this.values.set(key, stored);
      this.sizes.set(key, bytes);
    }
    // Such a row would fail the reading of all rows at every start again.
    if (unwanted.length > 0) await AsyncStorage.multiRemove(unwanted).catch(() => undefined);
  }

  private static get store(): SharedPreferencesUtil {
    const instance = SharedPreferencesUtil._instance;
    if (!instance) throw new Error('SharedPreferencesUtil.getInstance() has not completed yet');
    return instance;
  }

  static getValue(key: string, defaultValue: string): string;
  static getValue(key: string, defaultValue: boolean): boolean;
  static getValue(key: string, defaultValue: number): number | undefined;
  static getValue(key: string, defaultValue?: unknown): undefined;
  static getValue(key: string, defaultValue?: unknown): unknown {
    const wanted = readTypeOfDefault(defaultValue);
    // Returns before the store is needed, so this case does not throw even when nothing has been
    // opened.
    if (wanted === null) return undefined;
    const stored = SharedPreferencesUtil.store.values.get(key);
    if (!stored) return defaultValue;
    // With 7 stored under "n", a default of 0 returns 7 while a default of '' throws. An absent
    // key has already returned the default above.
    if (stored.type !== wanted) throw new PreferenceTypeError(key, stored.type, wanted);
    return stored.value;
  }

  static async putValue(key: string, value: unknown): Promise<boolean> {
    const prepared = SharedPreferencesUtil.prepareWrite(key, value);
    return prepared ? SharedPreferencesUtil.write(prepared) : false;
  }

  /** The write of `value`, so a caller can weigh it first; null when the value has no typed write. */
  static prepareWrite(key: string, value: unknown): PreparedWrite | null {
    const type = typeOfValue(value);
    if (type === null) return null;
    const stored: StoredValue = {
      type,
      value: type === 'textList' ? [...(value as TextList)] : (value as string | number | boolean),
    };
    const row = JSON.stringify(stored);
    return { key, stored, row, bytes: rowBytes(KEY_PREFIX + key, row) };
  }

  static async write({ key, stored, row, bytes }: PreparedWrite): Promise<boolean> {
    const store = SharedPreferencesUtil.store;
    store.values.set(key, stored);
    store.sizes.set(key, bytes);
    try {
      await AsyncStorage.setItem(KEY_PREFIX + key, row);
      return true;
    } catch {
      return false;
    }
  }

  static async removeValue(key: string): Promise<boolean> {
    const store = SharedPreferencesUtil.store;
    store.values.delete(key);
    store.sizes.delete(key);
    try {
      await AsyncStorage.removeItem(KEY_PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /** What `key` takes in the platform store (its key and row, UTF-8 bytes); 0 when absent. */
  static storedBytes(key: string): number {
    return SharedPreferencesUtil.store.sizes.get(key) ?? 0;
  }

  static keysStartingWith(prefix: string): string[] {
    return [...SharedPreferencesUtil.store.values.keys()].filter((key) => key.startsWith(prefix));
  }

  static getToken(): string {
    return SharedPreferencesUtil.getValue('token', '');
  }

  static saveToken(token: string): Promise<boolean> {
    return SharedPreferencesUtil.putValue('token', token);
  }

  static removeToken(): Promise<boolean> {
    return SharedPreferencesUtil.removeValue('token');
  }

  static getUser(): UserEntity | undefined {
    // An absent record and an empty text both come out as '' and mean that there is no user.
    const text = SharedPreferencesUtil.getValue('user', '');
    if (text === '') return undefined;
    const conversion = storedUserText.loaded();
    // Only the later pages read the record, and they are shown once its conversion has come.
    if (!conversion) throw new Error('The stored user record is read before its conversion has loaded');
    return conversion.read(text);
  }

  static async saveUser(user: UserEntity): Promise<boolean> {
    let conversion;
    try {
      // Loading comes before any write, so a failed load returns false and leaves the previously
      // stored user in place.
      conversion = await storedUserText.load();
    } catch {
      return false;
    }
    return SharedPreferencesUtil.putValue('user', conversion.write(user));
  }

  static removeUser(): Promise<boolean> {
    return SharedPreferencesUtil.removeValue('user');
  }

  /** Test hook: forget the opened instance so the next getInstance opens the store again. */
  static resetForTests(): void {
    // Storage itself is kept, so the next opening reads back what was written earlier.
    SharedPreferencesUtil._instance = null;
    SharedPreferencesUtil._opening = null;
  }
}
