/*
 * Checks how named tracks are evaluated on one shared time scale: segment boundaries, the clamp
 * just short of each track's end, and the handling of unequal, fractional, duplicate and empty
 * tracks.
 */
import { MultiTrackTween } from './MultiTrackTween';
import { Track } from './Track';
import { Tween } from './Tween';

const tabIcon = () =>
  new MultiTrackTween([
    new Track('size')
      .add(100, new Tween(1.0, 0.8))
      .add(200, new Tween(0.8, 1.2))
      .add(180, new Tween(1.2, 1.0)),
  ]);

// Times are fractions of the 480 ms total. At 200 ms the second segment is 100 of its 200 ms in,
// halfway from 0.8 to 1.2, hence 1.0.
test.each([
  [0, 1.0],
  [50 / 480, 0.9],
  [100 / 480, 0.8],
  [200 / 480, 1.0],
  [300 / 480, 1.2],
  [1, 1.0],
])('the tab icon bounce at t = %f has size %f', (t, size) => {
  expect(tabIcon().transform(t).size).toBeCloseTo(size, 3);
});

test('the tab icon bounce lasts 480 ms and ends just short of its end value', () => {
  const tween = tabIcon();
  expect(tween.duration).toBe(480);
  // Time is clamped to 0.9999, which leaves the size at about 1.00005.
  const end = tween.transform(1).size;
  expect(end).not.toBe(1.0);
  expect(Math.abs(end - 1.0)).toBeLessThan(0.0001);
});

test('a shorter track stays at its end while the longer one runs on', () => {
  const tween = new MultiTrackTween([
    new Track('short').add(200, new Tween(0, 100)),
    new Track('long').add(400, new Tween(0, 100)),
  ]);
  expect(tween.maxDuration).toBe(400);
  const values = tween.transform(0.75);
  // Clamped to 0.4999 of the whole, which is 0.9998 of the short track's one segment.
  expect(values.short).toBeCloseTo(99.98, 6);
  expect(values.long).toBeCloseTo(75, 6);
  expect(tween.transform(-1)).toEqual({ short: 0, long: 0 });
});

test('durations count whole milliseconds; a later track of the same name replaces the earlier', () => {
  const tween = new MultiTrackTween([
    new Track('x').add(100.9, new Tween(0, 1)),
    new Track('x').add(50, new Tween(10, 20)),
  ]);
  // 100.9 is cut to 100, and the replaced track still counts towards the maximum.
  expect(tween.maxDuration).toBe(100);
  expect(Object.keys(tween.transform(0.25))).toEqual(['x']);
  // The remaining track fills 50 of 100 ms, so 0.25 is its midpoint.
  expect(tween.transform(0.25).x).toBeCloseTo(15, 6);
});

test('every track needs a segment', () => {
  expect(() => new MultiTrackTween([new Track('empty')])).toThrow('Track "empty" has no items.');
});
