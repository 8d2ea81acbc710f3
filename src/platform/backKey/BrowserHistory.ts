const ENTRY_KEY = 'kovaluRoute';

interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const entry = (index: number) => ({ [ENTRY_KEY]: index });

const stateObject = (state: unknown): object => (state && typeof state === 'object' ? state : {});

function entryOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[ENTRY_KEY];
  return typeof value === 'number' ? value : null;
}

/**
 * The browser's history as the back key of the web build. Every pushed route gets an entry, and
 * one entry lies below the first route, so the browser's back never leaves the app by itself:
 * each back the browser takes is handed to `onBack`, which handles it as the device's back key
 * would (it may close a dialog, go back in a web page, warn, or leave the app).
 */
export class BrowserHistory {
  /** The app's entry the browser shows: 0 for the first route, -1 for the one below it. */
  private current = 0;

  constructor(
    private readonly win: HistoryWindow,
    private readonly onBack: () => void,
    private readonly appRunning: () => boolean,
    private readonly held: () => boolean = () => false,
  ) {
    // A reload starts afresh at its own entry, whatever the entries before it held.
    win.history.replaceState({ ...stateObject(win.history.state), [ENTRY_KEY]: -1 }, '');
    win.history.pushState(entry(0), '');
    win.addEventListener('popstate', (event) => this.onPopState(entryOf(event.state)));
  }

  /** The stack holds `depth` routes: the browser gets entries up to the top one. */
  routeDepthChanged(depth: number): void {
    // Routes the app closed by itself leave their entries; a later back takes them one by one.
    while (this.current < depth - 1) {
      this.current += 1;
      this.win.history.pushState(entry(this.current), '');
    }
  }

  private onPopState(landed: number | null): void {
    // Once the app has quit, the browser's back may leave.
    if (!this.appRunning()) return;
    // An entry that is not the app's (a web page's own, in its frame) is the frame's business.
    if (landed === null) return;
    const wentBack = landed < this.current;
    if (wentBack && this.held()) {
      // The back is refused: the browser gets back the entries it left, the app stays as it is.
      const top = this.current;
      this.current = landed;
      this.routeDepthChanged(top + 1);
      return;
    }
    this.current = landed;
    if (!wentBack) return;
    if (this.current < 0) {
      // Below the first route: keep an entry under the app for the next back.
      this.current = 0;
      this.win.history.pushState(entry(0), '');
    }
    this.onBack();
  }
}
