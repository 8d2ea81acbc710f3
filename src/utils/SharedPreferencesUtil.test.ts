/*
 * Tests the preference store against the AsyncStorage mock, covering both its typed reads and
 * writes and how an opening copes with the rows it finds. Reads are synchronous and answer from an
 * opened store, so `getInstance` has to be awaited first. `resetForTests` discards the open store
 * while the rows stay in AsyncStorage, which lets a test plant or keep rows and then watch the
 * next opening load them. Failures are simulated by replacing `getAllKeys` or `multiGet`, the two
 * calls an opening depends on here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_ROW_BYTES, PreferenceTypeError, SharedPreferencesUtil } from './SharedPreferencesUtil';

type MultiGet = typeof AsyncStorage.multiGet;
const multiGet = AsyncStorage.multiGet as jest.MockedFunction<MultiGet>;
/**
 * Captured at load, before a test swaps the implementation, so that tests can delegate to it and
 * the hook below can put it back.
 */
const realMultiGet = multiGet.getMockImplementation()!;
afterEach(() => multiGet.mockImplementation(realMultiGet));

/** Rows as another version of the app, or a damaged disk, left them. */
async function plant(rows: Record<string, string>): Promise<void> {
  // Writes straight to the `prefs.` keys, because `putValue` would never produce malformed rows.
  await AsyncStorage.multiSet(Object.entries(rows).map(([key, text]) => [`prefs.${key}`, text]));
  // Without the reset, `getInstance` would hand back the store opened in `beforeEach`, which has
  // not seen these rows.
  SharedPreferencesUtil.resetForTests();
}

const TOKEN_ROW = JSON.stringify({ type: 'text', value: 'T1' });

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
});

describe('SharedPreferencesUtil', () => {
  it('opens one store for concurrent first calls, and opens it again after a failed opening', async () => {
    SharedPreferencesUtil.resetForTests();
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // The opening in `beforeEach` has already called `getAllKeys`; clearing keeps it out of the
    // counts below.
    getAllKeys.mockClear();
    getAllKeys.mockRejectedValueOnce(new Error('storage unavailable'));
    // Both calls start before either is awaited, so they have to share one opening and its
    // failure.
    const failed = [SharedPreferencesUtil.getInstance(), SharedPreferencesUtil.getInstance()];
    await expect(Promise.all(failed)).rejects.toThrow('storage unavailable');
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    const [a, b] = await Promise.all([
      SharedPreferencesUtil.getInstance(),
      SharedPreferencesUtil.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(await SharedPreferencesUtil.getInstance()).toBe(a);
    // One call for the failed opening and one for the successful one; the later `getInstance` adds
    // none.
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
    // The default picks the type to read, so `undefined` finds nothing although `n` holds 7.
    expect(SharedPreferencesUtil.getValue('n', undefined)).toBeUndefined();
    expect(() => SharedPreferencesUtil.getValue('n', '')).toThrow(PreferenceTypeError);
  });

  it.each([
    ['a map', { a: 1 }],
    ['nothing', undefined],
    ['null', null],
    ['an undeclared list', ['a', 'b']],
  ])('refuses to write %s', async (_, value) => {
    expect(await SharedPreferencesUtil.putValue('k', value)).toBe(false);
    // The default coming back shows that the refused write left no value behind.
    expect(SharedPreferencesUtil.getValue('k', 'none')).toBe('none');
  });

  it('keeps values across a reopen', async () => {
    await SharedPreferencesUtil.putValue('token', 'abc');
    await SharedPreferencesUtil.putValue('list', SharedPreferencesUtil.textList(['x', 'y']));
    await SharedPreferencesUtil.putValue('gone', 'x');
    await SharedPreferencesUtil.removeValue('gone');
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

  test('an opening skips the rows it cannot take, and drops the oversized one for good', async () => {
    // The `huge` value alone is `MAX_ROW_BYTES` long, and its JSON wrapper adds 26 more bytes,
    // which takes the row over the limit.
    await plant({
      token: TOKEN_ROW,
      notJson: '{"type":"text",',
      bare: '"a text without its type"',
      nothing: 'null',
      intAsText: '{"type":"int","value":"7"}',
      flagAsNumber: '{"type":"bool","value":1}',
      unknownType: '{"type":"map","value":{}}',
      numbersList: '{"type":"textList","value":[1]}',
      huge: JSON.stringify({ type: 'text', value: 'x'.repeat(MAX_ROW_BYTES) }),
    });
    await SharedPreferencesUtil.getInstance();
    expect(SharedPreferencesUtil.getToken()).toBe('T1');
    // Each read uses a default of the type its row claims or resembles, so getting the default
    // back means the row was skipped rather than converted: `intAsText` gives 0, not 7.
    expect([
      SharedPreferencesUtil.getValue('notJson', ''),
      SharedPreferencesUtil.getValue('bare', ''),
      SharedPreferencesUtil.getValue('nothing', ''),
      SharedPreferencesUtil.getValue('intAsText', 0),
      SharedPreferencesUtil.getValue('flagAsNumber', false),
      SharedPreferencesUtil.getValue('unknownType', ''),
      SharedPreferencesUtil.getValue('numbersList', ''),
      SharedPreferencesUtil.getValue('huge', ''),
    ]).toEqual(['', '', '', 0, false, '', '', '']);
    expect(await AsyncStorage.getItem('prefs.huge')).toBeNull();
    // A malformed row is only ignored and stays on disk, unlike the oversized one.
    expect(await AsyncStorage.getItem('prefs.bare')).not.toBeNull();
  });

  test('when the reading of all rows fails, the rows are read one by one; one that fails alone is dropped', async () => {
    await plant({ token: TOKEN_ROW, huge: '{"type":"text","value":"too big for the cursor window"}' });
    // As Android does when a row passes its cursor window.
    multiGet.mockImplementation((keys, callback) =>
      keys.length > 1 || keys[0] === 'prefs.huge'
        ? Promise.reject(new Error('Row too big to fit into CursorWindow'))
        : realMultiGet(keys, callback),
    );
    // The request for both rows is rejected, then `token` succeeds alone and `huge` fails again.
    await SharedPreferencesUtil.getInstance();
    expect([SharedPreferencesUtil.getToken(), SharedPreferencesUtil.getValue('huge', '')]).toEqual([
      'T1',
      '',
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual(['prefs.token']);
  });

  test('when no row can be read at all, the opening fails and drops nothing', async () => {
    await plant({ token: TOKEN_ROW, agreePrivacy: '{"type":"bool","value":true}' });
    // Rejects single-row reads as well as the batch, so no row proves that the storage works and
    // none may be dropped.
    multiGet.mockRejectedValue(new Error('disk I/O error'));
    await expect(SharedPreferencesUtil.getInstance()).rejects.toThrow('disk I/O error');
    // The second opening happens within this test, before `afterEach` would restore the mock.
    multiGet.mockImplementation(realMultiGet);
    await SharedPreferencesUtil.getInstance();
    expect(SharedPreferencesUtil.getToken()).toBe('T1');
  });
});
