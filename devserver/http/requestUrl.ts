/*
 * Reads the origin, path, query and single header values from a raw Node request.
 */
import type { IncomingMessage } from 'node:http';

/**
 * Accepts a name, an IPv4 address or a bracketed IPv6 address, with an optional port:
 * api2.dev.localhost:8787 and [::1]:8787 both pass.
 */
const HOST_PATTERN = /^([\w.-]+|\[[0-9a-f:]+\])(:\d{1,5})?$/i;

/** This server as the client addressed it; an odd Host header falls back to localhost. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const port = req.socket.localPort;
  return HOST_PATTERN.test(host) ? `http://${host}` : `http://localhost${port ? `:${port}` : ''}`;
}

export function parseRequestUrl(req: IncomingMessage): { path: string; query: Record<string, string> } {
  // req.url is normally just a path, which URL cannot parse without a base. The base's host does
  // not reach the result.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (!(key in query)) query[key] = value;
  }
  return { path: url.pathname, query };
}

export function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}
