/*
 * Checks when a failed page loads again without the user. The state runs against fake timers, a
 * probe with scripted answers and a controller whose reload is a mock, so one tick stands for one
 * network check. A network failure is probed until the address answers; a server error or a closed
 * page is left alone.
 */
import type { LoadFailure, WebViewController } from '@/platform/webView';
import { NETWORK_CHECK_MS, WebPageState } from './WebPageState';

const ADDRESS = 'http://localhost:8788/?token=T&r=1&version=1/#/order';

function shownPage(probeAnswers: (LoadFailure | null)[]) {
  // Answers are used up in order and the last one repeats: [network, network, null] gives null
  // from the third call on.
  const probe = jest.fn(async (_url: string): Promise<LoadFailure | null> =>
    probeAnswers.length > 1 ? probeAnswers.shift()! : probeAnswers[0]!,
  );
  const state = new WebPageState({ url: '/#/order' }, ADDRESS, {
    weChat: { subscribe: () => () => undefined },
    urlLauncher: { canLaunch: async () => true, launch: async () => true } as never,
    probe,
  });
  const controller = { reload: jest.fn(), canGoBack: async () => false } as unknown as WebViewController;
  state.setController(controller);
  state.start();
  return { state, probe, reload: controller.reload as jest.Mock };
}

const tick = async () => {
  // The async form also runs the promise callbacks between timers; the probe's answer is handled
  // there, and `asking` must fall back to false before the next interval asks again.
  await jest.advanceTimersByTimeAsync(NETWORK_CHECK_MS);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('offline, the page loads again by itself once its address answers', async () => {
  const { state, probe, reload } = shownPage([{ kind: 'network' }, { kind: 'network' }, null]);
  state.onLoadFailed({ kind: 'network' });
  await tick();
  await tick();
  expect(reload).not.toHaveBeenCalled();
  expect(state.loadFailure).toEqual({ kind: 'network' });
  await tick();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(state.loadFailure).toBeNull();
  expect(probe.mock.calls.every(([url]) => url === ADDRESS)).toBe(true);
  // Loaded again: nothing more is asked.
  await tick();
  expect(probe).toHaveBeenCalledTimes(3);
  state.stop();
});

test.each<[string, (state: WebPageState) => void]>([
  ['a server error', (state) => state.onLoadFailed({ kind: 'http', statusCode: 503 })],
  ['a page closed while offline', (state) => (state.onLoadFailed({ kind: 'network' }), state.stop())],
])('%s is not loaded again by itself', async (_case, fail) => {
  const { state, probe, reload } = shownPage([null]);
  fail(state);
  await tick();
  await tick();
  expect(probe).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
  state.stop();
});
