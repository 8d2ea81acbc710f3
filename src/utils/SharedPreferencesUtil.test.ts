/*
 * Exercises the preference store on top of AsyncStorage: the shared opening, reads chosen by the
 * default's type, refused writes and what survives a reopen. Reads come from an in-memory map
 * filled on opening, so a test sees storage content only after a reset followed by getInstance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceTypeError, SharedPreferencesUtil } from './SharedPreferencesUtil';

beforeEach(async () => {
  // Storage is emptied before the reopen, because opening copies the stored entries into memory;
  // in the other order the previous test's values would be loaded again.
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
});

describe('SharedPreferencesUtil', () => {
  it('opens one store for concurrent first calls, and opens it again after a failed opening', async () => {
    // The hook above has already opened the store, and getInstance would return that instance
    // without touching storage.
    SharedPreferencesUtil.resetForTests();
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // If getAllKeys is already a mock, spyOn hands it back with its earlier calls, including the
    // one from the hook's opening.
    getAllKeys.mockClear();
    getAllKeys.mockRejectedValueOnce(new Error('storage unavailable'));
    const failed = [SharedPreferencesUtil.getInstance(), SharedPreferencesUtil.getInstance()];
    await expect(Promise.all(failed)).rejects.toThrow('storage unavailable');
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    const [a, b] = await Promise.all([
      SharedPreferencesUtil.getInstance(),
      SharedPreferencesUtil.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(await SharedPreferencesUtil.getInstance()).toBe(a);
    // One failed opening plus one successful opening; the extra getInstance call before this line
    // adds none.
    expect(getAllKeys).toHaveBeenCalledTimes(2);
  });

  it('reads by the type of the default', async () => {
    expect(SharedPreferencesUtil.getValue('badgeNumber', 0)).toBe(0);
    expect(SharedPreferencesUtil.getValue('token', '')).toBe('');
    await SharedPreferencesUtil.putValue('n', 7);
    await SharedPreferencesUtil.putValue('flag', true);
    await SharedPreferencesUtil.putValue('d', 2.5);
    expect(SharedPreferencesUtil.getValue('n', 0)).toBe(7);
    expect(SharedPreferencesUtil.getValue('flag', false)).toBe(true);
    // Doubles and lists have no read.
    expect(SharedPreferencesUtil.getValue('d', 1.5)).toBeUndefined();
    // The key holds 7, yet without a default no type is selected, so the read ends before the
    // lookup.
    expect(SharedPreferencesUtil.getValue('n', undefined)).toBeUndefined();
    expect(() => SharedPreferencesUtil.getValue('n', '')).toThrow(PreferenceTypeError);
  });

  it.each([
    ['a map', { a: 1 }],
    ['nothing', undefined],
    ['null', null],
    ['an undeclared list', ['a', 'b']],
  ])('refuses to write %s', async (_, value) => {
    // The refusal comes before the map is touched, which is why the read below still returns its
    // default.
    expect(await SharedPreferencesUtil.putValue('k', value)).toBe(false);
    expect(SharedPreferencesUtil.getValue('k', 'none')).toBe('none');
  });

  it('keeps values across a reopen', async () => {
    await SharedPreferencesUtil.putValue('token', 'abc');
    await SharedPreferencesUtil.putValue('list', SharedPreferencesUtil.textList(['x', 'y']));
    await SharedPreferencesUtil.putValue('gone', 'x');
    await SharedPreferencesUtil.removeValue('gone');
    // Drops the in-memory map, so everything read from here on has come back from storage.
    SharedPreferencesUtil.resetForTests();
    await SharedPreferencesUtil.getInstance();
    expect(SharedPreferencesUtil.getToken()).toBe('abc');
    expect(SharedPreferencesUtil.getValue('gone', '')).toBe('');
    // Lists have no read of their own: the reopened store still knows the key holds one.
    expect(() => SharedPreferencesUtil.getValue('list', '')).toThrow('holds a textList value');
    expect(JSON.parse((await AsyncStorage.getItem('prefs.list'))!)).toEqual({
      type: 'textList',
      value: ['x', 'y'],
    });
  });
});
