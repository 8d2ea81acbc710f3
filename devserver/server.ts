import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import { join } from 'node:path';

import { createApiHandler, type LogLine } from './apiHandler';
import { listenLoopback, type Listener } from './listen';
import { DevState } from './state/DevState';
import { createStaticHandler } from './static/staticFiles';

export interface DevServerOptions {
  /** Port of the back-end API (and version file, control API). 0, the default, picks a free port. */
  apiPort?: number;
  /** Port of the sample web application; 0 picks a free port. */
  webappPort?: number;
  /** Port of the served app when `serveAppDir` is given; 0 picks a free port. */
  appPort?: number;
  /** A static directory (the web export) to serve as the app, with SPA fallback. */
  serveAppDir?: string;
  /** Receives one line per request (method, path, status); nothing is logged without it. */
  log?: LogLine;
}

export interface DevServerUrls {
  /** The production environment's API base, e.g. "http://localhost:8787". */
  api: string;
  /** API bases of the four test environments (apiN.dev.localhost, for browsers). */
  testApis: string[];
  /** Base of the test-only control API. */
  control: string;
  webapp: string;
  /** Present when the app directory is served. */
  app?: string;
}

export interface DevServer {
  urls: DevServerUrls;
  state: DevState;
  close(): Promise<void>;
}

export const WEBAPP_DIR = join(__dirname, 'webapp');
/** The app's own files; the sample application loads the app's channel script from there. */
const PUBLIC_DIR = join(__dirname, '..', 'public');
const CHANNEL_SCRIPT = '/kovalu-web-channel.js';

/**
 * The sample web application, with the one channel script the app itself serves. While a failure
 * is set, every request answers with its status and a server's error page, readable from any
 * origin (as a gateway in front of the application may answer).
 */
function webappHandler(state: DevState) {
  const pages = createStaticHandler(WEBAPP_DIR, { spaFallback: true });
  const appFiles = createStaticHandler(PUBLIC_DIR, { spaFallback: false });
  return (req: IncomingMessage, res: ServerResponse) => {
    const failure = state.webappFailure;
    if (failure !== null) {
      res.writeHead(failure, {
        'Content-Type': 'text/html; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(
        `<html><body><h1>${failure} ${STATUS_CODES[failure] ?? 'Error'}</h1><p>nginx</p></body></html>`,
      );
      return;
    }
    if (new URL(req.url ?? '/', 'http://localhost').pathname === CHANNEL_SCRIPT) appFiles(req, res);
    else pages(req, res);
  };
}

/** Starts the local back-end, the sample web application and, when asked, the app's web export. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState();
  const listeners: Listener[] = [];
  const closeAll = () => Promise.all(listeners.map((listener) => listener.close())).then(() => undefined);
  try {
    const api = await listenLoopback(createApiHandler(state, options.log), options.apiPort ?? 0, 'API');
    listeners.push(api);
    const webapp = await listenLoopback(webappHandler(state), options.webappPort ?? 0, 'Web application');
    listeners.push(webapp);
    let app: Listener | undefined;
    if (options.serveAppDir !== undefined) {
      app = await listenLoopback(
        createStaticHandler(options.serveAppDir, { spaFallback: true }),
        options.appPort ?? 0,
        'App',
      );
      listeners.push(app);
    }
    const apiBase = `http://localhost:${api.port}`;
    return {
      urls: {
        api: apiBase,
        testApis: [1, 2, 3, 4].map((n) => `http://api${n}.dev.localhost:${api.port}`),
        control: `${apiBase}/__control`,
        webapp: `http://localhost:${webapp.port}`,
        ...(app ? { app: `http://localhost:${app.port}` } : {}),
      },
      state,
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
