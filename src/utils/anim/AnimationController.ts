type Listener = () => void;

/**
 * A position from 0 to 1 that advances with the display's frames; a full run from 0 to 1
 * takes `duration` milliseconds.
 */
export class AnimationController {
  private _value = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(private _duration: number) {}

  get duration(): number {
    return this._duration;
  }

  /** A new duration; a running animation keeps its position and goes on at the new speed once run again. */
  setDuration(duration: number): void {
    this._duration = duration;
  }

  get value(): number {
    return this._value;
  }

  set value(position: number) {
    this.stop();
    this.setValue(position);
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from the current position to 1 at the speed of the current duration. */
  forward(): void {
    this.stop();
    if (this._value >= 1) return;
    const from = this._value;
    const startedAt = Date.now();
    const tick = () => {
      const elapsed = Date.now() - startedAt;
      const position = this._duration > 0 ? Math.min(from + elapsed / this._duration, 1) : 1;
      this.frame = position < 1 ? requestAnimationFrame(tick) : null;
      this.setValue(position);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private setValue(position: number): void {
    if (position === this._value) return;
    this._value = position;
    this.listeners.forEach((listener) => listener());
  }
}
