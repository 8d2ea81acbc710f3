/*
 * Finds the handler for a request's method and path. Routes are registered through chainable
 * calls, and match() then tries the exact paths before the prefixes. A miss is reported as one of
 * two strings, so the caller writes the error reply.
 */
import type { RequestContext } from './context';
import type { Reply } from './reply';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export type RouteMatch = { handler: Handler } | 'methodNotAllowed' | 'notFound';

/** Exact method and path matching, then path prefixes; HEAD is answered by the GET handler. */
export class Router {
  private readonly routes = new Map<string, Map<string, Handler>>();
  private readonly prefixes: { prefix: string; handler: Handler }[] = [];

  add(method: string, path: string, handler: Handler): this {
    // Methods of one path share a map. Adding the same method and path again replaces the earlier
    // handler.
    const byMethod = this.routes.get(path) ?? new Map<string, Handler>();
    byMethod.set(method.toUpperCase(), handler);
    this.routes.set(path, byMethod);
    return this;
  }

  /** Every method of every path under `prefix`, when no exact route takes the request. */
  addPrefix(prefix: string, handler: Handler): this {
    this.prefixes.push({ prefix, handler });
    // Longest first, because match() takes the first prefix that fits: with /a/ and /a/b/
    // registered, /a/b/c must reach the second.
    this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): RouteMatch {
    const byMethod = this.routes.get(path);
    // Prefixes are tried only here, so a path with exact routes never falls through to them, even
    // when its method is missing.
    if (!byMethod) {
      const prefixed = this.prefixes.find((route) => path.startsWith(route.prefix));
      return prefixed ? { handler: prefixed.handler } : 'notFound';
    }
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const handler = byMethod.get(wanted);
    return handler ? { handler } : 'methodNotAllowed';
  }
}
