/*
 * Runs `checkApkBytes` against in-memory files and `announcedLength` against plain header objects.
 * The good file, its digest and the damaged variants derive from one generated APK, and `stored`
 * wraps such bytes as a `StoredBytes` that also logs the length of every read.
 */
import { apkBytes, apkSha256 } from '../../../devserver/data/apk';
import { announcedLength, checkApkBytes, type StoredBytes } from './apkCheck';

const SIZE = 600 * 1024; // more than one piece of the digest's reads
const apk = apkBytes(SIZE);
const digest = apkSha256(SIZE);
const portal = new TextEncoder().encode('<!DOCTYPE html><html><body>请登录 Wi-Fi</body></html>');
/**
 * Flips one bit at offset 614300. With pieces of 262144 bytes that lies in the third and last one,
 * so a digest that stopped early would miss it.
 */
const altered = Uint8Array.from(apk, (byte, i) => (i === SIZE - 100 ? byte ^ 1 : byte));

function stored(bytes: Uint8Array): StoredBytes & { reads: number[] } {
  const reads: number[] = [];
  return {
    size: bytes.length,
    reads,
    read: async (offset, length) => {
      reads.push(length);
      return bytes.slice(offset, offset + length);
    },
  };
}

// Each refused row fails at a different point: the portal page has the right length but no zip
// header, while `digest.slice(2)` leaves 62 characters, which the hex pattern rejects before
// hashing.
test.each<[string, boolean, Uint8Array, { size?: number; sha256?: string }]>([
  ['the right file', true, apk, { size: SIZE, sha256: digest }],
  ['the right file, digest in capitals', true, apk, { size: SIZE, sha256: digest.toUpperCase() }],
  ['the right file, no digest published', true, apk, { size: SIZE }],
  ['the right file, no length announced', true, apk, { sha256: digest }],
  ["a captive portal's page", false, portal, { size: portal.length }],
  ['an empty file', false, new Uint8Array(0), {}],
  ['a truncated file', false, apk.subarray(0, SIZE / 2), { size: SIZE }],
  [
    'a truncated file, no length announced, digest published',
    false,
    apk.subarray(0, SIZE / 2),
    { sha256: digest },
  ],
  ['a file with a wrong digest', false, altered, { size: SIZE, sha256: digest }],
  ['a digest that is no hex SHA-256', false, apk, { size: SIZE, sha256: digest.slice(2) }],
])('%s: accepted %s', async (_name, ok, bytes, expected) => {
  expect((await checkApkBytes(stored(bytes), expected)).ok).toBe(ok);
});

// The logged reads are 4, 262144, 262144 and 90112 bytes.
test('the digest reads the file in pieces, never whole', async () => {
  const file = stored(apk);
  await checkApkBytes(file, { sha256: digest });
  expect(Math.max(...file.reads)).toBeLessThan(SIZE);
});

// `12abc` must give undefined; a lenient parse would announce 12.
test.each<[string, number | undefined, Record<string, unknown>]>([
  ['a plain length', 65536, { 'Content-Length': '65536' }],
  ['a length in lower case, as a number', 12, { 'content-length': 12 }],
  ['an identity encoding', 7, { 'content-length': '7', 'content-encoding': 'identity' }],
  ['a compressed transfer', undefined, { 'content-length': '7', 'Content-Encoding': 'gzip' }],
  ['no length', undefined, {}],
  ['a length that is no number', undefined, { 'content-length': '12abc' }],
])('%s: %s bytes announced', (_name, length, headers) => {
  expect(announcedLength(headers)).toBe(length);
});
