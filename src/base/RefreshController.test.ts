/*
 * Drives fresh RefreshController objects through gestures and completion signals and reads their
 * header and footer states back. Fake timers are installed before each test, so the 600 ms header
 * hold and the 300 ms footer hold pass only when a test advances the clock.
 */
import { FOOTER_COMPLETE_MS, HEADER_COMPLETE_MS, RefreshController } from './RefreshController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['refreshCompleted', 'completed'],
  ['refreshFailed', 'failed'],
] as const)('%s shows the %s header for its hold time, then closes it', (signal, look) => {
  const control = new RefreshController();
  control.startRefresh();
  control[signal]();
  expect(control.headerState).toBe(look);
  // 599 ms must leave the look in place and the 600th must run finishHeader, which pins the hold
  // to the exact millisecond.
  jest.advanceTimersByTime(HEADER_COMPLETE_MS - 1);
  expect(control.headerState).toBe(look);
  jest.advanceTimersByTime(1);
  expect(control.headerState).toBe('idle');
});

test('a finished load keeps the footer busy for its hold time, then pulling up loads again', () => {
  const control = new RefreshController();
  control.startLoad();
  control.loadComplete();
  // The footer stays in loading during the hold, so canLoad refuses a second load.
  expect(control.startLoad()).toBe(false);
  jest.advanceTimersByTime(FOOTER_COMPLETE_MS);
  expect(control.footerState).toBe('idle');
  expect(control.startLoad()).toBe(true);
});

test('completion signals with nothing under way leave header and footer closed', () => {
  const control = new RefreshController();
  control.refreshCompleted();
  control.loadComplete();
  expect([control.headerState, control.footerState]).toEqual(['idle', 'idle']);
});

test('no more data survives a completed load and ends only with a reset', () => {
  const control = new RefreshController();
  control.startLoad();
  control.loadComplete();
  control.loadNoData();
  // loadNoData has cancelled the timer set by loadComplete, so nothing is left to put the footer
  // back to idle.
  jest.runAllTimers();
  control.loadComplete();
  expect(control.footerState).toBe('noMore');
  expect(control.startLoad()).toBe(false);
  control.resetNoData();
  expect(control.startLoad()).toBe(true);
});

test('a refresh and a load never run together', () => {
  const refreshing = new RefreshController();
  refreshing.startRefresh();
  expect(refreshing.startLoad()).toBe(false);
  const loading = new RefreshController();
  loading.startLoad();
  expect(loading.startRefresh()).toBe(false);
});

test('a failed load can be retried by pulling up', () => {
  const control = new RefreshController();
  control.startLoad();
  control.loadFailed();
  expect(control.footerState).toBe('failed');
  expect(control.startLoad()).toBe(true);
});

test('a disposed control starts nothing and its hold timers do not fire', () => {
  const control = new RefreshController();
  control.startRefresh();
  control.refreshCompleted();
  control.dispose();
  jest.runAllTimers();
  expect(control.headerState).toBe('completed');
  // The footer is idle and canLoad would allow this; the disposed flag alone refuses it.
  expect(control.startLoad()).toBe(false);
});
