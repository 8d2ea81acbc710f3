/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { gallerySimulator } from '@/platform/gallery/simulator';
import { permissionSimulator } from '@/platform/permissions/simulator';
import { NativePlugin } from '@/plugin/NativePlugin';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { MAX_IMAGE_BYTES } from './downloadImage';
import { AnswerRecorder, post } from './testing/BridgeTestApp';

jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/gallery/index.web'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/index.web'));

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let server: Server;
let base: string;
/**
 * Filled before a path is answered, so an empty list shows that no request reached the server at
 * all.
 */
const requests: { url?: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push({ url: req.url, headers: req.headers });
    if (req.url === '/empty.png') res.writeHead(200).end();
    else if (req.url === '/missing.png') res.writeHead(404).end('nope');
    else if (req.url === '/limit.png') res.writeHead(200).end(Buffer.alloc(MAX_IMAGE_BYTES, 1));
    else if (req.url === '/over.png') res.writeHead(200).end(Buffer.alloc(MAX_IMAGE_BYTES + 1, 1));
    else if (req.url === '/announced.png') {
      // Says it is too large, sends a little and then nothing: only the announced size stops it.
      res.writeHead(200, { 'content-length': String(MAX_IMAGE_BYTES + 1) }).write(PNG);
    } else if (req.url === '/endless.png') {
      // No length is announced, so the client sees no total and has to stop by the bytes received:
      // 20 chunks of 1 MiB are exactly the limit, the 21st passes it.
      res.writeHead(200);
      const chunk = Buffer.alloc(1024 * 1024, 1);
      let sent = 0;
      const more = () => {
        // Stops once the client has hung up. The cap of 80 MiB ends the response even for a client
        // that reads on, so a missing limit fails the test instead of hanging it.
        if (res.destroyed || sent > 4 * MAX_IMAGE_BYTES) return void res.end();
        sent += chunk.length;
        res.write(chunk, () => setImmediate(more));
      };
      more();
    } else res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let overlay: string[];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  gallerySimulator.reset();
  permissionSimulator.reset();
  requests.length = 0;
  overlay = [];
  // Loading texts and toasts go into one list, so the tests can check their order as well as their
  // wording; nothing is really shown.
  jest
    .spyOn(LoadingOverlay, 'showLoading')
    .mockImplementation((text) => void overlay.push(`loading ${text}`));
  jest.spyOn(LoadingOverlay, 'showToast').mockImplementation((text) => void overlay.push(`toast ${text}`));
});
afterEach(() => jest.restoreAllMocks());

const save = (imageUrl?: unknown) =>
  post(new AnswerRecorder(), { msgType: 'downloadImage', data: { imageUrl } });

/**
 * Both replacements are undone by restoreAllMocks after the test.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(NativePlugin.instance, 'getOsVersion').mockResolvedValue(apiLevel);
}

// The query is cut off before the name is taken: "/pics/car.png?x=1" is saved as "car.png", with
// the 7 bytes of PNG.
test('the image is fetched without app headers and saved to the gallery', async () => {
  await save(`${base}/pics/car.png?x=1`);

  expect(overlay).toEqual(['loading 图片下载中', 'loading 正在保存', 'toast 保存图片成功']);
  expect(gallerySimulator.saved).toEqual([{ name: 'car.png', size: PNG.length }]);
  expect(requests[0]!.headers).not.toHaveProperty('x-auth-token');
  expect(requests[0]!.headers).not.toHaveProperty('device');
});

test.each([
  ['an empty address', ''],
  ['no address', undefined],
])('%s: "图片链接为空", nothing is fetched', async (_case, url) => {
  await save(url);
  expect(overlay).toEqual(['toast 图片链接为空']);
  expect(requests).toEqual([]);
});

// A 200 with no bytes makes downloadBytes return null, while axios rejects the 404; neither gets
// as far as the saving text.
test.each([
  ['an empty body', '/empty.png', '图片异常,无法保存图片,图片大小为0KB'],
  ['an error status', '/missing.png', '图片下载失败'],
])('%s ends with its toast and saves nothing', async (_case, path, text) => {
  await save(base + path);
  expect(overlay).toEqual(['loading 图片下载中', `toast ${text}`]);
  expect(gallerySimulator.saved).toEqual([]);
});

test.each([
  ['a file of the app', 'file:///data/user/0/com.luyanxing.merchant/files/token.txt'],
  ['a content address', 'content://media/external/images/1'],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ['an ftp address', 'ftp://files.example/a.png'],
])('%s is refused with "图片下载失败", nothing asked or fetched', async (_case, url) => {
  // On iOS the list of permission requests would be empty anyway; on Android it proves that the
  // scheme is checked before the permission.
  onAndroid(33);
  await save(url);
  expect(overlay).toEqual(['toast 图片下载失败']);
  expect(permissionSimulator.requests).toEqual([]);
  expect(gallerySimulator.saved).toEqual([]);
});

// The limit itself is allowed: 20 * 1024 * 1024 = 20971520 bytes pass, since the checks compare
// with `>`.
test('a picture of the largest size is saved', async () => {
  await save(`${base}/limit.png`);
  expect(gallerySimulator.saved).toEqual([{ name: 'limit.png', size: MAX_IMAGE_BYTES }]);
});

test.each([
  ['one byte over 20 MiB', '/over.png'],
  ['announced as over 20 MiB', '/announced.png'],
  ['without an end', '/endless.png'],
])('a picture %s is not saved: "图片下载失败"', async (_case, path) => {
  await save(base + path);
  expect(overlay).toEqual(['loading 图片下载中', 'toast 图片下载失败']);
  expect(gallerySimulator.saved).toEqual([]);
});

// Whether saveImage reports failure or throws, the toast is the same; just the last entry is
// checked.
test('a gallery that refuses: "保存图片失败"', async () => {
  gallerySimulator.setAccepting(false);
  await save(`${base}/a.jpg`);
  expect(overlay.at(-1)).toBe('toast 保存图片失败');
});

// 33 is the first level that asks for photos; 32 lies just below it and still asks for storage.
test.each([
  [33, 'photos'],
  [34, 'photos'],
  [32, 'storage'],
])('on Android API level %i the "%s" permission is asked for', async (apiLevel, permission) => {
  onAndroid(apiLevel);
  await save(`${base}/a.jpg`);
  expect(permissionSimulator.requests).toEqual([[permission]]);
});

// galleryPermission returns 'storage' here too, so it is checkPermission that lets iOS through
// without a request.
test('iOS asks for nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await save(`${base}/a.jpg`);
  expect(permissionSimulator.requests).toEqual([]);
  expect(gallerySimulator.saved).toHaveLength(1);
});

// The toast comes from checkPermission: downloadImage returns silently when it gives false, before
// the loading text and the fetch.
test('a refused permission stops before the download, with the refusal toast', async () => {
  onAndroid(33);
  permissionSimulator.set('photos', 'denied');
  await save(`${base}/a.jpg`);
  expect(overlay).toEqual(['toast 请允许相关权限，否则无法正常使用应用']);
  expect(requests).toEqual([]);
});
