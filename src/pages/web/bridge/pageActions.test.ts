/*
 * Calls the page callback directly with ready-made messages and compares the requests that reach
 * the WeChat and share simulators. The channel text and the dispatcher are left out here. The
 * binding tests also depend on the preferences, since the server, the mini program id and the
 * token are read from there when the message is handled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config/settings';
import { shareSimulator } from '@/platform/share/simulator';
import { weChatSimulator } from '@/platform/wechat/simulator';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { JsBridgeModel } from './JsBridgeModel';
import { createPageCallback } from './pageActions';

/**
 * Built once for all tests, which works because the recorded requests live in the simulators and
 * are reset before each test. The web implementations are loaded by path, so the choice does not
 * depend on the platform Jest resolves.
 */
const pageCallback = createPageCallback({
  weChat: jest.requireActual('@/platform/wechat/index.web').weChat,
  share: jest.requireActual('@/platform/share/index.web').share,
});
const send = (msgType: string, data?: unknown) => pageCallback(new JsBridgeModel(msgType, data));
/**
 * The registration made before each test may be among the recorded requests, so tests pick out the
 * kind they mean.
 */
const requestsOfKind = (kind: string) => weChatSimulator.requests.filter((request) => request.kind === kind);

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  weChatSimulator.reset();
  shareSimulator.reset();
  // Registration follows the reset, so that the reset cannot undo it.
  await weChatSimulator.registerApp(settings.wechatAppId, settings.universalLink);
});

describe('bindWechat', () => {
  // The callback already exists when the server is stored, so these rows also show that the build
  // type is worked out per message and not when the callback is created.
  test.each([
    ['a test environment', 'http://api1.dev.localhost:8787', 'preview'],
    ['production', 'https://api.example.com', 'release'],
  ])('on %s opens the %s build of the binding page with the token as scene', async (_env, server, type) => {
    await SharedPreferencesUtil.putValue('baseServer', server);
    await SharedPreferencesUtil.putValue('miniProgramId', 'gh_0123456789ab');
    // The plus sign and the slash would change under URL encoding, to T%2B1%2F2. The expected path
    // holds them unchanged, which fixes that the token is passed as stored.
    await SharedPreferencesUtil.saveToken('T+1/2');

    await send('bindWechat');

    expect(requestsOfKind('launchMiniProgram')).toEqual([
      {
        kind: 'launchMiniProgram',
        userName: 'gh_0123456789ab',
        path: '/pages/bind-only-from-app/index?scene=T+1/2',
        miniProgramType: type,
      },
    ]);
  });

  // The message is still sent without a token; the path simply ends after "scene=".
  test('signed out, the scene is empty', async () => {
    await send('bindWechat');
    expect(requestsOfKind('launchMiniProgram')[0]?.path).toBe('/pages/bind-only-from-app/index?scene=');
  });
});

describe('share', () => {
  // The single imageUrl field fills four places of the request: the message text, the image list
  // and the two Android addresses.
  test('"sms" shares the link text on the SMS platform with the address as image and title address', async () => {
    const address = 'https://web.example.com/#/check/88';
    await send('share', { shareType: 'sms', imageUrl: address });
    expect(shareSimulator.requests).toEqual([
      {
        kind: 'sms',
        contentType: 'text',
        text: `您的取/验车单已生成，点击 ${address} 查看`,
        imageArray: [address],
        imageUrlAndroid: address,
        titleUrlAndroid: address,
      },
    ]);
  });

  // The page's field names differ from the client's: link becomes webpageUrl and thumbnail becomes
  // thumbnailUrl. The scene "session" is added by the handler and does not come from the message.
  test('"image" and "web" go to a WeChat chat', async () => {
    await send('share', { shareType: 'image', imageUrl: 'https://img.example.com/a.png' });
    await send('share', {
      shareType: 'web',
      link: 'https://web.example.com/#/order/detail?id=1',
      thumbnail: 'https://img.example.com/t.jpg',
      title: '订单详情',
      description: '订单 1',
    });
    expect(weChatSimulator.requests.filter((r) => r.kind.startsWith('share'))).toEqual([
      { kind: 'shareImage', imageUrl: 'https://img.example.com/a.png', scene: 'session' },
      {
        kind: 'shareWebPage',
        webpageUrl: 'https://web.example.com/#/order/detail?id=1',
        thumbnailUrl: 'https://img.example.com/t.jpg',
        title: '订单详情',
        description: '订单 1',
        scene: 'session',
      },
    ]);
  });

  // The first two rows match no case of the switch. The other three have a known share type but
  // lack a usable text field, and one such field is enough to drop the whole request.
  test.each([
    ['another share type', { shareType: 'timeline', imageUrl: 'u' }],
    ['no share type', { imageUrl: 'u' }],
    ['an image address that is not text', { shareType: 'image', imageUrl: 5 }],
    ['a web page without its title', { shareType: 'web', link: 'l', thumbnail: 't', description: 'd' }],
    ['an SMS without its address', { shareType: 'sms' }],
  ])('%s shares nothing', async (_case, data) => {
    await send('share', data);
    expect(weChatSimulator.requests.filter((r) => r.kind !== 'registerApp')).toEqual([]);
    expect(shareSimulator.requests).toEqual([]);
  });
});

// Calls the native implementation directly, because the "share" handler catches a rejected SMS
// share and logs its message. That message is the one trace of the failure, so it has to contain
// the module's name; toThrow with a text looks for it as a part of the message.
test('on a device without the ShareSDK module the SMS share fails with its name, not silently', async () => {
  const device = jest.requireActual('@/platform/share/index.native').share;
  await expect(
    device.shareSms({
      contentType: 'text',
      text: 't',
      imageArray: [],
      imageUrlAndroid: '',
      titleUrlAndroid: '',
    }),
  ).rejects.toThrow('ShareSDKModule');
});
