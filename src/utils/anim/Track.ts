import type { Animatable } from './Animatable';

export interface TrackItem {
  /** Milliseconds. */
  duration: number;
  tween: Animatable<number>;
}

/** A named chain of segments, played one after the other. */
export class Track {
  readonly items: TrackItem[] = [];

  constructor(readonly name: string) {}

  /** Appends a segment of `duration` milliseconds; returns the track for chaining. */
  add(duration: number, tween: Animatable<number>): this {
    this.items.push({ duration, tween });
    return this;
  }
}
