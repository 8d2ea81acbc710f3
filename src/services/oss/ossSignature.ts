import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from '@/utils/base64';

/** What the signature of one object-storage request covers. */
export interface OssSignedRequest {
  method: string;
  /** "/<bucket>/<key>", the key as stored (not percent-encoded). */
  resource: string;
  /** Request headers; names in any case. */
  headers: Record<string, string>;
}

const OSS_HEADER_PREFIX = 'x-oss-';

function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  return lower;
}

/**
 * The string-to-sign of the service's header signature (version 1). Browsers cannot set "Date",
 * so the date line takes "x-oss-date" when the request carries one.
 */
export function ossStringToSign({ method, resource, headers }: OssSignedRequest): string {
  const lower = lowerCaseHeaders(headers);
  const ossHeaders = Object.keys(lower)
    .filter((name) => name.startsWith(OSS_HEADER_PREFIX))
    .sort()
    .map((name) => `${name}:${lower[name].trim()}`);
  return [
    method.toUpperCase(),
    lower['content-md5'] ?? '',
    lower['content-type'] ?? '',
    lower['x-oss-date'] ?? lower.date ?? '',
    ...ossHeaders,
    resource,
  ].join('\n');
}

export function ossSignature(accessKeySecret: string, stringToSign: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(stringToSign)));
}

/** The "Authorization" header value: "OSS <AccessKeyId>:<Signature>". */
export function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  request: OssSignedRequest,
): string {
  return `OSS ${accessKeyId}:${ossSignature(accessKeySecret, ossStringToSign(request))}`;
}

/** The date form the signature expects ("Sat, 19 Dec 2026 20:00:00 GMT"). */
export function ossDate(date: Date): string {
  return date.toUTCString();
}
