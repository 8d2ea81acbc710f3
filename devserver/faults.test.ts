/** @jest-environment node */
import { createHash } from 'node:crypto';
import { get } from 'node:http';

import { startDevServer, type DevServer } from './server';
import { call } from './testing/call';

/**
 * One server serves the whole file, so its state is shared by the tests and has to be reset
 * between them.
 */
let server: DevServer;
/**
 * This endpoint needs no session, so a fault alone decides whether the call fails.
 */
const settingsCall = () => call(server.urls.api, 'POST', '/api/appSetting/v1/find?type=1', { body: {} });
const setFault = (fault: object) => call(server.urls.control, 'POST', '/__control/fault', { body: fault });

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests leave their faults and settings switched on and count on this reset to start the next one
// from the seeds.
beforeEach(() => server.state.reset());

describe('fault switch', () => {
  test.each([
    [{ kind: 'http', status: 404 }, 404],
    [{ kind: 'http', status: 500 }, 500],
    [{ kind: 'http', status: 503 }, 503],
  ])('%o answers HTTP %i', async (fault, status) => {
    await setFault(fault);
    expect((await settingsCall()).status).toBe(status);
  });

  test('nonjson answers a body that is not JSON', async () => {
    await setFault({ kind: 'nonjson' });
    const res = await settingsCall();
    // The status is still 200, so a client can notice this fault only by failing to parse the
    // body.
    expect(res.status).toBe(200);
    expect(res.json).toBeUndefined();
  });

  test('raw answers its body as it is, with its content type', async () => {
    // The text breaks off inside the literal true: it starts like a normal reply but does not
    // parse, and so shows that the server passes it on without checking or completing it.
    const body = '{"success": true, "data": {"userId": tru';
    await setFault({ kind: 'raw', body, contentType: 'text/plain' });
    const res = await settingsCall();
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain');
    expect(res.bytes.toString('utf8')).toBe(body);
  });

  test('expired answers the sign-out envelope even where no session is needed', async () => {
    await setFault({ kind: 'expired' });
    // The errorCode -9 comes from sessionExpired, the envelope that makes the app sign out.
    expect((await settingsCall()).json).toMatchObject({ success: false, errorCode: '-9' });
  });

  test('drop closes the connection without an answer', async () => {
    await setFault({ kind: 'drop' });
    // The client may report a closed connection in either wording, so both are accepted.
    await expect(settingsCall()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('delay holds the answer back, then answers normally', async () => {
    await setFault({ kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await settingsCall();
    // The bound is 10 ms under the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json.success).toBe(true);
  });

  test('path and times limit the fault; DELETE ends it', async () => {
    await setFault({ kind: 'http', status: 503, path: '/api/appSetting/v1/find', times: 1 });
    // This call has another path, so it must succeed and also must not use up the single permitted
    // hit; the next settings call still gets the 503, and the one after it is normal again.
    const other = await call(server.urls.api, 'POST', '/api/login/v1/loginCode', {
      body: { mobile: '13800000001' },
    });
    expect(other.json.success).toBe(true);
    expect((await settingsCall()).status).toBe(503);
    expect((await settingsCall()).status).toBe(200);

    // Without times this fault would go on answering 500, so the 200 below can only come from the
    // DELETE.
    await setFault({ kind: 'http', status: 500 });
    await call(server.urls.control, 'DELETE', '/__control/fault');
    expect((await settingsCall()).status).toBe(200);
  });

  test('skip lets the first matching requests through, so the fault hits the n-th', async () => {
    // Calls 1 and 2 are let through by skip, call 3 uses up the one hit, and call 4 is answered
    // normally.
    await setFault({ kind: 'http', status: 500, path: '/api/appSetting/v1/find', skip: 2, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await settingsCall()).status);
    expect(statuses).toEqual([200, 200, 500, 200]);
  });

  // Each case breaks one rule, among them an unknown kind, a status that is no failure, a negative
  // delay, and a raw fault whose body is absent or not a string.
  test.each([
    { kind: 'boom' },
    { kind: 'http', status: 200 },
    { kind: 'delay', delayMs: -1 },
    { kind: 'raw' },
    { kind: 'raw', body: 1 },
    { kind: 'http', skip: -1 },
  ])('refuses %o', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });
});

describe('run-time switches', () => {
  test('app settings change through the control API, per environment or everywhere', async () => {
    // No env is given here, so the change reaches every environment; the next call then overrides
    // wzShow for test2 alone, and auditing keeps the value set here.
    await call(server.urls.control, 'POST', '/__control/settings', { body: { auditing: '1', wzShow: '0' } });
    await call(server.urls.control, 'POST', '/__control/settings', { body: { env: 'test2', wzShow: '1' } });
    // The Host header picks the environment: api2.dev.localhost is test2. longOrderShow is never
    // posted, so it shows its seeded value in both.
    const read = async (host?: string) =>
      (await call(server.urls.api, 'POST', '/api/appSetting/v1/find?type=2', { body: {}, host })).json.data;
    expect(await read()).toEqual({ auditing: '1', longOrderShow: '1', wzShow: '0' });
    expect(await read('api2.dev.localhost')).toEqual({ auditing: '1', longOrderShow: '1', wzShow: '1' });
  });

  test('the version file follows the control API and its APK downloads with its length', async () => {
    // A null removes the key from the version file instead of being written as null, while
    // iOSCanUpdate, which is not posted, keeps its seeded false.
    await call(server.urls.control, 'POST', '/__control/version', {
      body: { version: '1.2.0', versionCode: 42, isForce: true, iOSAppId: null, apkSize: 200_000 },
    });
    const file = (await call(server.urls.api, 'GET', '/app/version.json')).json;
    expect(file).toMatchObject({ version: '1.2.0', versionCode: 42, isForce: true, iOSCanUpdate: false });
    expect(file).not.toHaveProperty('iOSAppId');

    // No sourceLink was posted, so the file carries the derived absolute one; only its path is
    // needed, as call takes the server address separately.
    const apk = await call(server.urls.api, 'GET', new URL(file.sourceLink).pathname);
    expect(apk.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(apk.headers['content-length']).toBe('200000');
    // At 16 KiB a chunk this is 12 full chunks and a last one of 3,392 bytes, so the partial final
    // chunk is covered too.
    expect(apk.bytes.length).toBe(200_000);
  });

  test('the APK is a whole zip archive with the digest the control API gives; apkCutAt closes it early', async () => {
    const setVersion = (body: object) => call(server.urls.control, 'POST', '/__control/version', { body });
    // The reply describes the APK, including the sha256 that the downloaded bytes are compared
    // with further down.
    const { apk: shape } = (await setVersion({ apkSize: 100_000 })).json;
    const sourceLink = (await call(server.urls.api, 'GET', '/app/version.json')).json.sourceLink;
    const { bytes } = await call(server.urls.api, 'GET', new URL(sourceLink).pathname);
    // A zip archive begins with the signature of its first local file header.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    // The end-of-archive record closes the file: the archive is complete, not just its first bytes.
    expect(bytes.subarray(-22, -18)).toEqual(Buffer.from('PK\x05\x06', 'latin1'));
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(shape.sha256);

    // Only the cut is posted; the size stays at 100,000 from the earlier call, which the announced
    // length below confirms.
    await setVersion({ apkCutAt: 40_000 });
    // The bytes are counted by hand here, since a reply that ends early has to yield figures
    // instead of a failed request.
    const cut = await new Promise<{ announced?: string; received: number; complete: boolean }>((resolve) => {
      get(sourceLink, (res) => {
        let received = 0;
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        // The early close raises an error on the response, which would be thrown if nobody
        // listened; the close event that follows settles the promise.
        res.on('error', () => undefined);
        res.on('close', () =>
          resolve({ announced: res.headers['content-length'], received, complete: res.complete }),
        );
      });
    });
    // The server sends two chunks of 16,384 bytes and one of 7,232, then closes the connection, so
    // complete stays false.
    expect(cut).toEqual({ announced: '100000', received: 40_000, complete: false });
    // Null is a value of its own here: it lifts the cut, whereas leaving the key out keeps it.
    expect((await setVersion({ apkCutAt: null })).json.apk.cutAt).toBeNull();
    // The headers around an empty entry already take 132 bytes, so an archive of 10 cannot be
    // built.
    expect((await setVersion({ apkSize: 10 })).status).toBe(400);
  });
});

describe('web application failure', () => {
  const page = () => call(server.urls.webapp, 'GET', '/?token=&r=1&version=1');
  const setFailure = (body: object) =>
    call(server.urls.control, 'POST', '/__control/webappFailure', { body });

  test('every request answers the status, readable from other origins, until cleared or reset', async () => {
    expect((await page()).status).toBe(200);
    await setFailure({ status: 502 });
    // Both the page and a script path are asked for, to show that the failure covers more than the
    // entry page.
    for (const path of ['/', '/kovalu-web-channel.js']) {
      const res = await call(server.urls.webapp, 'GET', path);
      // The status is readable across origins only with this header; the star is what applyCors
      // writes for a request without an Origin.
      expect([res.status, res.headers['access-control-allow-origin']]).toEqual([502, '*']);
    }
    await call(server.urls.control, 'DELETE', '/__control/webappFailure');
    expect((await page()).status).toBe(200);
    // A second failure is set so that reset, not the DELETE before it, is what brings the page
    // back.
    await setFailure({ status: 503 });
    server.state.reset();
    expect((await page()).status).toBe(200);
  });

  // A 404 is refused here although the http fault accepts it. The page must still answer 200
  // afterwards, so a refused body leaves no failure behind.
  test.each([[{}], [{ status: 404 }], [{ status: 'x' }]])('%o is refused', async (body) => {
    expect((await setFailure(body)).status).toBe(400);
    expect((await page()).status).toBe(200);
  });
});
