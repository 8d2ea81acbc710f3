import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { contentTypeOf } from './contentTypes';

interface FileInfo {
  path: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(path: string): Promise<FileInfo | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, mtimeMs: info.mtimeMs };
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

type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli before gzip, whichever the client accepts (a zero q refuses). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// Off the event loop: the back-end shares the process and must not stall while a script compresses.
const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => gzipped(bytes, { level: 9 }),
};

// The export names its scripts and bundled pictures after their content ("index-<hash>.js",
// "splash_icon.<hash>@2x.png"): such a file never changes, so a browser may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.\w+$/;

/** Hashed files are kept for a year unasked; anything else (index.html first) is asked for again. */
export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const etagOf = (file: FileInfo): string =>
  `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;

/** Whether the client's copy (named by ETag or date) is the file as it is now. */
function unchanged(req: IncomingMessage, file: FileInfo, etag: string): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return !Number.isNaN(since) && Math.floor(file.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Serves a directory as a production web host does. With `spaFallback`, a path without a file
 * extension that names no file gets the root's index.html, so the client-side router can take
 * over. Text goes out brotli- or gzip-compressed to a client that accepts it (unless `compress`
 * is off), each file compressed once while it stays the same. Hashed files may be cached for
 * good; every other file carries an ETag and a date, and a client holding the same copy gets a
 * 304 without a body.
 */
export function createStaticHandler(
  rootDir: string,
  { spaFallback, compress = true }: { spaFallback: boolean; compress?: boolean },
) {
  const root = resolve(rootDir);
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedBody = (file: FileInfo, encoding: Encoding): Promise<Buffer> => {
    // Keyed by the file's version too: a rebuilt export must not get yesterday's bytes.
    const key = `${encoding}:${file.path}:${file.size}:${file.mtimeMs}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file.path).then(compressors[encoding]);
      compressed.set(key, body);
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
    const compressible = compress && COMPRESSIBLE.test(type);
    const etag = etagOf(file);
    const headers: Record<string, string> = {
      'Cache-Control': cacheControlFor(file.path),
      ETag: etag,
      'Last-Modified': new Date(file.mtimeMs).toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (unchanged(req, file, etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = await compressedBody(file, encoding);
      res.writeHead(200, {
        ...headers,
        'Content-Type': type,
        'Content-Encoding': encoding,
        'Content-Length': String(body.length),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': String(file.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
