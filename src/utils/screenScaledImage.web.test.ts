/*
 * Checks which file name the web variant picks for a given pixel ratio, and that images without an
 * exported name come back untouched. The ratio is mocked in each test and restored afterwards.
 */
import { PixelRatio } from 'react-native';

import { screenScaledImage } from './screenScaledImage.web';

const EXPORTED = {
  uri: '/assets/images/splash.0123456789abcdef0123456789abcdef.png',
  width: 375,
  height: 420,
};

afterEach(() => jest.restoreAllMocks());

test.each([
  [1, EXPORTED.uri],
  [1.75, '/assets/images/splash.0123456789abcdef0123456789abcdef@2x.png'],
  [2, '/assets/images/splash.0123456789abcdef0123456789abcdef@2x.png'],
  [2.625, '/assets/images/splash.0123456789abcdef0123456789abcdef@3x.png'],
])('an exported image on a screen of pixel ratio %s comes from %s at the same size', (ratio, uri) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(screenScaledImage(EXPORTED)).toEqual({ uri, width: 375, height: 420 });
});

test('an image of the development server, or a plain number, stays as it is', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  const served = { uri: '/assets/?unstable_path=.%2Fsplash.png&platform=web', width: 1, height: 1 };
  expect(screenScaledImage(served)).toBe(served);
  expect(screenScaledImage(7)).toBe(7);
});
