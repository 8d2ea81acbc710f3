import { base64, base64nopad } from '@scure/base';

/** Standard Base64 with padding; `btoa` is missing on some engines and wants a binary string. */
export function bytesToBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/** Decodes standard Base64, padding optional; throws on any other character or a bad length. */
export function decodeBase64(text: string): Uint8Array {
  return text.endsWith('=') ? base64.decode(text) : base64nopad.decode(text);
}
