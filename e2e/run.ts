// Runs the browser journeys: builds the web export into e2e/output/web, starts the local back-end with it
// on the standard ports (or those of DEVSERVER_PORT, WEBAPP_PORT, APP_PORT), runs every journey with
// Node's test runner, stops the servers and exits with the runner's status. Runs on the same ports
// take turns (a lock file). E2E_NO_BUILD=1 tests the existing dist/ instead.
// Usage: npx tsx e2e/run.ts [NAME …]   (only journeys whose file name contains a NAME)
import { spawn, spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { portsFromEnv } from '../devserver/config';
import { startDevServer } from '../devserver/server';

const ROOT = resolve(__dirname, '..');
const OUTPUT_DIR = join(__dirname, 'output');
// A build of its own, so a dist/ that someone rebuilds meanwhile cannot change what is tested.
const DIST = process.env.E2E_NO_BUILD === '1' ? join(ROOT, 'dist') : join(OUTPUT_DIR, 'web');
const JOURNEYS = join(__dirname, 'journeys');
const OUTPUT = OUTPUT_DIR;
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

// One lock per port set: checkouts that run on ports of their own need not wait for each other.
const LOCK_FILE = `/tmp/luyanxing-merchant-e2e-${portsFromEnv().api}.lock`;

/** Runs this script again under an exclusive lock; returns its status. */
function rerunLocked(): number {
  const args = ['--import', 'tsx', __filename, ...process.argv.slice(2)];
  const result = spawnSync('flock', [LOCK_FILE, process.execPath, ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_LOCKED: '1' },
  });
  return result.status ?? 1;
}

function buildWeb(): boolean {
  const env = { ...process.env, WEB_DIST: DIST };
  return spawnSync('bash', ['scripts/build-web.sh'], { cwd: ROOT, stdio: 'inherit', env }).status === 0;
}

async function main(): Promise<number> {
  if (process.env.E2E_LOCKED !== '1') return rerunLocked();
  if (process.env.E2E_NO_BUILD !== '1' && !buildWeb()) return 1;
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
