import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { MIN_TOUCH_SIZE, smallTouchTargets } from './touchTargets';

/** axe-core's reports, one file per checked screen, beside the screenshots in e2e/output/. */
export const ACCESSIBILITY_DIR = resolve(__dirname, '..', 'output', 'accessibility');

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
// The secondary text colour the app's design names (0xFF999999): its contrast findings are
// reported, not failed, until the design changes it.
const DESIGN_SECONDARY_GREY = '#999999';

interface ReportedNode {
  target: unknown[];
  html: string;
  fgColor?: string;
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: ReportedNode[];
}

/** What still fails once the design's own grey is set aside. */
function blockingOf(violation: Violation): ReportedNode[] {
  if (!BLOCKING.has(violation.impact ?? '')) return [];
  if (violation.id !== 'color-contrast') return violation.nodes;
  return violation.nodes.filter((node) => node.fgColor !== DESIGN_SECONDARY_GREY);
}

/**
 * Runs axe-core over the app's document as it stands (the web application in a frame is not the
 * app's and is left out), and the touch-area check, writes the report and fails on any serious or
 * critical violation.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  // A toast fading out is half transparent for a moment: its contrast is read once it is whole or gone.
  await page
    .waitForFunction(
      () => {
        const layer = document.querySelector('[data-testid="overlay-layer"]');
        return !layer || getComputedStyle(layer).opacity === '1';
      },
      null,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  // Evaluated rather than added as a script element, which the app's policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations: Violation[] = await page.evaluate(async () => {
    type AxeNode = { target: unknown[]; html: string; any: { data?: { fgColor?: string } | null }[] };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const results = (await axe.run(
      { exclude: [['iframe']] },
      { iframes: false, resultTypes: ['violations'] },
    )) as { violations: AxeResult[] };
    const found = results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, any }) => ({ target, html, fgColor: any[0]?.data?.fgColor })),
    }));
    // axe cannot see that a div reacts to taps: every pressable (the pointer cursor marks them)
    // must say what it is and what it does.
    const pressables = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      if (element.closest('iframe') || element.getClientRects().length === 0) return false;
      const parent = element.parentElement;
      const pointer = (node: Element) => getComputedStyle(node).cursor === 'pointer';
      return pointer(element) && !(parent && pointer(parent));
    });
    const named = (element: HTMLElement) =>
      Boolean(element.getAttribute('aria-label')?.trim() || element.innerText.trim());
    const unnamed = pressables
      .filter(
        (element) =>
          !['button', 'a', 'input'].includes(element.localName) &&
          (!element.getAttribute('role') || !named(element)),
      )
      .concat(pressables.filter((element) => element.getAttribute('role') && !named(element)));
    if (unnamed.length > 0) {
      found.push({
        id: 'pressable-role-name',
        impact: 'critical',
        help: 'Every control a user can press has a role and a label',
        nodes: [...new Set(unnamed)].map((element) => ({
          target: [],
          html: element.outerHTML.slice(0, 200),
          fgColor: undefined,
        })),
      });
    }
    return found;
  });
  let small = await smallTouchTargets(page);
  if (small.length > 0) {
    // A page sliding in or out covers the controls beneath it for a moment (a scanned code can
    // open its page while the photo is taken): a shortfall counts when it outlasts the move.
    await page.waitForTimeout(600);
    small = await smallTouchTargets(page);
  }
  if (small.length > 0) {
    violations.push({
      id: 'touch-target-size',
      impact: 'critical',
      help: `Every control a user can press offers a touch area of at least ${MIN_TOUCH_SIZE} × ${MIN_TOUCH_SIZE}`,
      nodes: small.map(({ html, box, missed, coveredBy }) => ({
        target: [box],
        html: `${html} (${box.width} × ${box.height} at ${box.x},${box.y}; ${missed} of 25 points reach ${coveredBy.join(' / ')})`,
      })),
    });
  }
  mkdirSync(ACCESSIBILITY_DIR, { recursive: true });
  writeFileSync(
    join(ACCESSIBILITY_DIR, `${name}.json`),
    `${JSON.stringify({ name, violations }, null, 2)}\n`,
  );
  const blocking = violations
    .map((violation) => ({ ...violation, nodes: blockingOf(violation) }))
    .filter((violation) => violation.nodes.length > 0);
  if (process.env.AXE_REPORT_ONLY === '1') return;
  assert.deepEqual(
    blocking.map(({ id, impact, nodes }) => `${impact} ${id}: ${nodes.map((node) => node.html).join(' | ')}`),
    [],
    `accessibility of ${name}`,
  );
}
