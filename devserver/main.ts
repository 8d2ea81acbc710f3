/*
 * Command-line entry of the dev server. It parses the options, checks the web export, takes the
 * ports from the environment, starts the server and prints its addresses, then runs until a signal
 * arrives. An error in any of these steps ends the process with one line on stderr and exit code
 * 1.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { portsFromEnv } from './config';
import { startDevServer } from './server';

const USAGE = `Usage: npx tsx devserver/main.ts [--serve-app DIR] [--quiet]

  --serve-app DIR  also serve DIR (the web export, e.g. dist) as the app on APP_PORT
  --quiet          no line per request

Ports: DEVSERVER_PORT (8787), WEBAPP_PORT (8788), APP_PORT (8080).`;

interface CliOptions {
  serveAppDir?: string;
  quiet: boolean;
}

function parseArgs(args: string[]): CliOptions {
  const options: CliOptions = { quiet: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--serve-app') {
      // Steps over the option's value, so the loop does not read it as an option itself. At the
      // end of the list this is undefined, which the next line refuses.
      const dir = args[++i];
      if (!dir) throw new Error('--serve-app needs a directory');
      options.serveAppDir = resolve(dir);
    } else if (arg === '--quiet') {
      options.quiet = true;
    } else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else {
      throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // Checked before the server starts, so a missing build is reported without opening a port.
  if (options.serveAppDir && !existsSync(resolve(options.serveAppDir, 'index.html'))) {
    throw new Error(`${options.serveAppDir} has no index.html: build the web app first (npm run build:web)`);
  }
  const ports = portsFromEnv();
  const server = await startDevServer({
    apiPort: ports.api,
    webappPort: ports.webapp,
    appPort: ports.app,
    serveAppDir: options.serveAppDir,
    log: options.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`API: ${server.urls.api}`);
  console.log(`Test environments: ${server.urls.testApis.join(' ')}`);
  console.log(`Web application: ${server.urls.webapp}`);
  if (server.urls.app) console.log(`App: ${server.urls.app}`);
  const stop = () => {
    // Exits only after the listeners have closed. The handlers are registered with once, so a
    // second Ctrl+C gets Node's default treatment and ends the process at once.
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${(error as Error).message}`);
  process.exit(1);
});
