/*
 * Keeps small typed preferences in an in-memory map backed by AsyncStorage. getInstance has to
 * complete first: it loads the prefixed entries into the map, after which reads are synchronous.
 * Writes and removals change the map first and storage second, and report a storage failure as
 * false instead of throwing. The token and user helpers go through the same generic calls; the
 * user record is also converted to and from text by a module that is loaded separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserEntity } from '@/entity/common/UserEntity';
import { storedUserText } from './storedUserText';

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

/**
 * Sets these entries apart from other AsyncStorage keys. Opening filters on it and cuts it off
 * again, so changing it would make existing entries invisible.
 */
const KEY_PREFIX = 'prefs.';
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

/** The read that a default selects; doubles and lists have none. */
function readTypeOfDefault(defaultValue: unknown): StoredType | null {
  const type = typeOfValue(defaultValue);
  return type === 'text' || type === 'int' || type === 'bool' ? type : null;
}

export class SharedPreferencesUtil {
  private static _instance: SharedPreferencesUtil | null = null;
  // The one opening under way; callers during it share it, and a failed one is tried again.
  private static _opening: Promise<SharedPreferencesUtil> | null = null;

  /**
   * Keyed without the storage prefix: "prefs.token" in storage is "token" here.
   */
  private readonly values = new Map<string, StoredValue>();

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
    const entries = await AsyncStorage.multiGet(keys);
    for (const [storageKey, text] of entries) {
      // A key that was removed between listing and fetching comes back as null.
      if (text === null) continue;
      try {
        this.values.set(storageKey.slice(KEY_PREFIX.length), JSON.parse(text) as StoredValue);
      } catch {
        // A damaged entry reads as absent rather than stopping start-up.
      }
    }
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
    const type = typeOfValue(value);
    if (type === null) return false;
    const stored: StoredValue = {
      type,
      value: type === 'textList' ? [...(value as TextList)] : (value as string | number | boolean),
    };
    // Set before the first await, so a read straight after the call sees the new value without
    // waiting for storage. If the write fails, the result is false and the value stays readable
    // until the store is reopened.
    SharedPreferencesUtil.store.values.set(key, stored);
    try {
      await AsyncStorage.setItem(KEY_PREFIX + key, JSON.stringify(stored));
      return true;
    } catch {
      return false;
    }
  }

  static async removeValue(key: string): Promise<boolean> {
    SharedPreferencesUtil.store.values.delete(key);
    try {
      await AsyncStorage.removeItem(KEY_PREFIX + key);
      return true;
    } catch {
      return false;
    }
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
