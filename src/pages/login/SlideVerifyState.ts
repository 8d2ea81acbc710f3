import { action, computed, makeObservable, observable } from 'mobx';

/** Knob width, fill offset and knob margin are logical pixels, not design units. */
export const KNOB_WIDTH = 64;
const FILL_OFFSET = 31;
const KNOB_MARGIN = 2;

/** The drag state of one shown slide check. */
export class SlideVerifyState {
  position = 0;
  dragStartX = 0;
  passed = false;
  dragEnabled = true;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly onSuccess: () => void,
  ) {
    makeObservable(this, {
      position: observable,
      passed: observable,
      dragEnabled: observable,
      fillWidth: computed,
      knobLeft: computed,
      dragUpdate: action,
      dragEnd: action,
      returnFrame: action,
      returnCompleted: action,
    });
  }

  /** Rightmost knob position: reaching it passes the check. */
  get end(): number {
    return this.width - KNOB_WIDTH;
  }

  get fillWidth(): number {
    return this.position >= 1 ? this.position + FILL_OFFSET : 0;
  }

  get knobLeft(): number {
    return this.position > KNOB_WIDTH ? this.position - KNOB_MARGIN : this.position;
  }

  dragStart(screenX: number): void {
    if (this.dragEnabled) this.dragStartX = screenX;
  }

  dragUpdate(screenX: number): void {
    if (!this.dragEnabled) return;
    this.position = Math.max(0, screenX - this.dragStartX);
    if (this.position > this.end) {
      this.position = this.end;
      this.dragEnabled = false;
      this.passed = true;
      this.onSuccess();
    }
  }

  /** Returns whether the knob has to glide back (the drag stopped short of the end). */
  dragEnd(): boolean {
    if (!this.dragEnabled) return false;
    this.dragEnabled = false;
    return true;
  }

  /** One frame of the return, with `eased` the eased animation value from 0 to 1. */
  returnFrame(eased: number): void {
    const next = this.position - this.position * eased;
    this.position = next <= 0 ? 0 : next;
  }

  returnCompleted(): void {
    this.dragEnabled = true;
  }
}
