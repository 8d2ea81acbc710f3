/*
 * Checks when the static handler compresses a file, over real HTTP on the loopback address. Two
 * files are written once to a temporary directory, and each table case starts its own server,
 * fetches one file and shuts the server down. Compression needs the option, a client that accepts
 * gzip and a text type, so each refused case lacks just one of them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createStaticHandler } from './staticFiles';

const dir = mkdtempSync(join(tmpdir(), 'static-'));
const script = 'console.log("hello");\n'.repeat(200);
writeFileSync(join(dir, 'app.js'), script);
// Not a real image: the handler takes the type from the file's path, so any 64 bytes will do.
writeFileSync(join(dir, 'image.png'), Buffer.alloc(64, 7));

function serve(gzip: boolean): Promise<{ server: Server; port: number }> {
  const server = createServer(
    (req, res) => void createStaticHandler(dir, { spaFallback: false, gzip })(req, res),
  );
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as { port: number }).port }),
    ),
  );
}

function get(port: number, path: string, acceptEncoding?: string) {
  return new Promise<{ encoding?: string; length: string | undefined; body: Buffer }>((resolve, reject) => {
    // Node's client adds no Accept-Encoding by itself and does not unpack the answer, so the body
    // holds the bytes as sent.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          encoding: res.headers['content-encoding'],
          length: res.headers['content-length'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

test.each([
  // [gzip option, file, Accept-Encoding, sent compressed]
  [true, '/app.js', 'gzip, deflate, br', true],
  [true, '/app.js', undefined, false],
  [true, '/image.png', 'gzip', false],
  [false, '/app.js', 'gzip', false],
])('gzip %s: %s with Accept-Encoding %s compressed: %s', async (gzip, path, accept, compressed) => {
  const { server, port } = await serve(gzip);
  try {
    const response = await get(port, path, accept);
    expect(response.encoding).toBe(compressed ? 'gzip' : undefined);
    // The length must be that of the compressed bytes, not of the file.
    expect(Number(response.length)).toBe(response.body.length);
    const body = compressed ? gunzipSync(response.body) : response.body;
    if (path === '/app.js') expect(body.toString()).toBe(script);
    else expect(body).toHaveLength(64);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});
