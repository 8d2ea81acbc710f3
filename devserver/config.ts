// Ports of the local back-end; the same defaults as scripts/local-env.sh.
export interface DevServerPorts {
  api: number;
  webapp: number;
  app: number;
}

function portFromEnv(name: string, text: string | undefined, fallback: number): number {
  // A variable set to the empty string counts as unset.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // "abc" (NaN), "80.5" and "70000" throw, so a mistyped setting is not quietly replaced by the
  // default. 0 passes; listening on it lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

export function portsFromEnv(): DevServerPorts {
  return {
    api: portFromEnv('DEVSERVER_PORT', process.env.DEVSERVER_PORT, 8787),
    webapp: portFromEnv('WEBAPP_PORT', process.env.WEBAPP_PORT, 8788),
    app: portFromEnv('APP_PORT', process.env.APP_PORT, 8080),
  };
}
