import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT, WORK_DIR } from './webExports';

/**
 * Runs `bench/cases/<name>.case.ts` in Jest (which stands in for the native modules) and gives
 * back what the case wrote to BENCH_OUT. Node runs with an exposed collector, for memory figures.
 */
export function runJestCase<T>(name: string, env: Record<string, string> = {}): T {
  mkdirSync(WORK_DIR, { recursive: true });
  const out = join(WORK_DIR, `${name}.json`);
  rmSync(out, { force: true });
  execFileSync(
    process.execPath,
    [
      '--expose-gc',
      join(PROJECT_ROOT, 'node_modules/jest/bin/jest.js'),
      '--config',
      'bench/support/jest.bench.config.js',
      '--runInBand',
      '--silent',
      `bench/cases/${name}.case.ts`,
    ],
    {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...env, BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}
