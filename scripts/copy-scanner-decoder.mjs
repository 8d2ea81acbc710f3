// Puts the QR decoder that the web build's scanner loads into public/, which the export copies to
// the app's root. Browsers without a native barcode detector (Chromium on Linux) decode with it;
// the package's default would fetch it from a CDN, which fails offline.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
// The decoder must be the build that barcode-detector's glue code was made for.
const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } = await import('barcode-detector/ponyfill');
const source = createRequire(require.resolve('barcode-detector')).resolve(
  'zxing-wasm/reader/zxing_reader.wasm',
);
const digest = createHash('sha256').update(readFileSync(source)).digest('hex');
if (digest !== ZXING_WASM_SHA256) {
  console.error(`${source} is not the zxing-wasm ${ZXING_WASM_VERSION} reader that barcode-detector expects`);
  process.exit(1);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public', 'zxing_reader.wasm'));
