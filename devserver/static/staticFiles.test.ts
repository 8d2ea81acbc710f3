/*
 * Checks the static file handler over real HTTP against a small site written to a temporary
 * directory when the module loads. The requests in the HTTP tests run inside a wrapper that starts
 * a server on a free port and shuts it down afterwards, so tests share the directory but no
 * server. The last table calls the encoding choice directly, without a server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, createStaticHandler } from './staticFiles';

/**
 * mkdtempSync appends random characters to the prefix, so parallel runs don't write into each
 * other's site.
 */
const dir = mkdtempSync(join(tmpdir(), 'static-'));
const script = 'console.log("hello");\n'.repeat(200);
const HASHED_SCRIPT = '/_expo/static/js/web/index-4625c3dd750a67eaae8892493b7e1a26.js';
const HASHED_PICTURE = '/assets/splash_icon.031e8a293d64e2362bd481a44f7d9844@2x.png';
writeFileSync(join(dir, 'app.js'), script);
writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
// Not a real picture: the handler takes the type from the path, so 64 equal bytes will do.
writeFileSync(join(dir, 'image.png'), Buffer.alloc(64, 7));
mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(dir, HASHED_SCRIPT), script);
mkdirSync(join(dir, 'assets'));
writeFileSync(join(dir, HASHED_PICTURE), Buffer.alloc(64, 7));

function serve(compress: boolean): Promise<{ server: Server; port: number }> {
  const server = createServer(
    (req, res) => void createStaticHandler(dir, { spaFallback: true, compress })(req, res),
  );
  // Resolves in the listening callback because the port that 0 picks is known only then.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as { port: number }).port }),
    ),
  );
}

/**
 * Plain http.request neither adds Accept-Encoding nor decompresses, so tests see the exact bytes
 * and headers sent.
 */
function get(port: number, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

async function withServer(compress: boolean, run: (port: number) => Promise<void>): Promise<void> {
  const { server, port } = await serve(compress);
  try {
    await run(port);
  } finally {
    // Runs after a failed assertion too; a kept-alive connection could otherwise hold the server
    // open.
    server.closeAllConnections();
    server.close();
  }
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  gzip: gunzipSync,
  br: brotliDecompressSync,
};

// An undefined encoding means the header must be absent. In "gzip, br;q=0" the zero q drops br
// from the accepted set, which leaves gzip.
test.each([
  // [compress option, file, Accept-Encoding, encoding sent]
  [true, '/app.js', 'gzip, deflate, br', 'br'],
  [true, '/app.js', 'gzip, deflate', 'gzip'],
  [true, '/app.js', 'gzip, br;q=0', 'gzip'],
  [true, '/app.js', undefined, undefined],
  [true, '/index.html', 'br', 'br'],
  [true, HASHED_SCRIPT, 'gzip', 'gzip'],
  [true, '/image.png', 'gzip, br', undefined],
  [false, '/app.js', 'gzip, br', undefined],
])('compress %s: %s with Accept-Encoding %s is sent as %s', async (compress, path, accept, encoding) => {
  await withServer(compress, async (port) => {
    const response = await get(port, path, accept ? { 'Accept-Encoding': accept } : {});
    expect(response.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes sent, which for a compressed answer differ from the file's
    // size.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    const body = encoding ? decode[encoding]!(response.body) : response.body;
    if (path.endsWith('.js')) expect(body.toString()).toBe(script);
    if (path.endsWith('.png')) expect(body).toHaveLength(64);
    // Vary is due even when the answer went out uncompressed, since another client's
    // Accept-Encoding could change it.
    if (compress && !path.endsWith('.png')) expect(response.headers.vary).toBe('Accept-Encoding');
  });
});

test.each([
  // [path, Cache-Control]
  [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
  [HASHED_PICTURE, 'public, max-age=31536000, immutable'],
  ['/index.html', 'no-cache'],
  // The fallback page of a route is index.html, never kept.
  ['/main', 'no-cache'],
  ['/app.js', 'no-cache'],
])('%s is sent with Cache-Control %s', async (path, cacheControl) => {
  await withServer(true, async (port) => {
    expect((await get(port, path)).headers['cache-control']).toBe(cacheControl);
  });
});

test('index.html is revalidated: the same copy gets a 304 without a body, by ETag or by date', async () => {
  await withServer(true, async (port) => {
    const first = await get(port, '/index.html', { 'Accept-Encoding': 'br' });
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(lastModified).toBeTruthy();
    // HTTP dates carry whole seconds, so the handler rounds the file's time down before comparing:
    // the same date gives 304, one second earlier gives 200.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag! }, 304],
      [{ 'If-None-Match': `W/"other", ${etag!}` }, 304],
      [{ 'If-None-Match': 'W/"other"' }, 200],
      [{ 'If-Modified-Since': lastModified! }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified!) - 1000).toUTCString() }, 200],
      // An ETag that does not match wins over a date that would.
      [{ 'If-None-Match': 'W/"other"', 'If-Modified-Since': lastModified! }, 200],
    ];
    for (const [headers, status] of cases) {
      const response = await get(port, '/index.html', { 'Accept-Encoding': 'br', ...headers });
      // Comparing the headers along with the status makes a failure show which case broke.
      expect([headers, response.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(response.body).toHaveLength(0);
        expect(response.headers.etag).toBe(etag);
      }
    }
  });
});

test('a file changed on disk is sent anew, never the bytes compressed before', async () => {
  await withServer(true, async (port) => {
    writeFileSync(join(dir, 'changing.js'), 'first();\n'.repeat(50));
    const before = await get(port, '/changing.js', { 'Accept-Encoding': 'gzip' });
    // The size goes from 450 to 600 bytes, so the ETag changes even if both writes share a
    // millisecond.
    writeFileSync(join(dir, 'changing.js'), 'second();\n'.repeat(60));
    const after = await get(port, '/changing.js', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': before.headers.etag!,
    });
    expect(after.status).toBe(200);
    expect(gunzipSync(after.body).toString()).toBe('second();\n'.repeat(60));
  });
});

// A q above zero only admits an encoding and doesn't rank it. The wildcard yields gzip; brotli has
// to be named.
test.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'gzip'],
  ['identity', null],
  ['gzip;q=0', null],
  [undefined, null],
])('Accept-Encoding %s chooses %s', (accept, encoding) => {
  expect(chooseEncoding(accept)).toBe(encoding);
});
