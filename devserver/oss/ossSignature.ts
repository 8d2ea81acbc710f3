import { createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

const OSS_HEADER_PREFIX = 'x-oss-';

function headerValue(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value.join(',') : value) ?? '';
}

/**
 * The string-to-sign of the service's header signature (version 1): verb, Content-MD5,
 * Content-Type, the date ("x-oss-date" in place of "Date" when present), the x-oss-* headers
 * sorted by name, and the resource "/<bucket>/<key>".
 */
export function stringToSign(method: string, resource: string, headers: IncomingHttpHeaders): string {
  const ossHeaders = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith(OSS_HEADER_PREFIX))
    .sort()
    .map((name) => `${name}:${headerValue(headers, name).trim()}`);
  const date =
    headers['x-oss-date'] !== undefined ? headerValue(headers, 'x-oss-date') : headerValue(headers, 'date');
  return [
    method.toUpperCase(),
    headerValue(headers, 'content-md5'),
    headerValue(headers, 'content-type'),
    date,
    ...ossHeaders,
    resource,
  ].join('\n');
}

export function signatureOf(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}
