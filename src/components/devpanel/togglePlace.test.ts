/*
 * Checks where a dropped button comes to rest and how that place is stored and read back, with a
 * Map standing in for browser storage.
 */
import { placeAfterDrag, rememberedPlace, rememberPlace } from './togglePlace';

const frame = { width: 375, height: 812 };

// With a button of 40 and a margin of 8, y 400 gives top 380, and y 900 gives 880, clamped to 812
// - 40 - 8 = 764.
test.each([
  ['left half goes left', { x: 100, y: 400 }, { side: 'left', top: 380 }],
  ['right half goes right', { x: 300, y: 400 }, { side: 'right', top: 380 }],
  ['above the top stays inside', { x: 20, y: -50 }, { side: 'left', top: 8 }],
  ['below the bottom stays inside', { x: 370, y: 900 }, { side: 'right', top: 764 }],
])('%s', (_name, centre, place) => {
  expect(placeAfterDrag(centre, frame)).toEqual(place);
});

test('the place survives a reload; a broken entry is ignored', () => {
  const items = new Map<string, string>();
  const store = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => items.set(k, v),
  };
  expect(rememberedPlace(store)).toBeUndefined();
  rememberPlace({ side: 'right', top: 120 }, store);
  expect(rememberedPlace(store)).toEqual({ side: 'right', top: 120 });
  // The cut-off JSON makes the parser throw, so this covers the catch branch, not the check of the
  // side.
  items.set([...items.keys()][0]!, '{"side":"up"');
  expect(rememberedPlace(store)).toBeUndefined();
});
