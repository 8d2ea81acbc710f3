/**
 * Start-up of the web export against a bare stack (Expo web + native-stack + MobX + one Text):
 * first paint in headless Chromium, and the JavaScript loaded before that paint (gzip).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { reportFigure } from './support/figure';
import { exitWith, interleaved, roundsFromEnv } from './support/rounds';
import { serveAppAndBareStack } from './support/serve';
import { gzipSize, jsFiles } from './support/webExports';

interface Load {
  /** First contentful paint, ms after navigation start. */
  paintMs: number;
  /** Paths of the scripts that had finished loading at that paint. */
  scripts: string[];
}

// Reads the first contentful paint and the scripts fetched by then.
const READ_PAINT = `new Promise((resolve) => {
  const done = (paint) => {
    const scripts = performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= paint.startTime)
      .map((entry) => new URL(entry.name).pathname);
    resolve({ paintMs: paint.startTime, scripts });
  };
  new PerformanceObserver((list, observer) => {
    const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
    if (paint) { observer.disconnect(); done(paint); }
  }).observe({ type: 'paint', buffered: true });
})`;

async function load(browser: Browser, url: string, readySelector: string): Promise<Load> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(readySelector, { timeout: 30_000 });
    return (await page.evaluate(READ_PAINT)) as Load;
  } finally {
    await context.close();
  }
}

/** The scripts the page names before any of its own code runs. */
function entryScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]!);
}

async function main(): Promise<void> {
  // Cold loads vary a lot on a shared machine: enough rounds for a steady median.
  const rounds = roundsFromEnv(25);
  console.log('start-up: exporting the app and the bare stack ...');
  const { appDir, bareDir, app, bare, close } = await serveAppAndBareStack();
  const appChunks = jsFiles(appDir);
  console.log(`start-up: app export has ${appChunks.length} JavaScript files`);
  const browser = await launchBrowser();
  const appScripts = new Set<string>(entryScripts(appDir));
  try {
    const samples = await interleaved(
      rounds,
      async () => {
        const result = await load(browser, app.url, '[data-testid="splash"]');
        result.scripts.forEach((path) => appScripts.add(path));
        return result.paintMs;
      },
      async () => (await load(browser, bare.url, 'text=Hello')).paintMs,
    );
    const paint = reportFigure({
      name: 'first paint of the splash vs bare stack',
      aLabel: 'app',
      bLabel: 'bare',
      unit: 'ms',
      ...samples,
      goal: 1.1,
    });

    const appBytes = [...appScripts].reduce((sum, path) => sum + gzipSize(join(appDir, path)), 0);
    const bareBytes = jsFiles(bareDir).reduce((sum, path) => sum + gzipSize(join(bareDir, path)), 0);
    console.log(`start-up: scripts before the splash paints: ${[...appScripts].join(', ')}`);
    const bytes = reportFigure({
      name: 'JS before the splash paints (gzip) vs bare stack bundle',
      aLabel: 'app',
      bLabel: 'bare',
      unit: 'KiB',
      a: [appBytes / 1024],
      b: [bareBytes / 1024],
      goal: 1.1,
    });
    exitWith([paint, bytes]);
  } finally {
    await browser.close();
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
