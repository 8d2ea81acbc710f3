/* eslint-disable @typescript-eslint/no-require-imports */
import type { PushNotificationEvent } from './types';

type Callback = (value: never) => void;

/** jpush-react-native as far as the adapter uses it; tests play the native side. */
function fakeSdk() {
  // One callback per event, so a later registration under the same name replaces the earlier one.
  const handlers: Record<string, Callback> = {};
  const calls: [string, unknown][] = [];
  const record =
    (name: string) =>
    (arg?: unknown): void => {
      calls.push([name, arg]);
    };
  return {
    handlers,
    calls,
    // An event without a registered callback is dropped silently. The adapter registers its
    // callbacks on the first client call that needs the SDK, so a test must make such a call
    // before it emits.
    emit: (name: string, value: unknown) => handlers[name]?.(value as never),
    sdk: {
      setLoggerEnable: record('setLoggerEnable'),
      init: record('init'),
      setAlias: record('setAlias'),
      deleteAlias: record('deleteAlias'),
      setBadge: record('setBadge'),
      getRegistrationID: (cb: (r: { registerID: string }) => void) => cb({ registerID: 'RID' }),
      isNotificationEnabled: (cb: (enabled: boolean) => void) => cb(true),
      addNotificationListener: (cb: Callback) => (handlers.notification = cb),
      addCustomMessageListener: (cb: Callback) => (handlers.message = cb),
      addTagAliasListener: (cb: Callback) => (handlers.alias = cb),
    },
  };
}

function loadAdapter(os: 'ios' | 'android' = 'ios', linked = true) {
  const fake = fakeSdk();
  // A fresh registry so the adapter's lazy require finds this test's SDK.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the local fake; it must run
  // before the adapter requires the SDK.
  jest.doMock('jpush-react-native', () => ({ __esModule: true, default: fake.sdk }), {
    virtual: true,
  });
  // Required after the registry reset, so this is the same react-native instance the adapter will
  // load; changes to an earlier copy would not reach it.
  const rn = require('react-native');
  rn.Platform.OS = os;
  if (linked) rn.NativeModules.JPushModule = {};
  else delete rn.NativeModules.JPushModule;
  // Loading the module afresh also gives a new client, since the adapter keeps one per module
  // instance; listeners and a held launch notification do not carry over between tests.
  const adapter = jest.requireActual('./index.native') as typeof import('./index.native');
  return { fake, client: adapter.createPushClient(), toPlatformPayload: adapter.toPlatformPayload };
}

describe('JPush adapter', () => {
  test('fails loudly when the native module is not linked', () => {
    const { client } = loadAdapter('ios', false);
    // Creating the client succeeds even when unlinked; the check runs on the first call that needs
    // the SDK.
    expect(() => client.setBadge(1)).toThrow(/JPush native module \(JPushModule\) is not linked/);
  });

  test('sets up with the key, channel and production flag, debug logging off', () => {
    const { fake, client } = loadAdapter();
    client.setup({ appKey: 'K', channel: 'C', production: true });
    // The exact list also fixes the order, logging switch before init, and shows that debug
    // defaults to false when setup omits it.
    expect(fake.calls).toEqual([
      ['setLoggerEnable', false],
      ['init', { appKey: 'K', channel: 'C', production: true }],
    ]);
  });

  test('an alias request resolves with the answer to its own sequence and rejects on an error code', async () => {
    const { fake, client } = loadAdapter();
    const first = client.setAlias('42');
    const second = client.setAlias('43');
    // Both requests reach the SDK synchronously, so their sequence numbers can be read before
    // either promise settles.
    const [[, firstArgs], [, secondArgs]] = fake.calls as [string, { sequence: number }][];

    // The answers come in reverse order: the second request fails with 6002, then the first
    // succeeds with 0. Matching by arrival order would settle the wrong promises.
    fake.emit('alias', { code: 6002, sequence: secondArgs.sequence });
    fake.emit('alias', { code: 0, sequence: firstArgs.sequence, alias: '42' });

    await expect(first).resolves.toEqual({ code: 0, sequence: firstArgs.sequence, alias: '42' });
    await expect(second).rejects.toThrow('6002');
  });

  test('a tap that comes before any listener is the launch notification; later taps are events', async () => {
    const { fake, client } = loadAdapter('ios');
    // Setup attaches the SDK callbacks; without it the tap below would reach no handler and be
    // lost.
    client.setup({ appKey: 'K', channel: 'C', production: true });
    fake.emit('notification', {
      notificationEventType: 'notificationOpened',
      extras: { sourceId: 'A1' },
    });

    const events: PushNotificationEvent[] = [];
    client.addNotificationListener((e) => events.push(e));
    fake.emit('notification', { notificationEventType: 'notificationArrived', badge: '5' });

    await expect(client.getLaunchNotification()).resolves.toMatchObject({
      extras: { sourceId: 'A1' },
    });
    // Reading the launch notification clears it, so a second read gives an empty object.
    await expect(client.getLaunchNotification()).resolves.toEqual({});
    // Only the arrival shows up here: the earlier tap was held for getLaunchNotification and is
    // not replayed to listeners added later.
    expect(events).toEqual([{ kind: 'received', payload: expect.objectContaining({}) }]);
    expect(events[0].payload.aps).toMatchObject({ badge: 5 });
  });

  test('Android payloads carry the custom fields as JSON text under cn.jpush.android.EXTRA', () => {
    const { toPlatformPayload } = loadAdapter('android');
    const payload = toPlatformPayload(
      { messageID: 'M1', title: 'T', content: 'Body', extras: { sourceId: '123' } },
      'android',
    );
    expect(payload).toEqual({
      title: 'T',
      alert: 'Body',
      extras: {
        'cn.jpush.android.ALERT': 'Body',
        'cn.jpush.android.MSG_ID': 'M1',
        'cn.jpush.android.NOTIFICATION_CONTENT_TITLE': 'T',
        'cn.jpush.android.EXTRA': '{"sourceId":"123"}',
      },
    });
  });

  test.each([
    ['5', { badge: 5 }],
    ['', {}],
    [undefined, {}],
  ])('iOS payloads keep the badge %p under aps and the custom fields at both levels', (badge, aps) => {
    const { toPlatformPayload } = loadAdapter('ios');
    const payload = toPlatformPayload(
      { content: 'Body', badge, extras: { sourceId: 'A1', sourceType: '1' } },
      'ios',
    );
    expect(payload).toMatchObject({
      aps: { alert: 'Body', ...aps },
      extras: { sourceId: 'A1', sourceType: '1' },
      sourceId: 'A1',
      sourceType: '1',
    });
    // toMatchObject ignores extra keys, so a missing badge needs its own check.
    if (!('badge' in aps)) expect(payload.aps).not.toHaveProperty('badge');
  });
  // 33 is the boundary: 33 and 34 ask, 32 does not, and iOS does not whatever its version.
  test.each([
    ['android', 33, true],
    ['android', 34, true],
    ['android', 32, false],
    ['ios', 17, false],
  ] as const)('%s %i asks for the notification permission at run time: %s', async (os, version, asks) => {
    const { client } = loadAdapter(os);
    const rn = require('react-native');
    // Setting the version after the client is created works because requestPermission reads it on
    // each call.
    Object.defineProperty(rn.Platform, 'Version', { value: version, configurable: true });
    const request = jest.spyOn(rn.PermissionsAndroid, 'request').mockResolvedValue('granted');

    // The true comes from the fake's isNotificationEnabled, not from the granted answer, so it
    // holds in every row; the recorded calls below tell the cases apart.
    await expect(client.requestPermission()).resolves.toBe(true);

    expect(request.mock.calls).toEqual(asks ? [[rn.PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
  });
});
