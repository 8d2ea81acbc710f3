/*
 * Feeds a PullTracker the events a list would report and checks which refreshes, loads and scroll
 * positions come out, with a RefreshController deciding whether a start is granted. The tracker
 * measures pauses with an injected clock, while its wheel release and springs run on fake timers,
 * so setUp offers a tick that moves both together. The scroller is a stub that records positions
 * without reporting a scroll back, so a test calls scrolled itself to place the list.
 */
import { reaction } from 'mobx';

import { FOOTER_COMPLETE_MS, HEADER_COMPLETE_MS, RefreshController } from '@/base/RefreshController';
import { ok, RowsLogic, rowsFrom } from '@/testing/RowsLogic';
import { PullMetrics, PullTracker, WHEEL_RELEASE_MS } from './PullTracker';

const VIEWPORT = 600;
const CONTENT = 1400;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tracker over a list 600 high with 1400 of content, at its top; `clock` is its time. */
function setUp(controller: RefreshController = new RefreshController()) {
  const calls = { refresh: 0, load: 0, scrolledTo: [] as number[] };
  let clock = 10_000;
  const tracker = new PullTracker(() => clock);
  tracker.configure({
    controller,
    enablePullDown: true,
    enablePullUp: true,
    onRefresh: () => calls.refresh++,
    onLoad: () => calls.load++,
  });
  tracker.attach({ scrollTo: ({ y }) => calls.scrolledTo.push(y) });
  // Until a height is laid out the tracker takes the end as infinitely far away, and no scroll
  // would load. With these sizes the furthest scroll position is 1400 - 600 = 800.
  tracker.layout(VIEWPORT);
  tracker.contentSize(CONTENT);
  // As the list does: the header opens and closes with the control's state.
  reaction(
    () => controller.headerState,
    (state) => tracker.headerChanged(state),
  );
  const header = { offset: 0 };
  tracker.offset.addListener(({ value }) => (header.offset = value));
  // The clock moves before the timers fire, so a callback that runs in this step already reads the
  // later time.
  const tick = (ms: number) => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  };
  return { tracker, controller, calls, tick, header };
}

/**
 * A whole gesture: the first 5 pixels in the direction of dy only settle the mode, then dy
 * replaces them, since dragMove takes the total distance from the press and not a step.
 */
function drag(tracker: PullTracker, dy: number, isMouse = false): void {
  tracker.dragStart(Math.sign(dy) * 5, isMouse);
  tracker.dragMove(dy);
  tracker.dragEnd();
}

// With friction 0.6 a pull of 60 opens the header by 36, short of the trigger at 80; a pull of 160
// opens it by 96 and refreshes on release.
test.each([
  ['a short pull springs back', 60, 0, 'idle'],
  ['a pull past the trigger refreshes and holds the header open', 160, 1, 'refreshing'],
])('%s', (_name, dy, refreshes, state) => {
  const { tracker, controller, calls } = setUp();
  expect(tracker.shouldClaim(10, 1, false)).toBe(true);
  drag(tracker, dy);
  expect(calls.refresh).toBe(refreshes);
  expect(controller.headerState).toBe(state);
});

test('a drag down in the middle of the list, or sideways, is left to the list', () => {
  const { tracker } = setUp();
  tracker.scrolled(300);
  expect(tracker.shouldClaim(30, 0, false)).toBe(false);
  tracker.scrolled(0);
  // Here the list is at its top, so the refusal comes from the direction alone: 10 down against 30
  // across.
  expect(tracker.shouldClaim(10, 30, false)).toBe(false);
});

test('the header shows ready once pulled to the trigger distance and idle again below it', () => {
  const { tracker, controller } = setUp();
  tracker.dragStart(5, false);
  // Dividing by the friction gives the finger travel, about 133, that opens the header by the
  // trigger distance of 80. The later move to 10 opens it by just 6, which takes the ready state
  // back before any release.
  tracker.dragMove(PullMetrics.refreshTrigger / PullMetrics.dragFriction);
  expect(controller.headerState).toBe('ready');
  tracker.dragMove(10);
  expect(controller.headerState).toBe('idle');
});

test('scrolling to the end loads once; scrolling back up does not', () => {
  const { tracker, calls } = setUp();
  tracker.scrolled(500);
  // At 790 the end is 10 away, within the load trigger of 15, so this scroll starts the load. The
  // next one, at 800, is near enough too, but the controller grants no second start while the
  // first load runs.
  tracker.scrolled(CONTENT - VIEWPORT - 10);
  tracker.scrolled(CONTENT - VIEWPORT);
  tracker.scrolled(200);
  expect(calls.load).toBe(1);
});

test('a mouse drag scrolls the list, and past the top it pulls', () => {
  const { tracker, controller, calls } = setUp();
  tracker.scrolled(200);
  tracker.dragStart(-5, true);
  tracker.dragMove(-100);
  expect(calls.scrolledTo.at(-1)).toBe(300);
  // The drag began at scroll position 200, so 360 down aims at -160: the first 200 bring the list
  // to its top and the remaining 160 pull the header out by 96.
  tracker.dragMove(200 + 160);
  expect(controller.headerState).toBe('ready');
  tracker.dragEnd();
  expect(calls.refresh).toBe(1);
});

/** Scrolls to the end (which loads) and lets that load finish: the list rests at its end. */
function restAtEnd({ tracker, controller, tick }: ReturnType<typeof setUp>): void {
  tracker.scrolled(CONTENT - VIEWPORT);
  controller.loadComplete();
  tick(FOOTER_COMPLETE_MS);
}

test('the header stays open while refreshing and folds away once the result has shown', () => {
  const { tracker, controller, header } = setUp();
  drag(tracker, 160);
  // The release at 96 springs back to the header height of 60 and rests there for as long as the
  // refresh runs.
  jest.advanceTimersByTime(3000);
  expect(header.offset).toBeCloseTo(PullMetrics.headerHeight, 0);
  controller.refreshCompleted();
  jest.advanceTimersByTime(HEADER_COMPLETE_MS - 1);
  expect(header.offset).toBeCloseTo(PullMetrics.headerHeight, 0);
  jest.advanceTimersByTime(3000);
  expect(header.offset).toBeCloseTo(0, 0);
});

test('a mouse drag while a refresh runs scrolls the list and leaves the header open', () => {
  const { tracker, controller, calls, header } = setUp();
  drag(tracker, 160);
  expect(controller.headerState).toBe('refreshing');
  tracker.dragStart(5, true);
  tracker.dragMove(80);
  // The controller grants no pull during a refresh, so the 80 down is clamped to position 0, and
  // 120 up from the press scrolls to 120.
  tracker.dragMove(-120);
  tracker.dragEnd();
  expect(calls.refresh).toBe(1);
  expect(calls.scrolledTo.at(-1)).toBe(120);
  expect(controller.headerState).toBe('refreshing');
  jest.advanceTimersByTime(3000);
  expect(header.offset).toBeCloseTo(PullMetrics.headerHeight, 0);
});

test('at the end, a mouse drag further up loads the next page on release', () => {
  const list = setUp();
  restAtEnd(list);
  // The drag aims at 840, 40 past the end at 800. That exceeds the load trigger of 15, so the
  // footer becomes ready and the release starts the load.
  drag(list.tracker, -40, true);
  expect(list.calls.load).toBe(2);
});

test('turning the wheel up at rest at the top pulls and refreshes when the wheel stops', () => {
  const { tracker, controller, calls, tick } = setUp();
  expect(tracker.wheel(-53)).toBe(true);
  // Wheel turns have no friction: the first opens 53, the second would reach 106 and is capped at
  // 100, past the trigger of 80. Each turn restarts the release timer.
  expect(tracker.wheel(-53)).toBe(true);
  expect(controller.headerState).toBe('ready');
  tick(WHEEL_RELEASE_MS);
  expect(calls.refresh).toBe(1);
});

test('wheel turns that carry on from a scroll to the top do not pull', () => {
  const { tracker, calls, tick } = setUp();
  tracker.scrolled(40);
  tracker.scrolled(0);
  // 50 ms after the last scroll is inside the 200 ms in which a turn counts as momentum, so no
  // pull starts and no release timer is armed.
  tick(50);
  expect(tracker.wheel(-200)).toBe(false);
  tick(WHEEL_RELEASE_MS);
  expect(calls.refresh).toBe(0);
});

test('at the end, turning the wheel down loads the next page', () => {
  const list = setUp();
  restAtEnd(list);
  list.tracker.wheel(100);
  expect(list.calls.load).toBe(2);
});

test('after no more data, a pull down that reloads page 1 makes loading at the end possible again', async () => {
  const logic = new RowsLogic();
  logic.replies.push(ok(rowsFrom(1, 3), 3), ok(rowsFrom(1, 3), 4));
  logic.onInit();
  // Lets the first reply arrive before the tracker is used.
  await jest.advanceTimersByTimeAsync(0);
  const { tracker, tick } = setUp(logic.refreshController);
  // Replaces the counting callbacks of setUp, so the gestures now reach the logic and its requests
  // can be read from asked.
  tracker.configure({
    controller: logic.refreshController,
    enablePullDown: true,
    enablePullUp: true,
    onRefresh: () => logic.onRefresh(),
    onLoad: () => logic.onLoad(),
  });

  tracker.scrolled(CONTENT - VIEWPORT);
  expect(logic.asked.map((q) => q.pageIndex)).toEqual([1]);

  // The return to the top is needed twice over: a pull starts only there, and the later scroll to
  // the end loads only because it moves towards the end.
  tracker.scrolled(0);
  tick(1000);
  drag(tracker, 200);
  await jest.advanceTimersByTimeAsync(1000);
  tracker.scrolled(CONTENT - VIEWPORT);
  expect(logic.asked.map((q) => q.pageIndex)).toEqual([1, 1, 2]);
});
