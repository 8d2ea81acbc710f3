/* eslint-disable @typescript-eslint/no-require-imports */
const source = { uri: 'file:///DCIM/clip.mov', fileName: 'clip.mov' };

/** The device adapter over a given react-native-compressor module (a factory that may throw). */
function loadAdapter(compressor: () => object) {
  // Clears the module registry so the adapter required below is evaluated afresh against these
  // mocks. `doMock` is not hoisted, so it can use the `compressor` argument, but it must run
  // before the require.
  jest.resetModules();
  jest.doMock('react-native-compressor', compressor, { virtual: true });
  jest.doMock('expo-file-system', () => ({
    File: class {
      /**
       * The adapter reads `size` only when `exists` is true; otherwise it reports undefined.
       */
      exists = true;
      size = 2048;
      constructor(readonly uri: string) {}
    },
  }));
  const adapter = require('./index.native') as typeof import('./index.native');
  // Required after the same reset, so this is the very instance the adapter emits on; a top-level
  // import would give another one with its own listeners.
  const { compressionProgress } = require('./compressionProgress') as typeof import('./compressionProgress');
  return { videoCompressor: adapter.videoCompressor, compressionProgress };
}

describe('video compressor on devices', () => {
  test.each([
    [
      'cannot be loaded',
      () => {
        // Thrown when `compress` first requires the package, not when the adapter loads; the
        // adapter wraps it in its own message.
        throw new Error('NitroModules are not installed');
      },
      /could not be loaded in this build: Error: NitroModules are not installed/,
    ],
    ['is not linked', () => ({ Video: {} }), /not linked into this build/],
  ])(
    'loads without the compressor; when it %s, only the compression fails',
    async (_, compressor, message) => {
      const { videoCompressor } = loadAdapter(compressor);
      await expect(videoCompressor.compress(source)).rejects.toThrow(message);
    },
  );

  test('compresses through the library and reports progress in percent', async () => {
    const compress = jest.fn(async (_uri: string, _options: object, onProgress: (p: number) => void) => {
      // The adapter emits 0.25 * 100 = 25, the value expected below.
      onProgress(0.25);
      return 'file:///cache/out/clip-small.mp4';
    });
    const { videoCompressor, compressionProgress } = loadAdapter(() => ({ Video: { compress } }));
    const progress: number[] = [];
    compressionProgress.subscribe((value) => progress.push(value));

    await expect(videoCompressor.compress(source)).resolves.toEqual({
      path: 'file:///cache/out/clip-small.mp4',
      fileName: 'clip-small.mp4',
      size: 2048,
    });
    expect(compress).toHaveBeenCalledWith(source.uri, { compressionMethod: 'auto' }, expect.any(Function));
    expect(progress).toEqual([25]);
  });
});
