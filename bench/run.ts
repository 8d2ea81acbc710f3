/**
 * `npm run bench`: every bench/*.bench.ts, one after the other (each alone on the machine as far
 * as this run goes), then the figures in one table. Fails when a figure misses its goal.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = __dirname;
const only = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const lines: string[] = [];
let failed = false;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, script)], {
    cwd: join(dir, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(run.stdout ?? '');
  lines.push(...(run.stdout ?? '').split('\n').filter((line) => / (MEETS|MISSES)$/.test(line)));
  if (run.status !== 0) failed = true;
}

console.log('\n== figures');
for (const line of lines) console.log(line);
if (failed) {
  console.log('\nSome figure missed its goal or a benchmark failed.');
  process.exitCode = 1;
}
