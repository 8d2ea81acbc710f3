/** @jest-environment node */
import dns from 'node:dns';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { call } from '../../devserver/testing/call';
import { ApiRequest, ApiRequestClient } from '@/api/service/ApiRequest';
import { ResponseResult } from '@/api/service/ResponseResult';
import { settings } from '@/config/settings';
import { OssConfigEntity } from '@/entity/common/OssConfigEntity';
import { AliyunOssUtil, OSS_INIT_FAILED, OssCredentialsError } from './AliyunOssUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import * as ossPut from './oss/ossPut';
import { OssPutError } from './oss/ossPut';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { withSessionServer } from '@/testing/sessionServer';

// Reads the video through Node instead of the app's own reader. Jest hoists this call above the
// imports, so the factory fetches `node:fs` itself.
jest.mock('./oss/videoBody', () => ({
  videoBody: async ({ path }: { path: string }) => {
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(path);
    // A Node Buffer can be a view into a larger ArrayBuffer; the slice hands over exactly the
    // file's bytes and none of its neighbours.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  },
}));

// Test environments are apiN.dev.localhost, which browsers send to loopback; so does this test.
const realLookup = dns.lookup;
beforeAll(() => {
  // Only the name to resolve is swapped. Options and callback pass through in place, which also
  // covers the two-argument form where the callback sits in `options`.
  (dns as { lookup: unknown }).lookup = (host: string, options: unknown, callback?: unknown) =>
    host.endsWith('.localhost')
      ? (realLookup as (...args: unknown[]) => void)('localhost', options, callback)
      : (realLookup as (...args: unknown[]) => void)(host, options, callback);
});
afterAll(() => {
  (dns as { lookup: unknown }).lookup = realLookup;
});

const { server } = withSessionServer();
const bucket = settings.ossBucket;

/**
 * Switches the app to one environment and logs in there. The address is stored before
 * `updateBaseUrl`, which takes no argument. `host` names the environment while the connection
 * itself still goes to the main API address.
 */
async function useEnvironment(base: string, host?: string): Promise<void> {
  await SharedPreferencesUtil.putValue('baseServer', base);
  ApiRequest().updateBaseUrl();
  const login = await call(server().urls.api, 'POST', '/api/login/v1/login', {
    body: { userName: 'admin', password: '123456' },
    host,
  });
  await SharedPreferencesUtil.saveToken(login.json.data.token);
}

/**
 * Returns a live array that fills as the upload reports, so call it before starting the upload.
 * `restoreAllMocks` ends the recording after each test.
 */
function progressDuring(): { fraction: number; text: string }[] {
  const shown: { fraction: number; text: string }[] = [];
  jest.spyOn(LoadingOverlay, 'showProgress').mockImplementation((fraction, text) => {
    shown.push({ fraction, text });
  });
  return shown;
}

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** Addresses "<base>/uimg/<unique>/<name>", each upload with its own unique segment. */
function expectAddresses(urls: string[], base: string, names: string[]): void {
  // Comparing whole arrays also pins the count and the order: the address at index i must end in
  // the name at index i.
  expect(urls).toEqual(
    names.map((name) => expect.stringMatching(new RegExp(`^${base}/uimg/[0-9a-z]{12,}/${name}$`))),
  );
  // The second-to-last path segment is the unique one. A set as large as the list means no two
  // uploads share it, even under equal file names.
  const uniques = urls.map((url) => url.split('/').at(-2));
  expect(new Set(uniques).size).toBe(urls.length);
}

/** What the endpoint serves back at an address. */
async function fetchObject(url: string) {
  const address = new URL(url);
  // Connects to localhost on the address's port but passes the original host, so an object of a
  // test environment is asked for under that environment's name.
  const res = await call(`http://localhost:${address.port}`, 'GET', address.pathname, { host: address.host });
  return { type: res.headers['content-type'], bytes: res.bytes };
}

// Runs before every test in the file, so one that switches to a test environment does not affect
// the next.
beforeEach(() => useEnvironment(server().urls.api));
afterEach(() => jest.restoreAllMocks());

describe('uploadImage over loopback HTTP', () => {
  it('writes one image, answers its address, and shows its bytes under "正在上传"', async () => {
    const shown = progressDuring();
    // The content is plain text, so the image/jpeg expected below can come only from the file
    // name.
    const content = bytesOf('jpeg bytes '.repeat(2000));

    const urls = await AliyunOssUtil.uploadImage(['car.jpg'], [content]);

    expectAddresses(urls, `${server().urls.api}/oss/${bucket}`, ['car.jpg']);
    const stored = await fetchObject(urls[0]);
    expect(stored.type).toBe('image/jpeg');
    expect(stored.bytes.equals(content)).toBe(true);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((item) => item.text === '正在上传')).toBe(true);
    expect(shown.at(-1)).toEqual({ fraction: 1, text: '正在上传' });
  });

  it('writes three images together, counting finished ones from 0/3 to 3/3', async () => {
    const shown = progressDuring();
    // The repeated name shows that equal names do not overwrite each other, and the upper-case
    // extension must still give image/jpeg.
    const names = ['a.png', 'IMG_0001.JPG', 'IMG_0001.JPG'];
    // Bodies of 600,000 and twice 1,300,000 bytes. The first text must be 0/3, which takes a
    // progress report before any item has finished.
    const contents = names.map((name) => bytesOf(`${name} `.repeat(100_000)));

    const urls = await AliyunOssUtil.uploadImage(names, contents);

    expectAddresses(urls, `${server().urls.api}/oss/${bucket}`, names);
    const types = await Promise.all(urls.map(async (url) => (await fetchObject(url)).type));
    expect(types).toEqual(['image/png', 'image/jpeg', 'image/jpeg']);
    const stored = await Promise.all(urls.map(async (url) => (await fetchObject(url)).bytes));
    expect(stored.map((bytes, i) => bytes.equals(contents[i]))).toEqual([true, true, true]);
    expect(shown[0]).toEqual({ fraction: 0, text: '正在上传0/3' });
    expect(shown.at(-1)).toEqual({ fraction: 1, text: '正在上传3/3' });
    // The middle counts are only required to appear; how many reports fall under each depends on
    // timing.
    expect(shown.map((item) => item.text)).toEqual(expect.arrayContaining(['正在上传1/3', '正在上传2/3']));
  });

  it('writes to the "-dev" bucket of a test environment', async () => {
    const [testApi] = server().urls.testApis;
    await useEnvironment(testApi, new URL(testApi).host);

    const urls = await AliyunOssUtil.uploadImage(['x.jpg'], [bytesOf('x')]);

    expectAddresses(urls, `${testApi}/oss/${bucket}-dev`, ['x.jpg']);
    expect((await fetchObject(urls[0])).bytes.toString()).toBe('x');
  });

  it('still asks for credentials with nothing to write, and writes nothing', async () => {
    // Drops the login made by `beforeEach`, so that the credentials request is the only entry left
    // to find. Credentials are fetched before the items are looked at.
    server().state.requestLog.clear();
    await expect(AliyunOssUtil.uploadImage([], [])).resolves.toEqual([]);
    expect(
      server()
        .state.requestLog.list()
        .map((entry) => entry.path),
    ).toEqual(['/api/upload/v1/stsPrivate']);
  });

  it('toasts "阿里云OSS初始化失败" and writes nothing when no credentials come', async () => {
    const toasts = jest.spyOn(LoadingOverlay, 'showToast');
    await call(server().urls.control, 'POST', '/__control/fault', {
      body: { kind: 'http', status: 500, path: '/api/upload/v1/stsPrivate' },
    });

    await expect(AliyunOssUtil.uploadImage(['a.jpg'], [bytesOf('a')])).resolves.toEqual([]);

    // Only the last toast counts, so one shown earlier for the failed request itself would not
    // matter.
    expect(toasts.mock.calls.at(-1)?.[0]).toBe(OSS_INIT_FAILED);
    expect(
      server()
        .state.requestLog.list()
        .filter((entry) => entry.path.startsWith('/oss/')),
    ).toEqual([]);
  });

  type Tamper = (credential: { accessKeySecret: string; securityToken: string; expiresAt: number }) => void;
  const tampers: [string, Tamper, string][] = [
    ['another secret', (c) => (c.accessKeySecret = 'not-the-issued-secret'), 'SignatureDoesNotMatch'],
    ['another security token', (c) => (c.securityToken = 'other-token'), 'InvalidSecurityToken'],
    ['expired credentials', (c) => (c.expiresAt = Date.now() - 1000), 'SecurityTokenExpired'],
  ];

  // Changes the credentials on the endpoint's side as they are issued. The client signs with what
  // it was given, and the endpoint compares that with something else.
  it.each(tampers)('fails as a whole when the endpoint holds %s', async (_name, tamper, code) => {
    const issued = server().state.dataSets.production.stsCredentials;
    // Taken before the spy is installed; calling `issued.set` inside the mock would call the mock
    // again.
    const set = issued.set.bind(issued);
    jest.spyOn(issued, 'set').mockImplementation((key, credential) => {
      // Works on a copy, so the object held by the code that issues the credentials keeps its real
      // values.
      const changed = { ...credential };
      tamper(changed);
      return set(key, changed);
    });

    const upload = AliyunOssUtil.uploadImage(['ok.jpg', 'refused.jpg'], [bytesOf('1'), bytesOf('2')]);

    // Both items use the same credentials, so whichever fails first gives the same status and
    // code. A rejected promise keeps its reason and can be checked twice.
    await expect(upload).rejects.toEqual(expect.objectContaining({ status: 403, code }));
    await expect(upload).rejects.toBeInstanceOf(OssPutError);
  });
});

it('stops the other items and their progress once one has failed', async () => {
  const shown = progressDuring();
  let lateProgress: ((sent: number, total: number) => void) | undefined;
  let lateSignal: AbortSignal | undefined;
  // slow.jpg comes first in item order, so its progress callback and signal are captured before
  // refused.jpg throws.
  jest.spyOn(ossPut, 'putObject').mockImplementation(async (request) => {
    if (request.key.endsWith('/refused.jpg')) throw new OssPutError('PutObject answered 403', 403);
    lateProgress = request.onProgress;
    lateSignal = request.signal;
    // Never settles: the upload must reject on the first failure without waiting for the other
    // items.
    return new Promise<string>(() => undefined);
  });

  await expect(
    AliyunOssUtil.uploadImage(['slow.jpg', 'refused.jpg'], [bytesOf('1'), bytesOf('2')]),
  ).rejects.toThrow(OssPutError);
  // A report that arrives after the failure, 1 of 1 bytes, must no longer reach the overlay.
  lateProgress?.(1, 1);

  expect(lateSignal?.aborted).toBe(true);
  expect(shown).toEqual([]);
});

describe('credentials as the back end gives them', () => {
  // Answers in place of the back end for any request made through the client, always as a success,
  // so what is tested is the handling of the fields.
  const answer = (fields: Partial<OssConfigEntity>) =>
    jest
      .spyOn(ApiRequestClient.prototype, 'request')
      .mockResolvedValue(
        ResponseResult.fromJson({ success: true, code: '200', data: fields }, OssConfigEntity),
      );
  // The four values needed for signing, deliberately without an endpoint.
  const complete = {
    accessKeyId: 'STS.a',
    accessKeySecret: 's',
    securityToken: 't',
    expiration: '2099-01-01T00:00:00Z',
  };

  it('signs for the default endpoint when they name none', async () => {
    answer(complete);
    const client = await AliyunOssUtil._prepareClient();
    expect(client?.endpoint).toBe(settings.ossEndpoint);
  });

  it.each(Object.keys(complete))('are refused without %s', async (missing) => {
    // The later key wins in the spread, so exactly one value is missing per case. Incomplete
    // credentials reject, unlike absent ones, which give an empty list.
    answer({ ...complete, [missing]: undefined });
    await expect(AliyunOssUtil.uploadImage(['a.jpg'], [bytesOf('a')])).rejects.toBeInstanceOf(
      OssCredentialsError,
    );
  });
});

describe('uploadVideo', () => {
  it('streams the compressed file and names its object after the file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'oss-video-'));
    const path = join(dir, 'clip.mp4');
    writeFileSync(path, Buffer.alloc(64 * 1024, 7));

    // No size is passed, so the upload skips its `completed` step for this item. The path supplies
    // the bytes, the file name the object's name.
    const urls = await AliyunOssUtil.uploadVideo([{ path, fileName: 'clip.mp4' }]);

    expectAddresses(urls, `${server().urls.api}/oss/${bucket}`, ['clip.mp4']);
    const stored = await fetchObject(urls[0]);
    expect(stored.type).toBe('video/mp4');
    expect(stored.bytes.equals(readFileSync(path))).toBe(true);
  });
});
