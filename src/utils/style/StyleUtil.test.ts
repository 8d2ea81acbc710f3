import { initScreen } from './ScreenUtil';
import { StyleUtil } from './StyleUtil';

test('style values are made on first read, from the frame known then, and kept', () => {
  // The module is loaded; the frame becomes known only now.
  initScreen(375);
  const first = StyleUtil.textBlack16;
  expect(first).toEqual({ fontSize: 16, color: '#333333' });
  expect(StyleUtil.radius_4).toBe(4);
  expect(StyleUtil.shadowCommon).toEqual({
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: '#0000001A' }],
  });

  initScreen(750);
  expect(StyleUtil.textBlack16).toBe(first);
  expect(StyleUtil.radius_4).toBe(4);
  // Not read before: made at the new width.
  expect(StyleUtil.textMain14).toEqual({ fontSize: 28, color: '#4059E4' });
  expect(StyleUtil.rCircular).toBe(10000000);
});
