import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypeOf } from './contentTypes';

async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // Missing: the caller decides between the fallback page and 404.
  }
  return null;
}

/** The file a URL path names inside root, or null when the path would leave root. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(root, `.${decoded}`);
  return target === root || target.startsWith(root + sep) ? target : null;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

// Text formats a web host compresses; images and fonts come compressed already.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;

const acceptsGzip = (req: IncomingMessage): boolean =>
  /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/**
 * Serves a directory. With `spaFallback`, a path without a file extension that names no file
 * gets the root's index.html, so the client-side router can take over. With `gzip`, text goes
 * out compressed to a client that accepts it, as a production web host sends it; the
 * compressed form is made once per file.
 */
export function createStaticHandler(
  rootDir: string,
  { spaFallback, gzip = false }: { spaFallback: boolean; gzip?: boolean },
) {
  const root = resolve(rootDir);
  const compressed = new Map<string, Promise<Buffer>>();
  const gzipped = (path: string): Promise<Buffer> => {
    let body = compressed.get(path);
    if (!body) {
      body = readFile(path).then((bytes) => gzipSync(bytes, { level: 9 }));
      compressed.set(path, body);
    }
    return body;
  };
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const target = resolveInside(root, urlPath);
    if (target === null) {
      sendText(res, 400, 'Bad Request');
      return;
    }
    let file = await fileAt(target);
    if (!file && spaFallback && extname(urlPath) === '') file = await fileAt(join(root, 'index.html'));
    if (!file) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const type = contentTypeOf(file.path);
    if (gzip && COMPRESSIBLE.test(type) && acceptsGzip(req)) {
      const body = await gzipped(file.path);
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': String(body.length),
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(file.size),
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
