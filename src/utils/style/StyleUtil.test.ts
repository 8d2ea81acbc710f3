/*
 * Checks that style values are computed from the frame width at their first read and then stay
 * fixed, and that each named style has its intended size and colour. The first test changes the
 * width between reads of the shared StyleUtil; the others load a separate copy at width 750, where
 * design units equal pixels. These widths hold only off the web platform, where frameWidthFor caps
 * them at 430.
 */
import { initScreen } from './ScreenUtil';
import { StyleUtil } from './StyleUtil';

test('style values are made on first read, from the frame known then, and kept', () => {
  // The module is loaded; the frame becomes known only now.
  initScreen(375);
  // At width 375 a unit is half a pixel: 32 units give 32 * 375 / 750 = 16, and the shadow's 2 and
  // 12 give 1 and 6.
  const first = StyleUtil.textBlack16;
  expect(first).toEqual({ fontSize: 16, color: '#333333' });
  expect(StyleUtil.radius_4).toBe(4);
  expect(StyleUtil.shadowCommon).toEqual({
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: '#0000001A' }],
  });

  initScreen(750);
  // Still the very same object, although 32 units would now come to 32 pixels.
  expect(StyleUtil.textBlack16).toBe(first);
  expect(StyleUtil.radius_4).toBe(4);
  // Not read before: made at the new width.
  expect(StyleUtil.textMain14).toEqual({ fontSize: 28, color: '#4059E4' });
  expect(StyleUtil.rCircular).toBe(10000000);
});

/** A StyleUtil of its own, first read on a frame as wide as the design, where a unit is a pixel. */
function freshStyleUtilAtDesignWidth(): typeof StyleUtil {
  let fresh: typeof StyleUtil | undefined;
  // Both modules must be loaded in the same isolated registry, so that the width set on this
  // ScreenUtil is the one this StyleUtil reads. The callback runs synchronously, so the variable
  // is set before the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('./ScreenUtil') as typeof import('./ScreenUtil')).initScreen(750);
    fresh = (require('./StyleUtil') as typeof import('./StyleUtil')).StyleUtil;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return fresh!;
}

// Each row loads a new copy, so no value made at another width can be left over.
test.each([
  ['textWhite8', 16, '#FFFFFF'],
  ['textGray11', 22, '#999999'],
  ['textBlack12', 24, '#333333'],
  ['textGray12', 24, '#999999'],
  ['textBlack14', 28, '#333333'],
  ['textGray14', 28, '#999999'],
  ['textMain14', 28, '#4059E4'],
  ['textWhite14', 28, '#FFFFFF'],
  ['textBlack16', 32, '#333333'],
  ['textGray16', 32, '#999999'],
  ['textMain16', 32, '#4059E4'],
  ['textWhite16', 32, '#FFFFFF'],
  ['textBlack18', 36, '#333333'],
  ['textGray18', 36, '#999999'],
  ['textMain18', 36, '#4059E4'],
  ['textBlack20', 40, '#333333'],
] as const)('%s is %i units in %s, nothing else', (name, units, color) => {
  expect(freshStyleUtilAtDesignWidth()[name]).toEqual({ fontSize: units, color });
});

test('radii and shadows in units, the pill radius unscaled', () => {
  const style = freshStyleUtilAtDesignWidth();
  expect([style.radius_4, style.radius_5, style.radius_7, style.rCircular]).toEqual([8, 10, 14, 10000000]);
  expect([style.shadowCommon, style.shadowCommon3, style.shadowE8]).toEqual(
    [
      ['#0000001A', 12],
      ['#0000001A', 6],
      ['#E8E8E8', 24],
    ].map(([color, blurRadius]) => ({ boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius, color }] })),
  );
});
