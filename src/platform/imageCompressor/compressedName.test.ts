/*
 * Checks the two pure helpers behind both compressors with tables of names and sizes.
 */
import { fittedSize, jpegFileName } from './compressedName';

// The dot of `.hidden` is at index 0, so it starts no extension.
test.each([
  ['IMG_1.JPG', 'IMG_1.JPG'],
  ['photo.jpeg', 'photo.jpeg'],
  ['IMG_2.HEIC', 'IMG_2.jpg'],
  ['scan.png', 'scan.jpg'],
  ['noextension', 'noextension.jpg'],
  ['.hidden', '.hidden.jpg'],
])('a compressed %s is uploaded as %s', (name, expected) => {
  expect(jpegFileName(name)).toBe(expected);
});

// For 10000 x 10 the scale is 0.192, and 1.92 rounds to 2.
test.each([
  [4032, 3024, { width: 1920, height: 1440 }],
  [3024, 4032, { width: 1440, height: 1920 }],
  [800, 600, { width: 800, height: 600 }],
  [10000, 10, { width: 1920, height: 2 }],
])('%i x %i fits into 1920 as %o', (width, height, expected) => {
  expect(fittedSize(width, height, 1920)).toEqual(expected);
});
