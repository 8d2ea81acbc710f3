import { action, makeObservable, observable } from 'mobx';

/** What a page tells its scanner view: scan or pause, torch on or off. */
export class ScannerController {
  paused = false;
  torchOn = false;

  constructor() {
    makeObservable(this, {
      paused: observable,
      torchOn: observable,
      pause: action,
      resume: action,
      toggleTorch: action,
    });
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
  }
}
