/* eslint-disable @typescript-eslint/no-require-imports */
import type { WeChatApi, WeChatResponse } from './types';

/**
 * Error comes first, then the result. The cases below treat an error or a `false` result as a
 * refusal, and a call with neither as success.
 */
type NativeCallback = (error?: unknown, result?: unknown) => void;

/** Loads the adapter against a fresh react-native with the given native module (or none). */
function loadAdapter(moduleName: string | null, native: Record<string, unknown> = {}) {
  // Clearing the registry makes the two loads below run anew, so no registration or subscription
  // survives from an earlier test. Both must come after it to share one react-native instance;
  // otherwise `emit` would reach an emitter the adapter does not listen to.
  jest.resetModules();
  const rn = require('react-native');
  // The adapter works with a module under any of these names, so all are removed first and only
  // the one under test can be found.
  for (const name of ['WeChat', 'WechatLib', 'RCTWeChat']) delete rn.NativeModules[name];
  if (moduleName) rn.NativeModules[moduleName] = native;
  const { weChat } = jest.requireActual('./index.native') as { weChat: WeChatApi };
  const emit = (resp: object) => rn.DeviceEventEmitter.emit('WeChat_Resp', resp);
  return { weChat, emit };
}

describe('WeChat adapter', () => {
  test('fails loudly when the native module is not linked', async () => {
    const { weChat } = loadAdapter(null);
    await expect(weChat.isInstalled()).rejects.toThrow(/WeChat native module is not linked/);
    // `subscribe` returns its unsubscribe function directly, not a promise, so its failure is
    // thrown at once and the call needs wrapping. Loading the adapter without a module must not
    // fail by itself.
    expect(() => weChat.subscribe(() => undefined)).toThrow(/not linked/);
  });

  test('native answers become responses for every subscriber, in order', () => {
    const { weChat, emit } = loadAdapter('RCTWeChat');
    const seen: [string, WeChatResponse][] = [];
    weChat.subscribe((r) => seen.push(['first', r]));
    weChat.subscribe((r) => seen.push(['second', r]));

    // `lang` is not part of the app's response and is missing from the expected object.
    emit({ type: 'SendAuth.Resp', errCode: 0, code: 'C', state: 'S', lang: 'zh_CN' });
    // `extMsg` is passed on still percent-encoded; decoding is left to the subscriber.
    emit({ type: 'WXLaunchMiniProgramReq.Resp', errCode: 0, extMsg: '%7B%7D' });
    // This type has no counterpart among the expected responses, so it reaches nobody: four events
    // to two subscribers leave six entries, not eight.
    emit({ type: 'PayReq.Resp', errCode: 0 });
    emit({ type: 'SendMessageToWX.Resp', errCode: -2, errStr: 'cancelled' });

    const auth = { type: 'auth', errCode: 0, code: 'C', state: 'S' };
    const launch = { type: 'launchMiniProgram', errCode: 0, extMsg: '%7B%7D' };
    const share = { type: 'share', errCode: -2, errStr: 'cancelled' };
    expect(seen).toEqual([
      ['first', auth],
      ['second', auth],
      ['first', launch],
      ['second', launch],
      ['first', share],
      ['second', share],
    ]);
  });

  test.each([
    ['release', 0],
    ['test', 1],
    ['preview', 2],
  ] as const)('a %s mini program is launched as type %d', async (miniProgramType, nativeType) => {
    // Calls back with no error and no result at all, which must still resolve to true.
    const launchMiniProgram = jest.fn((_data: unknown, callback: NativeCallback) => callback(null));
    const { weChat } = loadAdapter('WeChat', { launchMiniProgram });

    await expect(
      weChat.launchMiniProgram({ userName: 'gh_0123456789ab', path: '/p?scene=1', miniProgramType }),
    ).resolves.toBe(true);
    expect(launchMiniProgram.mock.calls[0][0]).toEqual({
      userName: 'gh_0123456789ab',
      path: '/p?scene=1',
      miniProgramType: nativeType,
    });
  });

  test('a launch that Android accepts silently counts as handed over', async () => {
    // Fake timers have to be in place before the launch, so that the timer the adapter starts is
    // one the test can advance.
    jest.useFakeTimers();
    // This native method never calls back, so only the passing of time can settle the promise.
    const { weChat } = loadAdapter('RCTWeChat', { launchMiniProgram: jest.fn() });

    const sent = weChat.launchMiniProgram({
      userName: 'gh_0123456789ab',
      path: '/p',
      miniProgramType: 'release',
    });
    // The async form also lets promise callbacks run between timers. The adapter has to give up
    // waiting within these 500 ms.
    await jest.advanceTimersByTimeAsync(500);

    await expect(sent).resolves.toBe(true);
    jest.useRealTimers();
  });

  test.each([
    ['refused by the SDK', (cb: NativeCallback) => cb('registerApp required.'), false],
    ['not sent', (cb: NativeCallback) => cb(null, false), false],
    ['handed to WeChat', (cb: NativeCallback) => cb(null, true), true],
  ])('an authorisation request %s resolves %p', async (_, answer, accepted) => {
    const sendAuthRequest = jest.fn((_s: string, _t: string, cb: NativeCallback) => answer(cb));
    const { weChat } = loadAdapter('WechatLib', { sendAuthRequest });

    await expect(weChat.sendAuthRequest('snsapi_userinfo', 'kovalu_saas_app_auth')).resolves.toBe(accepted);
    // The third argument is the adapter's own callback, so only the first two are compared.
    expect(sendAuthRequest.mock.calls[0].slice(0, 2)).toEqual(['snsapi_userinfo', 'kovalu_saas_app_auth']);
  });

  test('a refused registration can be tried again', async () => {
    // The replies are used up in order: the first call is refused with an error, the second
    // accepted.
    const registerApp = jest
      .fn()
      .mockImplementationOnce((_a: string, _l: string, cb: NativeCallback) => cb('failed'))
      .mockImplementationOnce((_a: string, _l: string, cb: NativeCallback) => cb(null, true));
    const { weChat } = loadAdapter('WeChat', { registerApp });

    await expect(weChat.registerApp('wx0123456789abcdef', 'https://app.example.com/')).resolves.toBe(false);
    await expect(weChat.registerApp('wx0123456789abcdef', 'https://app.example.com/')).resolves.toBe(true);
    // A second native call shows that the refusal was not remembered as the outcome of
    // registration.
    expect(registerApp).toHaveBeenCalledTimes(2);
  });

  test('registers once, with the universal link', async () => {
    const registerApp = jest.fn((_a: string, _l: string, cb: NativeCallback) => cb(null, true));
    const { weChat } = loadAdapter('WeChat', { registerApp });

    await weChat.registerApp('wx0123456789abcdef', 'https://app.example.com/');
    await weChat.registerApp('wx0123456789abcdef', 'https://app.example.com/');

    // The first success is kept, so the repeated call is settled without going to the native
    // module again.
    expect(registerApp).toHaveBeenCalledTimes(1);
    expect(registerApp.mock.calls[0].slice(0, 2)).toEqual(['wx0123456789abcdef', 'https://app.example.com/']);
  });
});
