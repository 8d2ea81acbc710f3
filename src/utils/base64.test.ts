/*
 * Checks encoding and decoding against the same pairs, covering each padding length and multi-byte
 * text.
 */
import { bytesToBase64, decodeBase64 } from './base64';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('Base64', () => {
  test.each([
    ['', ''],
    ['h', 'aA=='],
    ['he', 'aGU='],
    ['hel', 'aGVs'],
    ['图片', '5Zu+54mH'],
  ])('%j <-> %s', (text, encoded) => {
    expect(bytesToBase64(bytes(text))).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(bytes(text));
  });

  test('padding is optional when decoding', () => {
    expect(decodeBase64('aGVsbG8')).toEqual(bytes('hello'));
    expect(decodeBase64('aA')).toEqual(bytes('h'));
  });

  // Text ending in "=" takes the padded decoder, so "aA=" fails for its missing second "="; the
  // others take the unpadded one.
  test.each(['not base64!', 'aGVsbG8=\n', 'a', 'aA=', 'aA===', 'aGVs bG8='])('%j is refused', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
