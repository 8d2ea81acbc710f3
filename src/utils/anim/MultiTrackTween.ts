import type { Animatable } from './Animatable';
import type { Track } from './Track';
import { TweenSequence } from './TweenSequence';

interface TweenData {
  tween: TweenSequence<number>;
  /** The fraction of the whole animation at which the track ends. */
  maxTime: number;
}

// Every track stops just short of its own end.
const END_MARGIN = 0.0001;

const trackDuration = (track: Track): number =>
  track.items.reduce((sum, item) => sum + Math.trunc(item.duration), 0);

/** Several named tracks evaluated together; its value maps each track name to that track's value. */
export class MultiTrackTween implements Animatable<Record<string, number>> {
  readonly maxDuration: number;
  readonly tweenData = new Map<string, TweenData>();

  constructor(tracks: readonly Track[]) {
    for (const track of tracks) {
      if (track.items.length === 0) throw new Error(`Track "${track.name}" has no items.`);
    }
    this.maxDuration = tracks.reduce((longest, track) => Math.max(longest, trackDuration(track)), 0);
    for (const track of tracks) {
      const duration = trackDuration(track);
      const items = track.items.map((item) => ({
        tween: item.tween,
        weight: Math.trunc(item.duration) / this.maxDuration,
      }));
      if (duration < this.maxDuration) {
        // Filler up to the longest track's end; never reached, since the time is clamped first.
        const last = track.items[track.items.length - 1].tween;
        items.push({
          tween: { transform: () => last.transform(1) },
          weight: (this.maxDuration - duration) / this.maxDuration,
        });
      }
      // A later track of the same name replaces the earlier one.
      this.tweenData.set(track.name, {
        tween: new TweenSequence(items),
        maxTime: duration / this.maxDuration,
      });
    }
  }

  /** The duration of the longest track, in milliseconds. */
  get duration(): number {
    return this.maxDuration;
  }

  transform(t: number): Record<string, number> {
    const values: Record<string, number> = {};
    for (const [name, data] of this.tweenData) {
      const clamped = Math.max(Math.min(t, data.maxTime - END_MARGIN), 0);
      values[name] = data.tween.transform(clamped);
    }
    return values;
  }
}
