/*
 * Replays tables of reported entries against a fresh history and checks after each report whether
 * going back is possible.
 */
import { FrameHistory } from './FrameHistory';

type Step = [entry: string, fresh: boolean, canGoBack: boolean];

// In the fourth case `d` arrives at position 0 of [a, b, c], so the list is cut to [a] and becomes
// [a, d]; the last two steps then move between 0 and 1.
test.each<[string, Step[]]>([
  ['the first document alone has nothing behind it', [['a', true, false]]],
  [
    'a link to another document, then back to the first',
    [
      ['a', true, false],
      ['b', true, true],
      ['a', false, false],
    ],
  ],
  [
    'in-page routes and documents mixed; a reload changes nothing',
    [
      ['a', true, false],
      ['a2', true, true],
      ['b', true, true],
      ['b', false, true],
      ['a2', false, true],
      ['a', false, false],
    ],
  ],
  [
    'a new entry after going back drops the ones that were ahead',
    [
      ['a', true, false],
      ['b', true, true],
      ['c', true, true],
      ['a', false, false],
      ['d', true, true],
      ['a', false, false],
      ['d', false, true],
    ],
  ],
  [
    'forward again to a known entry',
    [
      ['a', true, false],
      ['b', true, true],
      ['a', false, false],
      ['b', false, true],
    ],
  ],
])('%s', (_name, steps) => {
  const history = new FrameHistory();
  steps.forEach(([entry, fresh, canGoBack], i) => {
    history.shown(entry, fresh);
    // The step index is compared too, so a failure shows which step broke.
    expect([i, history.canGoBack]).toEqual([i, canGoBack]);
  });
});
