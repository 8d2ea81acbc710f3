import type { IncomingMessage, ServerResponse } from 'node:http';

// The web build runs on another origin and sends the app's own headers.
export const CORS_ALLOWED_HEADERS = ['content-type', 'device', 'version', 'x-auth-token'];
export const CORS_ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

/**
 * Adds the CORS headers. Extra allowed request headers (the object-storage endpoint signs
 * with its own) are passed by the caller.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, extraHeaders: string[] = []): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', [...CORS_ALLOWED_HEADERS, ...extraHeaders].join(', '));
  res.setHeader('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS.join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, ETag');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
}
