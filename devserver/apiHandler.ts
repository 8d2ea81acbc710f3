/*
 * Turns each HTTP request into a RequestContext and takes it through the stages of the port to one
 * reply. CORS is applied before the body is read, so it also precedes the answer to an oversized
 * body. Control calls branch off early; the others are logged, may meet a fault, and are then
 * matched to a route. The listener that is returned catches whatever fails on the way.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CONTROL_PREFIX, registerControlRoutes } from './api/control';
import { registerApiRoutes } from './api/routes';
import { envOfHost } from './data/environments';
import { BodyTooLargeError, parseJsonObject, readBody } from './http/body';
import type { RequestContext } from './http/context';
import { answerPreflight, applyCors } from './http/cors';
import { fail } from './http/envelope';
import { faultReply } from './http/faultReply';
import { jsonReply, sendReply, type Reply } from './http/reply';
import { headerText, originOf, parseRequestUrl } from './http/requestUrl';
import { Router } from './http/router';
import { isOssPath, OSS_CORS_HEADERS } from './oss/ossRoutes';
import type { DevState } from './state/DevState';

export type LogLine = (line: string) => void;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The prefix must match whole or be followed by a slash, so a path that merely starts with the
 * same letters stays with the API.
 */
function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/**
 * The order of the checks decides the answer: a malformed body sent to an unknown path gets 404,
 * to a known path with the wrong method 405, and only on a full match 400.
 */
function routeReply(router: Router, ctx: RequestContext, bodyIsObject: boolean): Promise<Reply> | Reply {
  const match = router.match(ctx.method, ctx.path);
  if (match === 'notFound') return jsonReply(404, { status: 404, error: 'Not Found', path: ctx.path });
  if (match === 'methodNotAllowed') {
    return jsonReply(405, { status: 405, error: 'Method Not Allowed', path: ctx.path });
  }
  if (!bodyIsObject) return jsonReply(400, fail('请求参数格式错误', '400'));
  return match.handler(ctx);
}

function logRequest(ctx: RequestContext): void {
  // Copies the query, so later changes to the context do not reach the log entry. Of the headers
  // only these three are kept, and the body is stored as the text received.
  ctx.state.requestLog.add({
    env: ctx.env,
    method: ctx.method,
    path: ctx.path,
    query: { ...ctx.query },
    headers: {
      device: headerText(ctx.req, 'device'),
      version: headerText(ctx.req, 'version'),
      'x-auth-token': headerText(ctx.req, 'x-auth-token'),
    },
    body: ctx.bodyText,
  });
}

/** The back-end's port: CORS, the control API, the request log, the fault switch, then the routes. */
export function createApiHandler(state: DevState, log?: LogLine) {
  const api = registerApiRoutes(new Router());
  const control = new Router();
  registerControlRoutes(control);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path, query } = parseRequestUrl(req);
    applyCors(req, res, isOssPath(path) ? OSS_CORS_HEADERS : []);
    // Preflights end here: they are not logged and meet no fault.
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    const bodyBytes = await readBody(req);
    const bodyText = bodyBytes.toString('utf8');
    // Object-storage bodies are files, not JSON.
    const body = isOssPath(path) ? {} : parseJsonObject(bodyText);
    const env = envOfHost(req.headers.host);
    // A body that is not a JSON object parses to null. The context then carries an empty object,
    // and routeReply learns of the failure through its last argument.
    const ctx: RequestContext = {
      req,
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      query,
      bodyText,
      bodyBytes,
      body: body ?? {},
      env,
      data: state.dataSets[env],
      state,
      origin: originOf(req),
    };
    // Stands before the log and the fault switch, so control calls neither fill the log nor run
    // into a fault.
    if (isControlPath(path)) {
      await sendReply(res, await routeReply(control, ctx, body !== null));
      return;
    }
    logRequest(ctx);
    const fault = state.faults.take(path);
    if (fault) {
      // The delay comes before the kind is looked at, so a dropped request can be delayed too.
      if (fault.delayMs > 0) await pause(fault.delayMs);
      if (fault.kind === 'drop') {
        log?.(`${ctx.method} ${path} dropped`);
        // The client sees a broken connection and no status. As the response never finishes, the
        // finish listener stays silent, hence the log line just above.
        req.socket.destroy();
        return;
      }
      const reply = faultReply(fault, path);
      // A fault that yields no reply falls through to the routes, so after its delay the request
      // gets its normal answer.
      if (reply) {
        await sendReply(res, reply);
        return;
      }
    }
    await sendReply(res, await routeReply(api, ctx, body !== null));
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    // Path and status only: queries, headers and bodies can carry codes, tokens and passwords.
    res.on('finish', () => log?.(`${req.method} ${parseRequestUrl(req).path} ${res.statusCode}`));
    // The listener does not wait for the promise, so without this catch a failure would end as an
    // unhandled rejection.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError && !res.headersSent) {
        void sendReply(res, jsonReply(413, { status: 413, error: 'Payload Too Large' }));
        return;
      }
      log?.(`${req.method} ${parseRequestUrl(req).path} failed: ${(error as Error).message}`);
      // Once headers are sent the status cannot change, so the connection is cut and the client
      // does not take a partial body for a complete one.
      if (res.headersSent) res.destroy();
      else void sendReply(res, jsonReply(500, { status: 500, error: 'Internal Server Error' }));
    });
  };
}
