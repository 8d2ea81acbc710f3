// Runs the browser journeys: starts the local back-end with the web export (built beforehand
// into dist/ by scripts/test.sh) on the standard ports, runs every journey with Node's test
// runner, stops the servers and exits with the runner's status.
// Usage: npx tsx e2e/run.ts [NAME …]   (only journeys whose file name contains a NAME)
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { portsFromEnv } from '../devserver/config';
import { startDevServer } from '../devserver/server';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const JOURNEYS = join(__dirname, 'journeys');
const OUTPUT = join(__dirname, 'output');
const SERVER_LOG = join(OUTPUT, 'devserver.log');

function journeyFiles(names: string[]): string[] {
  const files = readdirSync(JOURNEYS)
    .filter((file) => file.endsWith('.test.ts'))
    .filter((file) => names.length === 0 || names.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) throw new Error(`no journeys in ${JOURNEYS} match ${names.join(', ')}`);
  return files.map((file) => join(JOURNEYS, file));
}

function runJourneys(files: string[]): Promise<number> {
  const ports = portsFromEnv();
  return new Promise((resolveStatus) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        DEVSERVER_PORT: String(ports.api),
        WEBAPP_PORT: String(ports.webapp),
        APP_PORT: String(ports.app),
      },
    });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolveStatus(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(`e2e: cannot start the test runner: ${error.message}`);
      resolveStatus(1);
    });
  });
}

async function main(): Promise<number> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('e2e: dist/index.html is missing: build the web app first (npm run build:web)');
    return 1;
  }
  const files = journeyFiles(process.argv.slice(2));
  mkdirSync(OUTPUT, { recursive: true });
  writeFileSync(SERVER_LOG, '');
  const ports = portsFromEnv();
  const server = await startDevServer({
    apiPort: ports.api,
    webappPort: ports.webapp,
    appPort: ports.app,
    serveAppDir: DIST,
    log: (line) => appendFileSync(SERVER_LOG, `${line}\n`),
  });
  console.log(`e2e: app ${server.urls.app}, API ${server.urls.api}, web application ${server.urls.webapp}`);
  try {
    return await runJourneys(files);
  } finally {
    await server.close();
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(`e2e: ${(error as Error).message}`);
    process.exit(1);
  },
);
