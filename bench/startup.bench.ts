/**
 * Start-up of the web export against a bare stack (Expo web + native-stack + MobX + one Text):
 * first paint in headless Chromium, on this machine's loopback and on a slow link; the
 * JavaScript the app's splash needs (gzip); and what a second visit transfers once the host's
 * caching is in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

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

const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 375, height: 812 } });

async function load(browser: Browser, url: string, readySelector: string): Promise<Load> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(readySelector, { timeout: 30_000 });
    return (await page.evaluate(READ_PAINT)) as Load;
  } finally {
    await context.close();
  }
}

// A shop's slow link: 400 ms round trips, 50 KB/s each way.
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

/** First contentful paint over the slow link, in a fresh context (nothing cached). */
async function slowLoad(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    return ((await page.evaluate(READ_PAINT)) as Load).paintMs;
  } finally {
    await context.close();
  }
}

interface Transfer {
  url: string;
  status: number;
  bytes: number;
}

/** Every response of the page that came over the network (not from the cache), with its bytes. */
function watchTransfers(cdp: CDPSession): Transfer[] {
  const transfers: Transfer[] = [];
  const pending = new Map<string, { url: string; status: number; cached: boolean }>();
  cdp.on('Network.responseReceived', (event) => {
    const cached = event.response.fromDiskCache || event.response.fromPrefetchCache === true;
    pending.set(event.requestId, { url: event.response.url, status: event.response.status, cached });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const response = pending.get(event.requestId);
    if (response && !response.cached && event.encodedDataLength > 0) {
      transfers.push({ url: response.url, status: response.status, bytes: event.encodedDataLength });
    }
  });
  return transfers;
}

/**
 * A first visit, then a second one in the same browser profile: the second visit's transfers
 * from the host (API calls, on another origin, aside). With hashed files kept and index.html
 * revalidated, that is one small 304.
 */
async function secondVisit(browser: Browser, url: string, readySelector: string): Promise<Transfer[]> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForSelector(readySelector, { timeout: 30_000 });
    const transfers = watchTransfers(cdp);
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForSelector(readySelector, { timeout: 30_000 });
    const host = new URL(url).origin;
    return transfers.filter((transfer) => new URL(transfer.url).origin === host);
  } finally {
    await context.close();
  }
}

const totalBytes = (transfers: Transfer[]) => transfers.reduce((sum, transfer) => sum + transfer.bytes, 0);

// What only a development build may carry: the simulated device's registry and its device-only
// simulators (the class names survive minifying as export names).
const SIMULATOR_NAMES = [
  'deviceSimulator',
  'WeChatSimulator',
  'PushSimulator',
  'ShareSimulator',
  'AppUpdateSimulator',
];

/**
 * The shipped export has no simulated device: none of its scripts names one, and once the later
 * chunk is in (the consent dialog shows) the page has no `window.deviceSimulator`.
 */
async function shipsNoSimulator(browser: Browser, exportDir: string, url: string): Promise<boolean> {
  const named = jsFiles(exportDir).flatMap((path) => {
    const code = readFileSync(join(exportDir, path), 'utf8');
    return SIMULATOR_NAMES.filter((name) => code.includes(name)).map((name) => `${path}: ${name}`);
  });
  const context = await newContext(browser);
  let published: boolean;
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('[data-testid="privacyConsent"]', { timeout: 30_000 });
    published = await page.evaluate(() => 'deviceSimulator' in window);
  } finally {
    await context.close();
  }
  const meets = named.length === 0 && !published;
  console.log(
    `shipped export without simulators: ${named.length ? named.join(', ') : 'no script names one'}, ` +
      `window.deviceSimulator ${published ? 'published' : 'absent'}: ${meets ? 'MEETS' : 'MISSES'}`,
  );
  return meets;
}

/** The scripts the page starts before any of its own code runs (at once, or once its frame is shown). */
function entryScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script[^>]*src="([^"]+)"(?:[^>]*data-entries="([^"]*)")?/g)];
  return tags.flatMap((match) => [match[1]!, ...(match[2] ?? '').split(' ').filter(Boolean)]);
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
      goal: 0.6,
    });

    // Each load over the slow link takes seconds: a few rounds, after no warm-up (nothing is cached).
    const slowSamples = await interleaved(
      Math.max(3, Math.round(rounds / 8)),
      () => slowLoad(browser, app.url),
      () => slowLoad(browser, bare.url),
      0,
    );
    const slowPaint = reportFigure({
      name: 'first paint on a slow link (400 ms, 50 KB/s) vs bare stack',
      aLabel: 'app',
      bLabel: 'bare',
      unit: 'ms',
      ...slowSamples,
      goal: 0.25,
    });

    const appVisits: Transfer[][] = [];
    const visitSamples = await interleaved(
      3,
      async () => {
        const transfers = await secondVisit(browser, app.url, '[data-testid="splash"]');
        appVisits.push(transfers);
        return totalBytes(transfers);
      },
      async () => totalBytes(await secondVisit(browser, bare.url, 'text=Hello')),
      0,
    );
    const lastVisit = appVisits[appVisits.length - 1] ?? [];
    console.log(
      `start-up: the app's second visit transferred ${lastVisit
        .map((transfer) => `${new URL(transfer.url).pathname} ${transfer.status} ${transfer.bytes} B`)
        .join(', ')}`,
    );
    // Nothing but index.html may come again: every other file is hashed and kept.
    const onlyIndex = appVisits.every((visit) =>
      visit.every((transfer) => ['/', '/index.html'].includes(new URL(transfer.url).pathname)),
    );
    if (!onlyIndex)
      console.log("start-up: the app's second visit fetched files other than index.html: MISSES");
    const visitBytes = reportFigure({
      name: "second visit's bytes from the host vs bare stack",
      aLabel: 'app',
      bLabel: 'bare',
      unit: 'B',
      ...visitSamples,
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
    const noSimulator = await shipsNoSimulator(browser, appDir, app.url);
    exitWith([paint, slowPaint, visitBytes && onlyIndex, bytes, noSimulator]);
  } finally {
    await browser.close();
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
