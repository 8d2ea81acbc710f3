import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

/** axe-core's reports, one file per checked screen, beside the screenshots in e2e/output/. */
export const ACCESSIBILITY_DIR = resolve(__dirname, '..', 'output', 'accessibility');

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/**
 * Runs axe-core over the app's document as it stands (the web application in a frame is not the
 * app's and is left out), writes the report and fails on any serious or critical violation.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const results = (await axe.run(
      { exclude: [['iframe']] },
      { iframes: false, resultTypes: ['violations'] },
    )) as { violations: AxeViolation[] };
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html }) => ({ target, html })),
    }));
  });
  mkdirSync(ACCESSIBILITY_DIR, { recursive: true });
  writeFileSync(join(ACCESSIBILITY_DIR, `${name}.json`), `${JSON.stringify({ name, violations }, null, 2)}\n`);
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  if (process.env.AXE_REPORT_ONLY === '1') return;
  assert.deepEqual(
    blocking.map(({ id, impact, nodes }) => `${impact} ${id}: ${nodes.map((node) => node.html).join(' | ')}`),
    [],
    `accessibility of ${name}`,
  );
}
