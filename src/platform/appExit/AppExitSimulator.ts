/** What `window.deviceSimulator.app` shows: whether the app has quit and how often it was asked. */
export interface AppExitSimulatorControls {
  readonly exited: boolean;
  readonly exitRequests: number;
}

export const EXITED_TEXT = '应用已退出';

/**
 * The web build's stand-in for leaving the app: a browser tab cannot be closed by the page, so
 * the page is replaced by a neutral closed screen, as the phone would show its home screen.
 */
export class AppExitSimulator implements AppExitSimulatorControls {
  private _exitRequests = 0;

  get exited(): boolean {
    return this._exitRequests > 0;
  }

  get exitRequests(): number {
    return this._exitRequests;
  }

  exitApp(): void {
    this._exitRequests += 1;
    if (this._exitRequests === 1) showClosedScreen();
  }

  reset(): void {
    this._exitRequests = 0;
  }

  controls(): AppExitSimulatorControls {
    const simulator = this;
    return {
      get exited() {
        return simulator.exited;
      },
      get exitRequests() {
        return simulator.exitRequests;
      },
    };
  }
}

function showClosedScreen(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'app-exited');
  screen.setAttribute('role', 'status');
  screen.textContent = EXITED_TEXT;
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#E4E6EB',
    color: '#999999',
    fontSize: '16px',
    fontFamily: 'system-ui, sans-serif',
  });
  document.body.replaceChildren(screen);
}
