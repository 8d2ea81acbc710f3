/*
 * Builds the XML error replies of the object-storage endpoint. The random request id appears in
 * both the body and a header.
 */
import { randomBytes } from 'node:crypto';

import type { Reply } from '../http/reply';

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/**
 * The service's XML error body. The string-to-sign is left out: it carries the security token.
 */
export function ossErrorReply(
  status: number,
  code: string,
  message: string,
  extra: Record<string, string> = {},
): Reply {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const fields = { Code: code, Message: message, RequestId: requestId, HostId: 'localhost', ...extra };
  // Only values are escaped, so the keys of extra must already be valid element names.
  const body = Object.entries(fields)
    .map(([name, value]) => `  <${name}>${escapeXml(value)}</${name}>`)
    .join('\n');
  return {
    status,
    headers: { 'Content-Type': 'application/xml', 'x-oss-request-id': requestId },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n${body}\n</Error>\n`,
  };
}
