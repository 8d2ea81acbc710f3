/*
 * Drives the bridge the way a web page does: messages are posted as the page would post them, and
 * the tests read the answers, the route stack, the stored preferences and the log. BridgeTestApp
 * supplies the navigator, and an AnswerRecorder takes the controller's place and keeps what is
 * sent back. `send` waits for the handler and its follow-up work, so an expectation placed after
 * it sees the final state. Preferences are emptied and loaded afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey, routeStack } from '@/navigation/navigation';
import { urlLauncherSimulator } from '@/platform/urlLauncher/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { initScreen } from '@/utils/style/ScreenUtil';
import { JsBridgeModel } from './JsBridgeModel';
import { JsBridgeUtil } from './JsBridgeUtil';
import { AnswerRecorder, BridgeTestApp, post } from './testing/BridgeTestApp';

jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/index.web'));

let log: jest.SpyInstance;
let page: AnswerRecorder;

beforeAll(() => initScreen(375));
// The order matters: storage is emptied before the preferences are reset and loaded again, so
// nothing of an earlier test is read back. getToken and getValue are synchronous and need that
// load to have finished.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  urlLauncherSimulator.reset();
  page = new AnswerRecorder();
});
afterEach(() => {
  LoadingOverlay.dismiss();
  log.mockRestore();
});

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the React updates they
 * cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function send(message: object | string, pageCallback?: jest.Mock) {
  await act(async () => {
    await post(page, message, pageCallback);
  });
  // Gives work that outlasts the handler's promise, such as rendering a new route, a turn to
  // finish.
  await settle();
}

const logged = () => log.mock.calls.map((call) => String(call[0])).join('\n');

describe('storage', () => {
  // Values are stored as text: a string as it is, 42 as '42', an object as its JSON. Quotes,
  // backslashes and U+2028 check that the answer's encoding returns them unchanged.
  test.each([
    ['a text', '示例 "引号" \\ 反斜杠 \u2028', '示例 "引号" \\ 反斜杠 \u2028'],
    ['an object, as its JSON text', { a: 'x"y', b: ['\\'] }, '{"a":"x\\"y","b":["\\\\"]}'],
    ['an integer, in its text form', 42, '42'],
    ['a flag, in its text form', true, 'true'],
  ])('putStorage of %s comes back intact through getStorage', async (_kind, value, text) => {
    render(<BridgeTestApp />);
    await send({ msgType: 'putStorage', data: { key: 'k', value } });
    expect(page.answers).toEqual([]);

    await send({ msgType: 'getStorage', data: { key: 'k' } });

    expect(page.texts).toEqual([JSON.stringify({ msgType: 'setStorage', data: { key: 'k', value: text } })]);
  });

  // The page gets the same empty text for a key it never stored and for a value that was not
  // taken, so it cannot tell the two apart.
  test('a missing key, or a list or null value that is not stored, answers the empty text', async () => {
    render(<BridgeTestApp />);
    await send({ msgType: 'putStorage', data: { key: 'list', value: [1, 2] } });
    await send({ msgType: 'putStorage', data: { key: 'nothing', value: null } });
    for (const key of ['never', 'list', 'nothing']) await send({ msgType: 'getStorage', data: { key } });

    expect(page.answers.map((answer) => answer.data)).toEqual([
      { key: 'never', value: '' },
      { key: 'list', value: '' },
      { key: 'nothing', value: '' },
    ]);
  });

  test('a page\'s keys cannot reach the session: its own "token" leaves the sign-in alone', async () => {
    render(<BridgeTestApp />);
    await SharedPreferencesUtil.saveToken('T-secret');
    // Empty although a session token exists: page keys are kept apart from the app's own, so the
    // same name means two different entries.
    await send({ msgType: 'getStorage', data: { key: 'token' } });
    await send({ msgType: 'putStorage', data: { key: 'token', value: 'page value' } });
    await send({ msgType: 'getStorage', data: { key: 'token' } });

    expect(SharedPreferencesUtil.getToken()).toBe('T-secret');
    expect(page.answers.map((answer) => answer.data)).toEqual([
      { key: 'token', value: '' },
      { key: 'token', value: 'page value' },
    ]);
    // Neither the stored values nor the token reach the log.
    expect(logged()).not.toMatch(/page value|T-secret/);
  });

  const MIB = 1024 * 1024;
  const storedTexts = async (keys: string[]) => {
    // Drops earlier answers, so the result holds these reads alone, in the order of `keys`.
    page.answers.length = 0;
    for (const key of keys) await send({ msgType: 'getStorage', data: { key } });
    return page.answers.map((answer) => (answer.data as { value: string }).value);
  };

  // The limit applies to the stored form, not to the string's length. 629145 quotes become 1258290
  // characters once escaped, and 400,000 characters of 3 bytes make 1,200,000 bytes; both pass
  // 1,048,576.
  test.each([
    ['1 MiB of text', 'a'.repeat(MIB)],
    ['0.6 MiB of quotes, which the store writes escaped', '"'.repeat(0.6 * MIB)],
    ['400,000 Chinese characters (1.2 MB in UTF-8)', '鹭'.repeat(400_000)],
    ['an object whose JSON text passes 1 MiB', { note: 'x'.repeat(MIB) }],
  ])(
    'a value of %s is refused: the key reads back empty, the log names no key or value',
    async (_, value) => {
      render(<BridgeTestApp />);
      await send({ msgType: 'putStorage', data: { key: 'customerNote', value: 'earlier note' } });
      await send({ msgType: 'putStorage', data: { key: 'customerNote', value } });
      // The refusal also removes the earlier value: the page reads nothing rather than a note that
      // is out of date.
      expect(await storedTexts(['customerNote'])).toEqual(['']);
      expect(logged()).toContain('JsBridge: "putStorage" refused');
      expect(logged()).not.toMatch(/customerNote|earlier note|aaaa|鹭|xxxx/);
    },
  );

  test("a page's values stop taking new keys, or growing, at 5 MiB in all; what they free is taken again", async () => {
    render(<BridgeTestApp />);
    const put = (key: string, value: string) => send({ msgType: 'putStorage', data: { key, value } });
    // 1023 KiB stays below the limit for one value, so the sum is what refuses. Four of these and
    // 1008 KiB for k4 make 5100 of 5120 KiB; `small` leaves 8 KiB less the overhead of the keys.
    const nearly1MiB = 'a'.repeat(MIB - 1024);
    for (const key of ['k0', 'k1', 'k2', 'k3']) await put(key, nearly1MiB);
    await put('k4', 'a'.repeat(MIB - 16 * 1024));
    // Then less than 8 KiB is left: neither a new key of 8 KiB nor k4 growing by 15 KiB fits.
    await put('small', 's'.repeat(12 * 1024));
    await put('large', 'l'.repeat(8 * 1024));
    await put('k4', 'a'.repeat(MIB - 1024));
    // A value no larger than the one it replaces is always taken.
    await put('k0', 'b'.repeat(MIB - 1024));
    // k4 reads 0 because its refused growth from 1008 to 1023 KiB also dropped the old value; k0
    // was replaced at equal size and stays.
    expect(
      (await storedTexts(['k0', 'k1', 'k2', 'k3', 'k4', 'small', 'large'])).map((text) => text.length),
    ).toEqual([MIB - 1024, MIB - 1024, MIB - 1024, MIB - 1024, 0, 12 * 1024, 0]);
    // The refused k4 freed its place.
    await put('large', 'l'.repeat(8 * 1024));
    expect((await storedTexts(['large']))[0]).toHaveLength(8 * 1024);
  });
});

describe('session and workbench', () => {
  test('"invalid-token" removes the token and the user and leaves the login page alone', async () => {
    render(<BridgeTestApp />);
    await SharedPreferencesUtil.saveToken('T1');
    await SharedPreferencesUtil.putValue('user', '{"userId":1}');

    await send({ msgType: 'invalid-token' });

    expect(SharedPreferencesUtil.getToken()).toBe('');
    expect(SharedPreferencesUtil.getValue('user', '')).toBe('');
    // The web page itself is gone from the stack: the login page is the one route left.
    expect(routeStack()).toEqual(['/login']);
  });

  // 'order' ends on tab 0 just as 'index' does; the stack is replaced, so no way back to the web
  // page remains.
  test.each([
    ['index', 0],
    ['message', 1],
    ['user', 2],
    ['order', 0],
  ])('"go" to %s opens the workbench alone on tab %i', async (target, tab) => {
    render(<BridgeTestApp />);
    await send({ msgType: 'go', data: { page: target } });

    expect(routeStack()).toEqual(['/main']);
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ arguments: tab });
  });

  test('"go" without a page text stays on the page', async () => {
    render(<BridgeTestApp />);
    await send({ msgType: 'go', data: { page: 1 } });
    await send({ msgType: 'go' });
    expect(routeStack()).toEqual(['/webView']);
  });
});

describe('dispatch', () => {
  // getStorage is sent with the same callback to show that the bridge handles it by itself.
  test('"share" and "bindWechat" go to the page callback with the message; nothing else does', async () => {
    render(<BridgeTestApp />);
    const pageCallback = jest.fn();
    await send({ msgType: 'share', data: { shareType: 'sms', imageUrl: 'u' } }, pageCallback);
    await send({ msgType: 'bindWechat' }, pageCallback);
    await send({ msgType: 'getStorage', data: { key: 'k' } }, pageCallback);

    expect(pageCallback.mock.calls.map(([message]) => [message.msgType, message.data])).toEqual([
      ['share', { shareType: 'sms', imageUrl: 'u' }],
      ['bindWechat', undefined],
    ]);
  });

  test('the dispatcher takes the message that parseJson read from the posted text', async () => {
    render(<BridgeTestApp />);
    const message = JsBridgeUtil.parseJson('{"msgType":"getStorage","data":{"key":"k"}}');
    expect(message).toBeInstanceOf(JsBridgeModel);
    await act(() => JsBridgeUtil.executeMethod(page, message!, jest.fn()));
    expect(page.answers).toEqual([{ msgType: 'setStorage', data: { key: 'k', value: '' } }]);
  });

  // 'constructor' is found on a plain object through its prototype, so a lookup by msgType must
  // not accept inherited names.
  test.each([
    ['an unknown type', { msgType: 'noSuchAction', data: {} }],
    ['a text that is not JSON', 'not json'],
    ['a JSON list', '[{"msgType":"getStorage"}]'],
    ['a type that is not text', { msgType: 7, data: { key: 'k' } }],
    ['getStorage without a key', { msgType: 'getStorage', data: {} }],
    ['a name of the object prototype', { msgType: 'constructor' }],
  ])('%s changes nothing and answers nothing', async (_case, message) => {
    render(<BridgeTestApp />);
    await send(message);
    expect(page.answers).toEqual([]);
    expect(routeStack()).toEqual(['/webView']);
  });
});

describe('map', () => {
  const mapMessage = (data: object) => ({ msgType: 'map', data });
  // Points are [longitude, latitude], while the link wants latitude first: [118.08, 24.48] becomes
  // "24.48,118.08". The bd09 point differs, so using it by mistake would show.
  const destination = { address: '鹭岩行厦门店', gcj02: [118.08, 24.48], bd09: [118.09, 24.49] };

  test('opens the map choice sheet; its rows hand the GCJ-02 point to the app', async () => {
    render(<BridgeTestApp />);
    urlLauncherSimulator.setInstalled(['baidumap']);
    await send(mapMessage(destination));
    await settle();

    expect(routeStack()).toEqual(['/webView', '/__overlay']);
    fireEvent.press(screen.getByTestId('mapNavi.baidu'));
    await settle();

    expect(routeStack()).toEqual(['/webView']);
    expect(urlLauncherSimulator.opened).toEqual([
      `baidumap://map/direction?destination=name:${encodeURIComponent('鹭岩行厦门店')}|latlng:24.48,118.08&coord_type=gcj02&mode=driving`,
    ]);
  });

  // A message needs an address and both points in full, even though the link above is built from
  // gcj02 alone.
  test.each([
    ['without "bd09"', { address: 'a', gcj02: [1, 2] }],
    ['with "bd09" that is not a list', { ...destination, bd09: '118,24' }],
    ['without an address', { gcj02: [1, 2], bd09: [1, 2] }],
    ['with a point that is not two numbers', { ...destination, gcj02: ['118', 24] }],
  ])('a message %s opens nothing', async (_case, data) => {
    render(<BridgeTestApp />);
    await send(mapMessage(data));
    await settle();
    expect(routeStack()).toEqual(['/webView']);
  });
});
