import assert from 'node:assert/strict';
import type { ConsoleMessage, Frame } from 'playwright-core';

import type { JourneyBrowser } from '../support/journeyBrowser';
import { loginRecord, openApp, visibleTestId, type AppPage } from './sessionSteps';

export interface BridgeApp extends AppPage {
  token: string;
  logs: string[];
  frame: Frame;
}

/** Signed in as admin, a module of the web application opened from the home menu. */
export async function openBridgeModule(journey: JourneyBrowser): Promise<BridgeApp> {
  const { token } = (await loginRecord('admin')) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  const logs: string[] = [];
  app.page.on('console', (message: ConsoleMessage) => logs.push(message.text()));
  const frame = await openFirstModule(app);
  return { ...app, token, logs, frame };
}

/** Opens the home menu's first module of the web application and waits for its channel. */
export async function openFirstModule({ page, routes }: AppPage): Promise<Frame> {
  await visibleTestId(page, 'home.menu').first().click({ timeout: 30_000 });
  await routes.waitFor('/webView');
  const handle = await visibleTestId(page, 'web.frame').elementHandle({ timeout: 10_000 });
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  await frame.locator('#channel-state', { hasText: '已连接应用通道' }).waitFor({ timeout: 10_000 });
  return frame;
}

/** The answers the page printed, one JSON text each, after `count` have arrived. */
export async function answers(frame: Frame, count: number): Promise<string[]> {
  const read = async () =>
    ((await frame.locator('#answers').textContent()) ?? '')
      .split('\n')
      .filter((line) => line.startsWith('{'));
  const deadline = Date.now() + 5_000;
  while ((await read()).length < count && Date.now() < deadline) await frame.page().waitForTimeout(100);
  return read();
}

// A 1 × 1 PNG: the file chooser's stand-in for photos from the library.
const DOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const dots = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `dot${i + 1}.png`, mimeType: 'image/png', buffer: DOT }));

/** Asks for images from the page's bridge panel and picks `count` from the library. */
export async function chooseForUpload(app: BridgeApp, count: number): Promise<void> {
  await app.frame.locator('#bridge-upload-image').click();
  await visibleTestId(app.page, 'mediaPicker.library').waitFor();
  await app.page.waitForTimeout(400);
  const chooser = app.page.waitForEvent('filechooser');
  await visibleTestId(app.page, 'mediaPicker.library').click();
  await (await chooser).setFiles(dots(count));
}
