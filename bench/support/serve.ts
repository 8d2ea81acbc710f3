import { createStaticHandler } from '../../devserver/static/staticFiles';
import { listenLoopback, type Listener } from '../../devserver/listen';
import { startDevServer } from '../../devserver/server';
import { exportApp, exportBareStack, localEnv } from './webExports';

/** Serves a web export on a free loopback port, text gzipped as a production host sends it. */
export async function serveExport(
  dir: string,
  name: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const listener: Listener = await listenLoopback(createStaticHandler(dir, { spaFallback: true }), 0, name);
  return { url: `http://localhost:${listener.port}`, close: () => listener.close() };
}

export interface ServedExports {
  appDir: string;
  bareDir: string;
  app: { url: string };
  bare: { url: string };
  /** Stops both servers and the back-end. */
  close: () => Promise<void>;
}

/** The shipped app and the bare stack, each exported and served, with the back-end the app talks to. */
export async function serveAppAndBareStack(): Promise<ServedExports> {
  const appDir = exportApp();
  const bareDir = exportBareStack();
  const env = localEnv();
  const devServer = await startDevServer({
    apiPort: Number(env.DEVSERVER_PORT),
    webappPort: Number(env.WEBAPP_PORT),
  });
  const app = await serveExport(appDir, 'App');
  const bare = await serveExport(bareDir, 'Bare stack');
  return {
    appDir,
    bareDir,
    app,
    bare,
    close: async () => {
      await Promise.all([app.close(), bare.close(), devServer.close()]);
    },
  };
}
