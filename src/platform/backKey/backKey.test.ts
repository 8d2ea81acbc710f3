/*
 * Drives BrowserHistory and BackKeyDevice through back presses without a real browser. The fake
 * keeps a list of entries and a position, and its back() calls the popstate listener directly, so
 * a test can assert right after it. beforeEach builds a fresh fake and history; tests needing
 * another starting state or a device replace them.
 */
import { BackKeyDevice } from './BackKeyDevice';
import { BrowserHistory } from './BrowserHistory';

/** A browser's history of one document: entries with their states, and popstate on back. */
class FakeBrowser {
  entries: unknown[] = [{ before: true }];
  at = 0;
  private listener: ((event: { state: unknown }) => void) | undefined;
  readonly history = {
    get state() {
      // `this` would be the history object here, so the getter goes through the shared `browser`
      // variable, which must already point at this fake when the state is read.
      return browser.entries[browser.at];
    },
    pushState: (state: unknown) => {
      // As in a real browser, a push drops the entries ahead: with four entries and `at` 2, three
      // stay and the new state becomes the fourth.
      this.entries = [...this.entries.slice(0, this.at + 1), state];
      this.at += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.at] = state;
    },
  };
  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listener = listener;
  }
  /** The browser's back button: false when it leaves the document (nothing below). */
  back(): boolean {
    if (this.at === 0) return false;
    this.at -= 1;
    // `at` has already moved, so the listener sees the entry arrived at and may push from there.
    this.listener?.({ state: this.entries[this.at] });
    return true;
  }
}

let browser: FakeBrowser;
let presses: number;
let running: boolean;
let history: BrowserHistory;

beforeEach(() => {
  browser = new FakeBrowser();
  presses = 0;
  running = true;
  history = new BrowserHistory(
    browser,
    () => (presses += 1),
    () => running,
  );
});

test('every back of the browser is one press, and the browser never leaves the app by itself', () => {
  history.routeDepthChanged(1);
  // One route makes two entries, so the second and third back succeed only because an entry is
  // pushed again after each press.
  for (let i = 1; i <= 3; i++) {
    expect(browser.back()).toBe(true);
    expect(presses).toBe(i);
  }
});

test('each pushed route gets its own entry; routes the app closed leave theirs for later backs', () => {
  history.routeDepthChanged(1);
  history.routeDepthChanged(3);
  // Below the first route, then one per route.
  expect(browser.entries.slice(1)).toEqual([{ kovaluRoute: 0 }, { kovaluRoute: 1 }, { kovaluRoute: 2 }]);
  history.routeDepthChanged(2);
  history.routeDepthChanged(3);
  expect(browser.entries).toHaveLength(4);
  browser.back();
  expect(presses).toBe(1);
});

test('once the app has quit, the browser may leave', () => {
  history.routeDepthChanged(1);
  running = false;
  expect(browser.back()).toBe(true);
  // The first back went from 1 to 0 and nothing was pushed again, so this one finds nothing below.
  expect(browser.back()).toBe(false);
  expect(presses).toBe(0);
});

test('a reload starts at its own entry with one below it', () => {
  browser = new FakeBrowser();
  browser.entries = [{ kovaluRoute: -1 }, { kovaluRoute: 0 }, { kovaluRoute: 1 }];
  browser.at = 2;
  history = new BrowserHistory(
    browser,
    () => (presses += 1),
    () => true,
  );
  // The entry reloaded at index 2 is rewritten as the lower one and a new entry goes on top at 3.
  expect(browser.entries.slice(2)).toEqual([{ kovaluRoute: -1 }, { kovaluRoute: 0 }]);
  browser.back();
  expect(presses).toBe(1);
  expect(browser.at).toBe(3);
});

test('the back key asks the listener added last first; the default runs when none takes it', () => {
  const device = new BackKeyDevice();
  const heard: string[] = [];
  const fallback = jest.fn();
  device.setDefaultAction(fallback);
  device.addListener(() => (heard.push('page'), false));
  const dialog = device.addListener(() => (heard.push('dialog'), true));
  device.press();
  expect(heard).toEqual(['dialog']);
  dialog.remove();
  device.press();
  expect(heard).toEqual(['dialog', 'page']);
  expect(fallback).toHaveBeenCalledTimes(1);
});

test('while held, neither the device nor the browser takes a back, and the browser keeps its entries', () => {
  const device = new BackKeyDevice();
  const fallback = jest.fn();
  device.setDefaultAction(fallback);
  history = new BrowserHistory(
    browser,
    () => device.press(),
    () => true,
    () => device.held,
  );
  history.routeDepthChanged(2);
  const hold = device.hold();
  device.press();
  expect(browser.back()).toBe(true);
  expect(fallback).not.toHaveBeenCalled();
  expect(browser.history.state).toEqual({ kovaluRoute: 1 });
  hold.remove();
  // Removing the same hold twice must do no harm: the next back still reaches the default action.
  hold.remove();
  browser.back();
  expect(fallback).toHaveBeenCalledTimes(1);
});
