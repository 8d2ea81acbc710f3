/*
 * Drives the `weChat` object of the web build and the simulator behind it as one piece. Requests
 * go in through `weChat`, and WeChat's side is played through the controls that the web entry
 * registers under "wechat" when it loads. Both ends share a single simulator, so it is reset
 * before each test.
 */
import { deviceSimulator } from '@/platform/deviceSimulator';
import { weChat, type WeChatResponse } from './index';
import { weChatSimulator } from './simulator';

/**
 * Looked up afresh at each call. The cast is not checked at run time, so a renamed control fails
 * when called here and not at compile time.
 */
const controls = () =>
  deviceSimulator().wechat as {
    respondAuth(resp: { errCode: number; code?: string }): void;
    respondLaunchMiniProgram(resp: { errCode: number; extMsg?: string }): void;
    requests: { kind: string }[];
    setInstalled(installed: boolean): void;
  };

// The simulator outlives a test. The refusal "before registration" and the exact request list
// below hold only if earlier registrations and requests are gone.
beforeEach(() => weChatSimulator.reset());

describe('WeChat in the web build and tests', () => {
  test('every response reaches every subscriber, in subscription order', () => {
    const seen: string[] = [];
    weChat.subscribe((r) => seen.push(`first ${r.type} ${r.errCode}`));
    weChat.subscribe((r) => seen.push(`second ${r.type} ${r.errCode}`));

    // Delivery is synchronous: the expectations below read `seen` without awaiting anything.
    controls().respondAuth({ errCode: 0, code: 'C1' });
    controls().respondLaunchMiniProgram({ errCode: -2 });

    expect(seen).toEqual([
      'first auth 0',
      'second auth 0',
      'first launchMiniProgram -2',
      'second launchMiniProgram -2',
    ]);
  });

  test('an unsubscribed listener hears nothing more; the others still do', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stop = weChat.subscribe(first);
    weChat.subscribe(second);

    stop();
    controls().respondAuth({ errCode: 0, code: 'C2' });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a failing subscriber does not keep the response from later ones', () => {
    const later = jest.fn();
    // The throwing listener subscribes first; after the other one it would prove nothing about
    // delivery going on.
    weChat.subscribe(() => {
      throw new Error('boom');
    });
    weChat.subscribe(later);

    // The error still reaches whoever delivers the response, but only after the remaining
    // listeners have been called.
    expect(() => weChatSimulator.respondShare({ errCode: 0 })).toThrow('boom');
    expect(later).toHaveBeenCalledWith({ type: 'share', errCode: 0 });
  });

  test('requests are recorded in order and the auth answer carries the request state', async () => {
    const responses: WeChatResponse[] = [];
    weChat.subscribe((r) => responses.push(r));

    // Registration has to come first, or the authorisation request below would resolve to false.
    await weChat.registerApp('wx0123456789abcdef', 'https://app.example.com/link/');
    await expect(weChat.isInstalled()).resolves.toBe(true);
    await expect(weChat.sendAuthRequest('snsapi_userinfo', 'kovalu_saas_app_auth')).resolves.toBe(true);
    await weChat.launchMiniProgram({
      userName: 'gh_0123456789ab',
      path: '/pages/bind-from-app/index?scene=123456',
      miniProgramType: 'preview',
    });
    // No state is given here. The one expected in the response can come only from the recorded
    // authorisation request.
    controls().respondAuth({ errCode: 0, code: 'CODE' });

    expect(controls().requests).toEqual([
      {
        kind: 'registerApp',
        appId: 'wx0123456789abcdef',
        universalLink: 'https://app.example.com/link/',
      },
      { kind: 'isInstalled' },
      { kind: 'auth', scope: 'snsapi_userinfo', state: 'kovalu_saas_app_auth' },
      {
        kind: 'launchMiniProgram',
        userName: 'gh_0123456789ab',
        path: '/pages/bind-from-app/index?scene=123456',
        miniProgramType: 'preview',
      },
    ]);
    expect(responses).toEqual([{ type: 'auth', errCode: 0, code: 'CODE', state: 'kovalu_saas_app_auth' }]);
  });

  // Each row breaks one condition alone: the first leaves out registration with WeChat installed,
  // the second registers without WeChat.
  test.each([
    ['before registration', false, true],
    ['while WeChat is not installed', true, false],
  ])('requests are refused %s', async (_, register, installed) => {
    if (register) await weChat.registerApp('wx0123456789abcdef', 'https://app.example.com/');
    controls().setInstalled(installed);

    await expect(weChat.isInstalled()).resolves.toBe(installed);
    // A refusal is a resolved false, not a rejection, so callers have to look at the value.
    await expect(weChat.sendAuthRequest('snsapi_userinfo')).resolves.toBe(false);
    await expect(
      weChat.shareImage({ imageUrl: 'https://img.example.com/a.png', scene: 'session' }),
    ).resolves.toBe(false);
  });
});
