/**
 * @jest-environment jsdom
 */
import { initialSafeArea } from './initialSafeArea.web';

afterEach(() => jest.restoreAllMocks());

test('reads the insets and the frame from one probe, as the provider does later, and leaves nothing behind', () => {
  // Taken before the spy is installed, or the mock would call itself; bound because the browser
  // function needs `window` as its receiver.
  const real = window.getComputedStyle.bind(window);
  const probed: Element[] = [];
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element);
    probed.push(element);
    const padding: Record<string, string> = {
      paddingTop: '47px',
      paddingBottom: '34.5px',
      paddingLeft: '',
      paddingRight: '0px',
    };
    // Only the four paddings are replaced; other properties still come from the real style.
    // `parseInt` drops the fraction, so a bottom of 34.5px is expected as 34.
    return new Proxy(style, {
      get: (target, key) => (key in padding ? padding[key as string] : Reflect.get(target, key)),
    });
  });
  jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
  jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);

  expect(initialSafeArea()).toEqual({
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  });
  // One style read serves all four insets, and the probe element is gone from the body.
  expect(probed).toHaveLength(1);
  expect(document.body.children).toHaveLength(0);
});
