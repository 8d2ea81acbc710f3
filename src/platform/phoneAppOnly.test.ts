/*
 * Checks that device-only facilities settle promptly in a browser instead of waiting for an answer
 * that cannot come. The table runs what a user asks for and expects the phone app message each
 * time; the last test runs what the app does unasked and expects no message.
 */
import { toast } from '@/utils/toast';
import { browserAppUpdate, browserPush, browserShare, browserWeChat, PHONE_APP_ONLY } from './phoneAppOnly';

// Jest hoists this above the imports, so phoneAppOnly gets the mocked toast too.
jest.mock('@/utils/toast', () => ({ toast: jest.fn() }));

const request = { userName: 'gh_000000000000', path: '/p', miniProgramType: 'release' } as const;

// What a browser user asks of a device-only facility: refused at once, with the message.
test.each([
  ['WeChat login', () => browserWeChat.sendAuthRequest('snsapi_userinfo', 'state'), false],
  ['WeChat binding', () => browserWeChat.launchMiniProgram(request), false],
  ['sharing an image to WeChat', () => browserWeChat.shareImage({ imageUrl: 'u', scene: 'session' }), false],
  [
    'sharing a page to WeChat',
    () => browserWeChat.shareWebPage({ webpageUrl: 'u', title: 't', description: 'd', scene: 'session' }),
    false,
  ],
  ['installing an APK', () => browserAppUpdate.install('kovalu2.0.0.apk'), undefined],
  [
    'downloading an APK',
    () => browserAppUpdate.download('https://x/a.apk', 'p', jest.fn()).done,
    { kind: 'cancelled' },
  ],
  ['sharing by SMS', () => browserShare.shareSms({} as never).catch(() => 'refused'), 'refused'],
])('%s settles at once and tells the user to use the phone app', async (_what, ask, answer) => {
  // The mock is shared by the whole table, so calls from an earlier row would satisfy the check
  // below.
  jest.mocked(toast).mockClear();
  let settled = false;
  const asked = Promise.resolve(ask()).then((value) => {
    settled = true;
    return value;
  });
  // Nothing outside the browser would ever answer: no timer, no event, only the next microtasks.
  for (let i = 0; i < 5 && !settled; i++) await Promise.resolve();
  // Checked before `asked` is awaited: a promise that never settles fails here rather than by
  // timeout.
  expect(settled).toBe(true);
  expect(await asked).toEqual(answer);
  expect(toast).toHaveBeenCalledWith(PHONE_APP_ONLY);
});

test('what the app does by itself is quietly absent and never waits', async () => {
  jest.mocked(toast).mockClear();
  browserPush.setup({} as never);
  const answers = await Promise.all([
    browserPush.setAlias('merchant01'),
    browserPush.deleteAlias(),
    browserPush.getRegistrationID(),
    browserPush.getLaunchNotification(),
    browserWeChat.registerApp('wx', 'link'),
    browserWeChat.isInstalled(),
  ]);
  expect(answers).toEqual([{}, {}, '', {}, false, false]);
  browserWeChat.subscribe(jest.fn())();
  browserPush.addNotificationListener(jest.fn())();
  // This one rejects, yet shows no message, unlike the refused SMS share above.
  await expect(browserShare.uploadPrivacyPermissionStatus(1)).rejects.toThrow();
  expect(toast).not.toHaveBeenCalled();
});
