// Where the journeys find the servers that e2e/run.ts started (standard local ports).
const port = (value: string | undefined, fallback: number) => Number(value || fallback);

export const APP_PORT = port(process.env.APP_PORT, 8080);
export const DEVSERVER_PORT = port(process.env.DEVSERVER_PORT, 8787);
export const WEBAPP_PORT = port(process.env.WEBAPP_PORT, 8788);

export const appUrl = (path = '/') => new URL(path, `http://localhost:${APP_PORT}`).toString();
export const apiUrl = (path = '/') => new URL(path, `http://localhost:${DEVSERVER_PORT}`).toString();
export const webappUrl = (path = '/') => new URL(path, `http://localhost:${WEBAPP_PORT}`).toString();

/** Base of test environment n (1-4) of the back-end; Chromium resolves *.localhost to loopback. */
export const testEnvApiUrl = (n: number, path = '/') =>
  new URL(path, `http://api${n}.dev.localhost:${DEVSERVER_PORT}`).toString();
