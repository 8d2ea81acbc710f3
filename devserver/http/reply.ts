import type { ServerResponse } from 'node:http';

import type { Envelope } from './envelope';

/** What a handler answers: a finished body, or a writer that streams the answer itself. */
export type Reply =
  | { status: number; headers?: Record<string, string>; body: string | Buffer }
  | { stream: (res: ServerResponse) => Promise<void> };

// Stands in for a bigint while the text is written; no text of the seeds contains it.
const BIGINT_MARK = '\u0000bigint:';
const MARKED_BIGINT = /"\\u0000bigint:(-?\d+)"/g;

/** JSON text in which a bigint is a number with all its digits, as the real back end writes its 64-bit ids. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
  const text = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' ? BIGINT_MARK + item.toString() : item,
  );
  return text.replace(MARKED_BIGINT, '$1');
}

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: jsonText(value),
  };
}

/** API answers travel with HTTP 200; success or failure is in the envelope. */
export function envelopeReply(envelope: Envelope): Reply {
  return jsonReply(200, envelope);
}

export async function sendReply(res: ServerResponse, reply: Reply): Promise<void> {
  if ('stream' in reply) {
    await reply.stream(res);
    return;
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(body.length) });
  res.end(body);
}
