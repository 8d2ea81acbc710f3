/*
 * Drives MainPush against the simulated push service and a recorded navigation, and checks three
 * results: the badge count, the order page that opens and the alias that is bound. The platform is
 * switched per group, because it decides how a payload is read. Each test gets a fresh MainPush
 * and cleared preferences, and most call started before they deliver a notification. Afterwards
 * the instance is disposed and the platform restored.
 */
import { Platform } from 'react-native';

import { jPush } from '@/platform/push/jPush';
import { toNamed } from '@/navigation/navigation';
import { pushSimulator } from '@/platform/push/simulator';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { MAX_ALIAS_ATTEMPTS } from '@/session/Session';
import { MainPush } from './MainPush';

jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const toNamedMock = toNamed as jest.Mock;
const stored = () => SharedPreferencesUtil.getValue('badgeNumber', 0);
/**
 * A zero timeout lets promise callbacks that are already queued run first. It is needed because
 * initJPush does not wait for the registration id or the alias.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The arguments expected for an opened order. The id is a string even where the payload carried a
 * number.
 */
const orderDetail = (id: string) => [
  '/webView',
  { arguments: { url: '/#/order/detail', title: '订单详情', params: { id } } },
];
/**
 * Custom fields travel as JSON text under the EXTRA key, which is left out entirely when there are
 * none. The key prefix is also what marks the payload as Android's on the web build.
 */
const android = (extra?: string) => ({
  alert: '您有一条新订单',
  title: '新订单',
  extras: {
    'cn.jpush.android.ALERT': '您有一条新订单',
    'cn.jpush.android.MSG_ID': '58546',
    ...(extra === undefined ? {} : { 'cn.jpush.android.EXTRA': extra }),
  },
});

const originalOS = Platform.OS;
/**
 * The property stays configurable and writable so that it can be redefined for every group and put
 * back after each test.
 */
function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

let push: MainPush;
let aliasSet: jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  pushSimulator.reset();
  await SharedPreferencesUtil.getInstance();
  // The preferences outlive a single test. A leftover user would bind an alias, a leftover server
  // could change its prefix, and a leftover count would shift the badge numbers.
  for (const key of ['badgeNumber', 'user', 'baseServer']) await SharedPreferencesUtil.removeValue(key);
  aliasSet = jest.fn();
  // A disposed instance stays disposed, so it cannot be reused by the next test.
  push = new MainPush(aliasSet);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  push.dispose();
  onPlatform(originalOS);
});

/**
 * Without a user nothing is written, so a test may store its own record beforehand.
 */
async function started(user?: { userId?: number }): Promise<void> {
  if (user) await SharedPreferencesUtil.putValue('user', JSON.stringify(user));
  await push.initJPush();
  await settle();
}

describe('Android', () => {
  beforeEach(() => onPlatform('android'));

  // The stored count and the icon move together, 3 to 4 to 3. Only the opening navigates, and the
  // numeric id 123 arrives as the string '123'.
  test('a received notification raises the count by one; opening one lowers it again', async () => {
    await SharedPreferencesUtil.putValue('badgeNumber', 3);
    await started();
    pushSimulator.receive(android('{"sourceId":123}'));
    expect([stored(), pushSimulator.badge]).toEqual([4, 4]);
    pushSimulator.open(android('{"sourceId":123}'));
    expect([stored(), pushSimulator.badge]).toEqual([3, 3]);
    expect(toNamedMock.mock.calls).toEqual([orderDetail('123')]);
  });

  // Missing fields or a missing source id still count as an opened notification, so 3 drops to 2.
  // Text that does not parse to a JSON object ends the handling before the decrement, so 3 stays.
  test.each([
    ['no custom fields', 2, undefined],
    ['custom fields without a source id', 2, '{"sourceType":"1"}'],
    ['custom fields that are no JSON object', 3, 'not json'],
    ['a JSON text that is no object', 3, '[1,2]'],
  ])('%s: no page opens; the badge count goes from 3 to %p', async (_, count, extra) => {
    await SharedPreferencesUtil.putValue('badgeNumber', 3);
    await started();
    pushSimulator.open(android(extra));
    expect(stored()).toBe(count);
    expect(toNamedMock).not.toHaveBeenCalled();
  });

  // At this size doubles lie 256 apart, so reading the id as a plain number would change its last
  // digits. The quoted and the bare form must give the same text.
  test.each(['{"sourceId":1876543210987654321}', '{"sourceId":"1876543210987654321"}'])(
    'a source id past 2^53 opens its order with every digit (%s)',
    async (extra) => {
      await started();
      pushSimulator.open(android(extra));
      expect(toNamedMock.mock.calls).toEqual([orderDetail('1876543210987654321')]);
    },
  );

  // The order still opens: the source id is followed whether or not there was a count to lower.
  test('opening with a count of 0 leaves 0 and does not touch the icon', async () => {
    await started();
    pushSimulator.open(android('{"sourceId":"A7"}'));
    expect(stored()).toBe(0);
    expect(pushSimulator.requests.filter((r) => r.kind === 'setBadge')).toEqual([]);
    expect(toNamedMock.mock.calls).toEqual([orderDetail('A7')]);
  });
});

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'));

  // A positive badge is lowered by one, so 5 gives 4, and the text '5' is read as a number. Zero
  // and negative values are passed on without subtracting, and the icon ends at 0, as it does for
  // a missing badge. The stored 6 is not involved on this path.
  test.each([
    [{ badge: 5 }, 4],
    [{ badge: '5' }, 4],
    [{ badge: 0 }, 0],
    [{ badge: -2 }, 0],
    [{}, 0],
  ])(
    'opening a notification with aps %p sets the icon to %p and keeps the stored count',
    async (aps, icon) => {
      await SharedPreferencesUtil.putValue('badgeNumber', 6);
      await started();
      pushSimulator.open({ aps: { ...aps, sound: 'default' }, extras: { sourceId: 'A1', sourceType: '1' } });
      expect([pushSimulator.badge, stored()]).toEqual([icon, 6]);
      expect(toNamedMock.mock.calls).toEqual([orderDetail('A1')]);
    },
  );

  test('a notification without extras changes only the badge', async () => {
    await started();
    // The id sits beside aps instead of inside extras, where it is not looked for.
    pushSimulator.open({ aps: { badge: 2 }, sourceId: 'A1' });
    expect(pushSimulator.badge).toBe(1);
    expect(toNamedMock).not.toHaveBeenCalled();
  });

  test('the notification that launched the app opens its order once the frame is set up', async () => {
    // Nobody listens yet, so the tap is held and handed over later as the launch notification.
    pushSimulator.open({ aps: { badge: 1 }, extras: { sourceId: 'A1' } });
    expect(toNamedMock).not.toHaveBeenCalled();
    await started();
    expect(toNamedMock.mock.calls).toEqual([orderDetail('A1')]);
  });
});

// Here the platform name does not decide the shape. The first payload is recognised by its
// prefixed extras keys, and the second lacks them and is read as iOS.
test.each([
  ['android', android('{"sourceId":"9"}'), '9'],
  ['ios', { aps: { badge: 1 }, extras: { sourceId: 'B2' } }, 'B2'],
])('the web build reads a payload of the %s shape', async (_, payload, id) => {
  onPlatform('web');
  await started();
  pushSimulator.open(payload);
  expect(toNamedMock.mock.calls).toEqual([orderDetail(id)]);
});

describe('alias', () => {
  test('a stored user id past 2^53 is the alias with every digit', async () => {
    // Written as raw text, because a number literal in the test would already have lost digits
    // before reaching the store.
    await SharedPreferencesUtil.putValue('user', '{"userId":1876543210987654009,"token":"t"}');
    await push.initJPush();
    await settle();
    expect(pushSimulator.alias).toBe('1876543210987654009');
  });

  test.each([
    ['a test environment', 'http://api1.dev.localhost:8787', 'dev_42'],
    ['production', 'https://api.luyanxing.com', '42'],
  ])('on %s (%s) the alias is %p; once set the unread count is refreshed', async (_, server, alias) => {
    await SharedPreferencesUtil.putValue('baseServer', server);
    await started({ userId: 42 });
    expect(pushSimulator.alias).toBe(alias);
    expect(aliasSet).toHaveBeenCalledTimes(1);
  });

  // Two failures and one success make three requests. The second part allows more failures than
  // the bound, so the attempts stop there and the callback is not called again. The request list
  // is cumulative, hence the 3 in the sum.
  test('a failed attempt is followed at once by another, up to the bound', async () => {
    pushSimulator.failAlias(2);
    await started({ userId: 42 });
    await settle();
    expect(pushSimulator.requests.filter((r) => r.kind === 'setAlias')).toHaveLength(3);
    expect(aliasSet).toHaveBeenCalledTimes(1);

    pushSimulator.failAlias(100);
    await push.setPushAlias('42');
    expect(pushSimulator.requests.filter((r) => r.kind === 'setAlias')).toHaveLength(3 + MAX_ALIAS_ATTEMPTS);
    expect(aliasSet).toHaveBeenCalledTimes(1);
  });

  // The two cases take different paths in initJPush: a synchronous throw lands in its catch block,
  // a rejection in the second callback of then.
  test.each([
    [
      'throws',
      () => {
        throw new Error('JPush native module (JPushModule) is not linked');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no answer'))],
  ])(
    'a push SDK whose registration id %s sets no alias; the handlers and the launch tap still work',
    async (_, fail) => {
      jest.spyOn(jPush(), 'getRegistrationID').mockImplementation(fail as () => Promise<string>);
      onPlatform('ios');
      pushSimulator.setLaunchNotification({ aps: { badge: 1 }, extras: { sourceId: 'A1' } });
      await expect(started({ userId: 42 })).resolves.toBeUndefined();
      expect(pushSimulator.alias).toBeNull();
      expect(toNamedMock.mock.calls).toEqual([orderDetail('A1')]);
      pushSimulator.receive({ aps: {} });
      // The iOS launch tap changed only the icon, so the stored count goes from 0 to 1 through the
      // received notification alone.
      expect(stored()).toBe(1);
    },
  );

  // The first case stores nothing, the second stores an empty record. Both leave the user id
  // undefined, which skips the alias but not the listener registration.
  test.each([
    ['no stored user', undefined],
    ['a user record without its id', {}],
  ])('%s: no alias and no refresh, but the handlers listen', async (_, user) => {
    await started(user);
    expect(pushSimulator.requests.filter((r) => r.kind === 'setAlias')).toEqual([]);
    expect(aliasSet).not.toHaveBeenCalled();
    pushSimulator.receive({ aps: {} });
    expect(stored()).toBe(1);
  });
});

test('a closed frame no longer handles notifications; a new one replaces it', async () => {
  await started();
  push.dispose();
  pushSimulator.receive({ aps: {} });
  expect(stored()).toBe(0);
  // Assigned to the shared variable so that the clean-up after the test disposes the new instance.
  push = new MainPush(aliasSet);
  await started();
  pushSimulator.receive({ aps: {} });
  expect(stored()).toBe(1);
});
