// A stand-in APK: a zip signature followed by reproducible filler bytes.
const cache = new Map<number, Buffer>();

export function apkBytes(size: number): Buffer {
  const cached = cache.get(size);
  if (cached) return cached;
  const bytes = Buffer.alloc(size);
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(bytes, 0, 0, Math.min(4, size));
  let seed = 0x2545f491;
  for (let i = 4; i < size; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  cache.set(size, bytes);
  return bytes;
}
