import { appExitSimulator } from '@/platform/appExit/simulator';
import { publishSimulator } from '@/platform/publishSimulator';
import { BrowserHistory } from './BrowserHistory';
import { backKeyDevice } from './simulator';
import type { BackKeyApi } from './types';

export type * from './types';

publishSimulator('backKey', () => ({ press: () => backKeyDevice.press() }));

// The browser's back button is the device's back key.
const browserHistory =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? new BrowserHistory(
        window,
        () => backKeyDevice.press(),
        () => !appExitSimulator.exited,
        () => backKeyDevice.held,
      )
    : null;

export const backKey = {
  addListener: (listener) => backKeyDevice.addListener(listener),
  hold: () => backKeyDevice.hold(),
  setDefaultAction: (action) => backKeyDevice.setDefaultAction(action),
  routeDepthChanged: (depth) => browserHistory?.routeDepthChanged(depth),
} satisfies BackKeyApi;
