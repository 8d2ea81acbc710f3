import type { Animatable } from './Animatable';

export interface TweenSequenceItem<T> {
  tween: Animatable<T>;
  weight: number;
}

/**
 * Consecutive tweens over [0, 1], each taking a share of the time proportional to its weight.
 * An interval holds its start but not its end; t = 1 belongs to the last one.
 */
export class TweenSequence<T> implements Animatable<T> {
  private readonly intervals: { start: number; end: number; tween: Animatable<T> }[] = [];

  constructor(items: readonly TweenSequenceItem<T>[]) {
    if (items.length === 0) throw new Error('A tween sequence needs at least one item.');
    const total = items.reduce((sum, item) => sum + item.weight, 0);
    let start = 0;
    for (const item of items) {
      const end = start + item.weight / total;
      this.intervals.push({ start, end, tween: item.tween });
      start = end;
    }
  }

  transform(t: number): T {
    const last = this.intervals[this.intervals.length - 1];
    if (t >= 1) return last.tween.transform(1);
    const interval = this.intervals.find((candidate) => t >= candidate.start && t < candidate.end) ?? last;
    const length = interval.end - interval.start;
    return interval.tween.transform(length > 0 ? (t - interval.start) / length : 0);
  }
}
