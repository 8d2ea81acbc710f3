/*
 * Exercises the push client from both sides: the tests call the app's API through `jPush()` and
 * play the outside world through `controls()`. Both ends meet in the shared `pushSimulator`.
 * `jPush()` keeps one client for the whole file, so the reset before each test is what separates
 * the tests.
 */
import { jPush } from './jPush';
import { deviceSimulator } from '@/platform/deviceSimulator';
import type { PushNotificationEvent } from './index';
import { pushSimulator } from './simulator';

/**
 * The cast is not checked against the simulator, so this shape has to be kept in step with its
 * controls by hand.
 */
const controls = () =>
  deviceSimulator().push as {
    receive(payload: object): void;
    open(payload: object): void;
    setLaunchNotification(payload: object): void;
    failAlias(times: number): void;
    badge: number;
    alias: string | null;
  };

beforeEach(() => pushSimulator.reset());

describe('push service in the web build and tests', () => {
  test('the registration id exists once the SDK is set up', async () => {
    await expect(jPush().getRegistrationID()).resolves.toBe('');
    jPush().setup({ appKey: '0123456789abcdef01234567', channel: 'dev', production: true });
    await expect(jPush().getRegistrationID()).resolves.not.toBe('');
    await expect(jPush().requestPermission()).resolves.toBe(true);
  });

  test('received and opened notifications reach the listeners with their kind, in order', () => {
    const events: PushNotificationEvent[] = [];
    // This listener stays attached while the second is removed after one event, so the first
    // payload is recorded twice and the opened one once: three entries.
    jPush().addNotificationListener((e) => events.push(e));
    const stop = jPush().addNotificationListener((e) => events.push(e));

    controls().receive({ alert: 'A' });
    stop();
    controls().open({ extras: { sourceId: 'A1' } });

    expect(events).toEqual([
      { kind: 'received', payload: { alert: 'A' } },
      { kind: 'received', payload: { alert: 'A' } },
      { kind: 'opened', payload: { extras: { sourceId: 'A1' } } },
    ]);
  });

  test.each([
    ['set explicitly', (p: object) => controls().setLaunchNotification(p)],
    ['tapped before the app listens', (p: object) => controls().open(p)],
  ])('the launch notification, %s, is handed out once', async (_, launch) => {
    // No listener is added in this test, so a tap has to be kept until the app asks for it.
    launch({ extras: { sourceId: 'A1' } });

    await expect(jPush().getLaunchNotification()).resolves.toEqual({ extras: { sourceId: 'A1' } });
    await expect(jPush().getLaunchNotification()).resolves.toEqual({});
  });

  test('alias and badge show what the app last set', async () => {
    await expect(jPush().setAlias('dev_42')).resolves.toMatchObject({ alias: 'dev_42' });
    jPush().setBadge(4);
    expect(controls()).toMatchObject({ alias: 'dev_42', badge: 4 });

    await jPush().deleteAlias();
    expect(controls().alias).toBeNull();
  });

  test('an alias request the service fails is rejected and leaves the alias unset', async () => {
    // Only one failure is ordered: the first request uses it up and the second goes through.
    controls().failAlias(1);

    await expect(jPush().setAlias('42')).rejects.toThrow();
    expect(controls().alias).toBeNull();
    await expect(jPush().setAlias('42')).resolves.toMatchObject({ alias: '42' });
  });
});
