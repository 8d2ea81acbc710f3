/** Where the web build serves the decoder (copied to public/ at build time). */
export const DECODER_PATH = '/zxing_reader.wasm';

/**
 * Browsers without a native barcode detector decode with zxing's WebAssembly reader. The
 * package would fetch it from a CDN; the app serves its own copy, so scanning works offline.
 * The package loads with the scanner, not with the app.
 */
export function prepareDecoder(): Promise<void> {
  return import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? DECODER_PATH : prefix + path),
      },
    });
  });
}
