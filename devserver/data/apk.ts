import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';

// A stand-in APK: a real zip archive with one stored entry of reproducible filler bytes, sized so
// the whole archive is exactly the requested length.
const ENTRY_NAME = Buffer.from('assets/update.bin');
const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;

/** The smallest archive the generator can make: the headers around an empty entry. */
export const MIN_APK_BYTES = LOCAL_HEADER + CENTRAL_HEADER + END_RECORD + 2 * ENTRY_NAME.length;

const cache = new Map<number, Buffer>();

function filler(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let seed = 0x2545f491;
  for (let i = 0; i < length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

export function apkBytes(size: number): Buffer {
  const cached = cache.get(size);
  if (cached) return cached;
  if (size < MIN_APK_BYTES) throw new RangeError(`an APK takes at least ${MIN_APK_BYTES} bytes`);
  const data = filler(size - MIN_APK_BYTES);
  const crc = crc32(data);
  const local = Buffer.alloc(LOCAL_HEADER);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4); // version needed: 1.0, a stored entry
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(ENTRY_NAME.length, 26);
  const central = Buffer.alloc(CENTRAL_HEADER);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(10, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(ENTRY_NAME.length, 28);
  const centralStart = LOCAL_HEADER + ENTRY_NAME.length + data.length;
  const end = Buffer.alloc(END_RECORD);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(CENTRAL_HEADER + ENTRY_NAME.length, 12);
  end.writeUInt32LE(centralStart, 16);
  const bytes = Buffer.concat([local, ENTRY_NAME, data, central, ENTRY_NAME, end]);
  cache.set(size, bytes);
  return bytes;
}

/** Hex SHA-256 of the APK of that size, as a version file would publish it. */
export function apkSha256(size: number): string {
  return createHash('sha256').update(apkBytes(size)).digest('hex');
}
