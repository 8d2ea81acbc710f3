import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { ApkCheck, ApkExpectation } from './types';

/** A stored file read piece by piece, so a large APK is never held in memory whole. */
export interface StoredBytes {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
const CHUNK_BYTES = 256 * 1024;
const HEX_DIGEST = /^[0-9a-f]{64}$/i;

/**
 * The checks every platform makes before the installer gets a file: a zip archive (an APK is
 * one; a captive portal's page is not), the length the server announced, and the published
 * digest when the version file carries one.
 */
export async function checkApkBytes(file: StoredBytes, expected: ApkExpectation): Promise<ApkCheck> {
  if (expected.size !== undefined && file.size !== expected.size) {
    return { ok: false, reason: `${file.size} bytes stored, ${expected.size} announced` };
  }
  const head = file.size >= ZIP_MAGIC.length ? await file.read(0, ZIP_MAGIC.length) : new Uint8Array(0);
  if (!ZIP_MAGIC.every((byte, i) => head[i] === byte)) return { ok: false, reason: 'not a zip archive' };
  if (expected.sha256 === undefined) return { ok: true };
  // A digest that cannot be read cannot vouch for the file either.
  if (!HEX_DIGEST.test(expected.sha256)) return { ok: false, reason: 'published digest is not hex SHA-256' };
  const hash = sha256.create();
  for (let offset = 0; offset < file.size; offset += CHUNK_BYTES) {
    hash.update(await file.read(offset, Math.min(CHUNK_BYTES, file.size - offset)));
    // Hand the thread back between pieces: the dialog stays responsive over a large APK.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (bytesToHex(hash.digest()) !== expected.sha256.toLowerCase()) {
    return { ok: false, reason: 'digest differs from the published one' };
  }
  return { ok: true };
}

/**
 * The body length a download's headers announce. A compressed transfer announces the compressed
 * length, which says nothing about the stored file.
 */
export function announcedLength(headers: Record<string, unknown>): number | undefined {
  const header = (name: string) => {
    const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
    const value = key === undefined ? undefined : headers[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : undefined;
  };
  const encoding = header('content-encoding');
  if (encoding !== undefined && encoding !== '' && encoding.toLowerCase() !== 'identity') return undefined;
  const length = header('content-length');
  return length !== undefined && /^\d+$/.test(length) ? Number(length) : undefined;
}
