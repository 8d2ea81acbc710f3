/*
 * Makes a chosen page or tab fail while drawing and checks that the failure stays inside it. The
 * fault is planted through the page's device simulator before the page is visited and stays until
 * it is cleared. A console listener, started before the fault, collects the logged failures that
 * waitForLine then looks for.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, screenshot, setUpJourneyBrowser } from '../support';
import { onRoute, openWorkbench, visibleTestId, visibleText } from './sessionSteps';

const journey = setUpJourneyBrowser();

type FaultSimulator = { pageFaults: { plant(name: string): void; clear(): void } };

/**
 * The function runs in the browser and can't see `name` from here, so the name is passed in as an
 * argument.
 */
const plant = (page: Page, name: string) =>
  page.evaluate((n) => (window.deviceSimulator as unknown as FaultSimulator).pageFaults.plant(n), name);
const clearFaults = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator as unknown as FaultSimulator).pageFaults.clear());

/** The logger's lines about failed pages, as the console shows them. */
function failureLines(page: Page): string[] {
  // The array is returned at once and goes on filling as lines arrive. Call this before planting a
  // fault: earlier console lines are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('PageErrorBoundary=')) lines.push(message.text());
  });
  return lines;
}

async function waitForLine(lines: string[], prefix: string): Promise<void> {
  // Looks every 100 ms and gives up after about ten seconds, naming the lines that did arrive.
  for (let waited = 0; !lines.some((line) => line.startsWith(prefix)); waited += 100) {
    if (waited > 10_000) throw new Error(`no log line ${prefix}… (lines: ${lines.join(' | ')})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a page that fails to draw: the recovery view in its place, back and the workbench go on, "重试" draws it', async () => {
  const app = await openWorkbench(journey);
  const { page } = app;
  const lines = failureLines(page);
  await plant(page, '/setting');
  await visibleText(page, '我的').click();
  await visibleTestId(page, 'mine.menu').filter({ hasText: '设置' }).click();
  await onRoute(app, '/setting');
  await visibleText(page, '页面出错了').waitFor();
  await visibleText(page, '重试').waitFor();
  await waitForLine(lines, 'PageErrorBoundary=/setting=Error: planted render fault in /setting');
  await screenshot(page, 'page-fault-route');

  // The browser's back leaves the failed page; the tab bar and the other tabs still answer.
  await page.goBack();
  await onRoute(app, '/main');
  await visibleText(page, '首页').click();
  await visibleTestId(page, 'home.menu').first().waitFor();

  // The fault is still planted, so a second visit fails again. Clearing it doesn't redraw the page
  // by itself; the tap on the retry does.
  await visibleText(page, '我的').click();
  await visibleTestId(page, 'mine.menu').filter({ hasText: '设置' }).click();
  await visibleText(page, '页面出错了').waitFor();
  await clearFaults(page);
  await visibleTestId(page, 'page-error.retry').click();
  await visibleText(page, '检查更新').waitFor();
  await eventually.equal(() => visibleText(page, '页面出错了').count(), 0);
});

test('a tab that fails to draw: the recovery view in the tab, the tab bar and the other tabs go on', async () => {
  const app = await openWorkbench(journey);
  const { page } = app;
  const lines = failureLines(page);
  // The name stands for a tab inside /main, so there is no change of route to wait for here.
  await plant(page, '/main/message');
  await visibleText(page, '消息').click();
  await visibleText(page, '页面出错了').waitFor();
  await waitForLine(lines, 'PageErrorBoundary=/main/message=');
  await visibleTestId(page, 'tabBar').waitFor();
  await screenshot(page, 'page-fault-tab');

  await visibleText(page, '首页').click();
  await visibleTestId(page, 'home.menu').first().waitFor();
  // Coming back must find the recovery view still there, since the tap on its retry button waits
  // for that button.
  await visibleText(page, '消息').click();
  await clearFaults(page);
  await visibleTestId(page, 'page-error.retry').click();
  await visibleTestId(page, 'message.row').first().waitFor();
  await eventually.equal(() => visibleText(page, '页面出错了').count(), 0);
});
