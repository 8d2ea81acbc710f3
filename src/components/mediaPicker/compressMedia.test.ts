/*
 * Runs compressImages against a mocked compressor and a spied overlay, so neither files nor a
 * screen are involved. The first test records overlay and compressor calls in one shared list,
 * which makes their interleaving visible; the second makes a compression fail and counts the
 * calls.
 */
import { imageCompressor } from '@/platform/imageCompressor';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { compressImages } from './compressMedia';

jest.mock('@/platform/imageCompressor', () => ({ imageCompressor: { compress: jest.fn() } }));

const compress = imageCompressor.compress as jest.MockedFunction<typeof imageCompressor.compress>;

// mockReset drops the call count and the implementation of the previous test; restoreAllMocks
// takes the spy off LoadingOverlay again.
beforeEach(() => compress.mockReset());
afterEach(() => jest.restoreAllMocks());

it('compresses one image after the other under "正在压缩i/n", keeping their order', async () => {
  const events: string[] = [];
  jest.spyOn(LoadingOverlay, 'showProgress').mockImplementation((fraction, text) => {
    events.push(`${text} ${fraction.toFixed(2)}`);
  });
  compress.mockImplementation(async ({ fileName }) => {
    events.push(`compress ${fileName}`);
    // The bytes spell the original name, so each result can be traced back to its image although
    // the extension became .jpg.
    return { fileName: fileName.replace(/\.\w+$/, '.jpg'), bytes: new TextEncoder().encode(fileName) };
  });

  const result = await compressImages([
    { kind: 'image', uri: 'file:///dcim/a.png', fileName: 'a.png' },
    { kind: 'image', uri: 'file:///dcim/b.jpg', fileName: 'b.jpg' },
    { kind: 'image', uri: 'blob:http://localhost:8080/77e0', fileName: 'c.heic' },
  ]);

  expect(events).toEqual([
    '正在压缩1/3 0.33',
    'compress a.png',
    '正在压缩2/3 0.67',
    'compress b.jpg',
    '正在压缩3/3 1.00',
    'compress c.heic',
  ]);
  expect(result.names).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  expect(result.bytes.map((bytes) => new TextDecoder().decode(bytes))).toEqual(['a.png', 'b.jpg', 'c.heic']);
});

it('stops at the first image that cannot be compressed', async () => {
  jest.spyOn(LoadingOverlay, 'showProgress').mockImplementation(() => undefined);
  compress.mockRejectedValueOnce(new Error('unreadable'));
  await expect(
    compressImages([
      { kind: 'image', uri: 'file:///a.jpg', fileName: 'a.jpg' },
      { kind: 'image', uri: 'file:///b.jpg', fileName: 'b.jpg' },
    ]),
  ).rejects.toThrow('unreadable');
  // One call means b.jpg was not started after a.jpg failed.
  expect(compress).toHaveBeenCalledTimes(1);
});
