import { action, makeObservable, observable } from 'mobx';

export const AGREEMENT_SECONDS = 3;

/**
 * Holds the reader on the cancellation agreement: started by the first finished page load, it
 * steps down at once and then once a second, and stays at 0, which makes the button active.
 */
export class AgreementCountdown {
  countdown = AGREEMENT_SECONDS;

  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor() {
    makeObservable<AgreementCountdown, 'tick'>(this, { countdown: observable, tick: action });
  }

  get active(): boolean {
    return this.countdown < 1;
  }

  /** Called on every finished load of the agreement; only the first one starts the count. */
  onPageFinished(): void {
    if (this.started) return;
    this.started = true;
    this.tick();
    if (!this.active) this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.countdown = Math.max(0, this.countdown - 1);
    if (this.countdown === 0) this.cancel();
  }
}
