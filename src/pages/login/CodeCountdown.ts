import { action, makeObservable, observable } from 'mobx';

/** The value that means no countdown is running. */
export const COUNTDOWN_IDLE = 60;

/**
 * The resend countdown of a code button: 59 right after a request, one less every second, and
 * back to idle in the tick that would show 0.
 */
export class CodeCountdown {
  countdown = COUNTDOWN_IDLE;

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<CodeCountdown, 'tick'>(this, {
      countdown: observable,
      start: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.countdown !== COUNTDOWN_IDLE;
  }

  start(): void {
    this.cancel();
    this.countdown -= 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; the page calls it when it closes. */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.cancel();
      this.countdown = COUNTDOWN_IDLE;
    }
  }
}
