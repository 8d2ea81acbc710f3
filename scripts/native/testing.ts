// Helpers for the native checks' tests: temporary files, and suites that need a tool.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { SourceFile } from './sources';
import { isRoot, missingTools, type Tool } from './tools';

/**
 * `describe` when the tools are there or we are root (where a missing tool must fail the suite),
 * else `describe.skip`, named so the skip is visible.
 */
export function describeWith(tools: Tool[], name: string, body: () => void): void {
  const missing = missingTools(tools);
  if (missing.length === 0 || isRoot()) describe(name, body);
  else describe.skip(`${name} (skipped: ${missing.join(', ')} not installed)`, body);
}

/** A temporary folder for one suite, removed after it. */
export function scratch(): { write: (name: string, text: string) => SourceFile; dir: () => string } {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'luyanxing-native-test-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return {
    dir: () => dir,
    write: (name, text) => {
      const path = join(dir, name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
      return { path, name };
    },
  };
}
