import type { ServerResponse } from 'node:http';

import type { Envelope } from './envelope';

/** What a handler answers: a finished body, or a writer that streams the answer itself. */
export type Reply =
  | { status: number; headers?: Record<string, string>; body: string | Buffer }
  | { stream: (res: ServerResponse) => Promise<void> };

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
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
