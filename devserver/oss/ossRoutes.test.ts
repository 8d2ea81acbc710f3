/** @jest-environment node */
import { startDevServer, type DevServer } from '../server';
import { call } from '../testing/call';
import { signatureOf, stringToSign } from './ossSignature';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The reset also drops sessions and STS credentials, so signedPut signs in afresh each time.
beforeEach(() => server.state.reset());

/**
 * Logs in as the seeded admin and trades the session token for temporary keys. Both calls must use
 * the same host, because sessions and credentials belong to one environment's data set.
 */
async function credentials(host?: string) {
  const login = await call(server.urls.api, 'POST', '/api/login/v1/login', {
    body: { userName: 'admin', password: '123456' },
    host,
  });
  const sts = await call(server.urls.api, 'POST', '/api/upload/v1/stsPrivate', {
    headers: { 'x-auth-token': login.json.data.token },
    host,
  });
  return sts.json.data as { accessKeyId: string; accessKeySecret: string; securityToken: string };
}

/** A PUT signed as the service expects, with the given Host. */
async function signedPut(path: string, host?: string, date = new Date()) {
  const { accessKeyId, accessKeySecret, securityToken } = await credentials(host);
  // The same object is signed and sent, so the signature matches the headers that arrive.
  const headers = {
    'content-type': 'text/plain',
    'x-oss-date': date.toUTCString(),
    'x-oss-security-token': securityToken,
  };
  // The signature covers the resource without the /oss mount and with the key decoded:
  // /oss/b/uimg/%E8%BD%A6.txt is signed as /b/uimg/车.txt.
  const resource = decodeURIComponent(path.replace(/^\/oss/, ''));
  const authorization = `OSS ${accessKeyId}:${signatureOf(accessKeySecret, stringToSign('PUT', resource, headers))}`;
  return call(server.urls.api, 'PUT', path, { headers: { ...headers, authorization }, host, body: 'hello' });
}

it('lets a browser send the signing headers', async () => {
  // The preflight a browser sends before such a PUT. It carries no signature and must still be
  // answered.
  const res = await call(server.urls.api, 'OPTIONS', '/oss/b/uimg/a.jpg', {
    headers: { origin: 'http://localhost:8080' },
  });
  expect(res.status).toBe(204);
  expect(String(res.headers['access-control-allow-headers']).split(', ')).toEqual(
    expect.arrayContaining(['authorization', 'content-type', 'x-oss-date', 'x-oss-security-token']),
  );
});

it('stores a signed object and serves it back, Chinese key included', async () => {
  // Only the file name is encoded, so the slashes stay separators. The space tests the decoding as
  // well.
  const path = `/oss/luyanxing-merchant/uimg/${encodeURIComponent('车 1.txt')}`;
  expect((await signedPut(path)).status).toBe(200);
  // Read without any signature: only the upload needs one.
  const read = await call(server.urls.api, 'GET', path);
  // The quotes belong to the stored bytes, since call() sends the text "hello" as JSON.
  expect([read.status, read.headers['content-type'], read.text]).toEqual([200, 'text/plain', '"hello"']);
});

/**
 * Each row holds a function rather than a started call, because the table is built while the file
 * loads, before beforeAll has set server. The rows using signedPut carry a proper signature, so
 * the refusal comes from the date or the bucket.
 */
const refusals: [string, () => ReturnType<typeof call>, number, string][] = [
  [
    'an unsigned PUT',
    () => call(server.urls.api, 'PUT', '/oss/b/uimg/a.txt', { body: 'x' }),
    403,
    'AccessDenied',
  ],
  [
    'an unknown access key',
    () =>
      call(server.urls.api, 'PUT', '/oss/b/uimg/a.txt', {
        headers: { authorization: 'OSS STS.nobody:c2ln', 'x-oss-date': new Date().toUTCString() },
      }),
    403,
    'InvalidAccessKeyId',
  ],
  [
    'a date an hour off',
    () => signedPut('/oss/luyanxing-merchant/uimg/a.txt', undefined, new Date(Date.now() - 3_600_000)),
    403,
    'RequestTimeTooSkewed',
  ],
  [
    'a "-dev" bucket in production',
    () => signedPut('/oss/luyanxing-merchant-dev/uimg/a.txt'),
    404,
    'NoSuchBucket',
  ],
  [
    'a production bucket in a test environment',
    () => signedPut('/oss/luyanxing-merchant/uimg/a.txt', new URL(server.urls.testApis[0]).host),
    404,
    'NoSuchBucket',
  ],
  ['a missing object', () => call(server.urls.api, 'GET', '/oss/b/uimg/none.jpg'), 404, 'NoSuchKey'],
];

it.each(refusals)('answers %s with the service XML error', async (_name, send, status, code) => {
  const res = await send();
  expect(res.status).toBe(status);
  expect(res.headers['content-type']).toBe('application/xml');
  // The body is XML, so the code is looked for in the raw text.
  expect(res.text).toContain(`<Code>${code}</Code>`);
});
