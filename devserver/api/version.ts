/*
 * Serves the version file and the APK it links to, both shaped by the version state read from the
 * request context on each call, so a changed state shows in the next reply. The JSON reply carries
 * a download path, and a GET below that path streams the generated bytes in paced chunks. The
 * stream can stop short of its announced length on purpose.
 */
import type { ServerResponse } from 'node:http';

import { apkBytes } from '../data/apk';
import { apkPath, VERSION_FILE_KEYS } from '../data/versionFile';
import type { RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';

const CHUNK_BYTES = 16 * 1024;

/** The version file; without a sourceLink of its own it points at this server's APK. */
function versionFile(ctx: RequestContext): Reply {
  // The copy keeps the derived link out of the shared state, where it would outlive a change of
  // version or origin.
  const file = { ...ctx.state.version.file };
  if (!('sourceLink' in file)) file.sourceLink = `${ctx.origin}${apkPath(file.version)}`;
  const ordered: Record<string, unknown> = {};
  // Known keys come first in their fixed order, then extra ones; the second pass meets the known
  // keys again, hence the check on ordered.
  for (const key of [...VERSION_FILE_KEYS, ...Object.keys(file)]) {
    if (key in file && !(key in ordered)) ordered[key] = file[key];
  }
  return jsonReply(200, ordered, { 'Cache-Control': 'no-store' });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function writeChunks(
  res: ServerResponse,
  bytes: Buffer,
  chunkDelayMs: number,
  cutAt: number | null,
): Promise<void> {
  const end = cutAt === null ? bytes.length : Math.min(cutAt, bytes.length);
  for (let offset = 0; offset < end && !res.destroyed; offset += CHUNK_BYTES) {
    // The first chunk goes out at once: 320 KiB makes 20 chunks and 19 pauses.
    if (offset > 0 && chunkDelayMs > 0) await pause(chunkDelayMs);
    const more = res.write(bytes.subarray(offset, Math.min(offset + CHUNK_BYTES, end)));
    if (!more && !res.destroyed) await new Promise((resolve) => res.once('drain', resolve));
  }
  // A cut download: the connection closes short of the announced length, as a broken proxy's does.
  if (end < bytes.length) {
    // The callback of this empty write runs after the earlier writes are flushed; destroying
    // sooner could drop buffered bytes that count towards cutAt.
    await new Promise((resolve) => res.write('', resolve));
    res.destroy();
  } else {
    res.end();
  }
}

/** Any "….apk" under the download folder: the generated APK, with its length announced. */
function apkDownload(ctx: RequestContext): Reply {
  if (!['GET', 'HEAD'].includes(ctx.method) || !ctx.path.endsWith('.apk')) {
    return jsonReply(404, { status: 404, error: 'Not Found', path: ctx.path });
  }
  const { size, chunkDelayMs, cutAt } = ctx.state.version.apk;
  const bytes = apkBytes(size);
  const name = ctx.path.slice(ctx.path.lastIndexOf('/') + 1);
  // The name lands inside a quoted header value, so one with other characters, such as a percent
  // escape, is replaced.
  const fileName = /^[\w.-]+$/.test(name) ? name : 'kovalu.apk';
  return {
    stream: async (res) => {
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(bytes.length),
        'Content-Disposition': `attachment; filename="${fileName}"`,
      });
      if (ctx.method === 'HEAD') {
        res.end();
        return;
      }
      await writeChunks(res, bytes, chunkDelayMs, cutAt);
    },
  };
}

export function registerVersionRoutes(router: Router): void {
  router.get('/app/version.json', versionFile).addPrefix('/app/download/', apkDownload);
}
