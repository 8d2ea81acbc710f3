/*
 * Runs the device gallery's `saveImage` with the media library mocked and the file system module
 * imported as usual. The mock notes the URI and bytes of each file it receives, and the tests
 * compare these with what was passed in and with what remains in the cache.
 */
import { Directory, Paths } from 'expo-file-system';

import { gallery } from './index.native';

const saved: { uri: string; bytes: number[] }[] = [];
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: jest.fn(async (uri: string) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    // The bytes are copied during the call because `saveImage` deletes the file as soon as the
    // library has answered.
    saved.push({ uri, bytes: [...new File(uri).bytesSync()] });
  }),
}));

beforeEach(() => {
  saved.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const cacheFiles = () => new Directory(Paths.cache).list().map((entry) => entry.uri);

test('the bytes reach the library through a cache file that is gone afterwards', async () => {
  expect(await gallery.saveImage(new Uint8Array([1, 2, 3]), 'car.png')).toEqual({ isSuccess: true });
  expect(saved).toHaveLength(1);
  expect(saved[0]!.bytes).toEqual([1, 2, 3]);
  expect(saved[0]!.uri).toMatch(/car\.png$/);
  expect(cacheFiles()).not.toContain(saved[0]!.uri);
});

test('a name from the page cannot lead the file out of the cache', async () => {
  // Slashes become underscores and leading dots go, so the name ends up as `_.._documents_x.png`.
  await gallery.saveImage(new Uint8Array([9]), '../../documents/x.png');
  const uri = saved[0]!.uri;
  expect(uri.startsWith(new Directory(Paths.cache).uri)).toBe(true);
  expect(uri.slice(new Directory(Paths.cache).uri.length)).not.toContain('/');
});

test('a library that refuses reports isSuccess false', async () => {
  const library = jest.requireMock('expo-media-library/legacy') as { saveToLibraryAsync: jest.Mock };
  // Only the next save rejects; later calls get the recording mock again.
  library.saveToLibraryAsync.mockRejectedValueOnce(new Error('no access'));
  expect(await gallery.saveImage(new Uint8Array([1]), 'a.jpg')).toEqual({ isSuccess: false });
});
