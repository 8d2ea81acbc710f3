// The message centre's long list in headless Chromium, on the web export and the local back-end:
// the main-thread time of a pull-up that appends page 51 (1,000 rows held) against the one that
// appends page 2 (20 held), and the live DOM nodes and the heap after GC at 50 pages against 10.
// Every round opens a fresh tab and measures all of them, so A and B sit side by side.
// Usage: npx tsx bench/messageList.bench.ts   (BENCH_ROUNDS=9; BENCH_WEB_DIST=dir tests an existing
// web export built for the same ports instead of building one)
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { portsFromEnv } from '../devserver/config';
import type { MessageRecord } from '../devserver/data/types';
import { startDevServer, type DevServer } from '../devserver/server';
import { loginRecord } from '../e2e/journeys/sessionSteps';
import { launchBrowser } from '../e2e/support/browser';
import { newPhonePage } from '../e2e/support/phonePage';
import { seedPreferences } from '../e2e/support/preferences';
import { reportFigure } from './support/figure';
import { roundsFromEnv } from './support/rounds';
import { exportApp } from './support/webExports';

const ROUNDS = roundsFromEnv(9);
const LIST_PATH = '/api/pushMsg/v1/list';
const PAGE_SIZE = 20;
const ADMIN_ID = 1;

/** The shipped web export, or an existing one built for the same ports (BENCH_WEB_DIST). */
function webDir(): string {
  const given = process.env.BENCH_WEB_DIST;
  return given ? resolve(given) : exportApp();
}

/** Enough messages for 51 full pages and a 52nd, so page 51 is not the end. */
function seedMessages(server: DevServer): void {
  const messages = server.state.dataSets.production.messages;
  const seeded = messages.get(ADMIN_ID)!;
  const total = 52 * PAGE_SIZE;
  const many: MessageRecord[] = Array.from({ length: total }, (_, i) => {
    const model = seeded[i % seeded.length];
    return { ...model, id: 100_000 + total - i, sourceId: 900_000 + total - i, readed: i % 3 === 0 ? 0 : 1 };
  });
  messages.set(ADMIN_ID, many);
}

class MessageTab {
  private answered = 0;

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === LIST_PATH) this.answered += 1;
    });
  }

  static async open(page: Page, appUrl: string, session: Record<string, unknown>): Promise<MessageTab> {
    await seedPreferences(page, {
      agreePrivacy: true,
      token: session.token as string,
      user: JSON.stringify(session),
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const tab = new MessageTab(page, cdp);
    await page.goto(appUrl);
    await page.getByTestId('tabBar.tap.1').click({ timeout: 30_000 });
    await page.getByTestId('message.row').first().waitFor({ timeout: 30_000 });
    await tab.untilFooterRests();
    const box = (await page.getByTestId('message.list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Let the tab icon's bounce and the first draws end.
    await page.waitForTimeout(1500);
    return tab;
  }

  get pagesHeld(): number {
    return this.answered;
  }

  /** Main-thread busy time so far, in milliseconds. */
  async busyMs(): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  }

  /** Scrolls to the end, which pulls up the next page, and waits until it is shown. */
  async loadNextPage(): Promise<void> {
    const before = this.answered;
    for (let tries = 0; this.answered === before; tries++) {
      if (tries === 100) throw new Error(`page ${before + 1} was not asked for`);
      // A scroll towards the end loads; at the end already, a wheel turn down does.
      await this.page.evaluate(() => {
        const node = document.querySelector('[data-testid="message.list.scroll"]');
        if (node) node.scrollTop = node.scrollHeight;
      });
      await this.page.waitForTimeout(50);
      if (this.answered === before && tries % 4 === 3) await this.page.mouse.wheel(0, 100);
    }
    await this.untilFooterRests();
  }

  /** The footer is back to idle once the page is drawn and its short hold has passed. */
  private async untilFooterRests(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="refresh.footer.idle"]') !== null &&
        document.querySelector('[data-testid="refresh.footer.loading"]') === null,
      undefined,
      { timeout: 30_000, polling: 20 },
    );
  }

  async loadUntil(pages: number): Promise<void> {
    while (this.pagesHeld < pages) await this.loadNextPage();
  }

  /** Main-thread time of the next page's pull-up, from the scroll to the page drawn. */
  async timedNextPage(): Promise<number> {
    const before = await this.busyMs();
    await this.loadNextPage();
    return (await this.busyMs()) - before;
  }

  async memory(): Promise<{ domNodes: number; heapBytes: number }> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const heap = await this.cdp.send('Runtime.getHeapUsage');
    const domNodes = await this.page.evaluate(() => document.getElementsByTagName('*').length);
    return { domNodes, heapBytes: heap.usedSize };
  }
}

async function main(): Promise<number> {
  const ports = portsFromEnv();
  const server = await startDevServer({
    apiPort: ports.api,
    webappPort: ports.webapp,
    appPort: ports.app,
    serveAppDir: webDir(),
  });
  const browser = await launchBrowser();
  const time = { a: [] as number[], b: [] as number[] };
  const dom = { a: [] as number[], b: [] as number[] };
  const heap = { a: [] as number[], b: [] as number[] };
  try {
    seedMessages(server);
    const session = await loginRecord('admin');
    for (let round = 1; round <= ROUNDS; round++) {
      const page = await newPhonePage(browser);
      try {
        const tab = await MessageTab.open(page, server.urls.app!, session);
        time.b.push(await tab.timedNextPage());
        await tab.loadUntil(10);
        const at10 = await tab.memory();
        await tab.loadUntil(50);
        const at50 = await tab.memory();
        time.a.push(await tab.timedNextPage());
        dom.b.push(at10.domNodes);
        dom.a.push(at50.domNodes);
        heap.b.push(at10.heapBytes / 2 ** 20);
        heap.a.push(at50.heapBytes / 2 ** 20);
        console.log(
          `round ${round}: page 2 ${time.b.at(-1)!.toFixed(0)} ms, page 51 ${time.a.at(-1)!.toFixed(0)} ms; ` +
            `DOM ${at10.domNodes} → ${at50.domNodes}; heap ${heap.b.at(-1)!.toFixed(1)} → ${heap.a.at(-1)!.toFixed(1)} MiB`,
        );
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const results = [
    reportFigure({
      name: 'message centre: main-thread time of a pull-up',
      aLabel: 'append page 51 (1,000 rows held)',
      bLabel: 'append page 2 (20 rows held)',
      unit: 'ms',
      ...time,
      goal: 1.0,
    }),
    reportFigure({
      name: 'message centre: DOM nodes',
      aLabel: '50 pages held',
      bLabel: '10 pages held',
      unit: 'nodes',
      ...dom,
      goal: 1.2,
    }),
    reportFigure({
      name: 'message centre: heap after GC',
      aLabel: '50 pages held',
      bLabel: '10 pages held',
      unit: 'MiB',
      ...heap,
      goal: 1.2,
    }),
  ];
  return results.every(Boolean) ? 0 : 1;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(`messageList bench: ${(error as Error).stack ?? error}`);
    process.exit(1);
  },
);
