import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';

/** Screenshots land in e2e/output/ (git-ignored), for a person to look at. */
export const OUTPUT_DIR = resolve(__dirname, '..', 'output');

/**
 * Takes the screenshot, then checks the screen with axe-core: every page and dialog the
 * journeys show is photographed, so each is checked once without journeys of its own.
 */
export async function screenshot(
  page: Page,
  name: string,
  // Off for a passing overlay item that a journey times (it may be gone once axe has run).
  { accessibility = true }: { accessibility?: boolean } = {},
): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`screenshot name "${name}" must be a plain file name`);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  if (accessibility) await checkAccessibility(page, name);
  return path;
}
