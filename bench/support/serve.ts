import { createStaticHandler } from '../../devserver/static/staticFiles';
import { listenLoopback, type Listener } from '../../devserver/listen';

/** Serves a web export on a free loopback port, text gzipped as a production host sends it. */
export async function serveExport(
  dir: string,
  name: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const listener: Listener = await listenLoopback(
    createStaticHandler(dir, { spaFallback: true, gzip: true }),
    0,
    name,
  );
  return { url: `http://localhost:${listener.port}`, close: () => listener.close() };
}
