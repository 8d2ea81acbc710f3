import { createServer, type RequestListener, type Server } from 'node:http';

export interface Listener {
  port: number;
  close(): Promise<void>;
}

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Keep-alive connections of browsers would hold close() open.
    server.closeAllConnections();
  });
}

/**
 * Listens on the IPv4 and (where the machine has it) IPv6 loopback, on the same port, so
 * "localhost" works whichever address a client resolves it to. Port 0 picks a free port.
 */
export async function listenLoopback(
  handler: RequestListener,
  port: number,
  label: string,
): Promise<Listener> {
  const v4 = createServer(handler);
  let chosen: number;
  try {
    chosen = await listenOn(v4, port, '127.0.0.1');
  } catch (error) {
    throw new Error(`${label}: cannot listen on port ${port}: ${(error as Error).message}`);
  }
  const v6 = createServer(handler);
  try {
    await listenOn(v6, chosen, '::1');
  } catch {
    // No IPv6 loopback, or the port is taken there: IPv4 alone serves.
  }
  return {
    port: chosen,
    close: async () => {
      await Promise.all([closeServer(v4), closeServer(v6)]);
    },
  };
}
