/**
 * The bridge's getStorage round trip from the page's frame, against a raw postMessage ping-pong
 * between the same two frames. The app is the shipped web export; the page is the sample web
 * application's module, opened from the home menu as a user would.
 */
import type { Frame } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { loginRecord, openApp, visibleTestId } from '../e2e/journeys/sessionSteps';
import { startDevServer } from '../devserver/server';
import { reportFigure } from './support/figure';
import { exitWith, interleaved, roundsFromEnv } from './support/rounds';
import { exportApp, localEnv } from './support/webExports';

const TRIPS = 200;

/** Mean ms of `trips` getStorage round trips, each waiting for the app's answer. */
function bridgeTrips(frame: Frame, trips: number): Promise<number> {
  return frame.evaluate(async (n) => {
    const page = window as unknown as {
      kovaluApp: { postMessage(text: string): void };
      nativeCallWeb?: (json: string) => void;
    };
    const earlier = page.nativeCallWeb;
    const text = JSON.stringify({ msgType: 'getStorage', data: { key: 'bench' } });
    const start = performance.now();
    for (let i = 0; i < n; i++) {
      await new Promise<void>((resolve) => {
        page.nativeCallWeb = () => resolve();
        page.kovaluApp.postMessage(text);
      });
    }
    const elapsed = performance.now() - start;
    page.nativeCallWeb = earlier;
    return elapsed / n;
  }, trips);
}

/** Mean ms of `trips` bare postMessage ping-pongs between the frame and the app's window. */
function rawTrips(frame: Frame, trips: number): Promise<number> {
  return frame.evaluate(async (n) => {
    const start = performance.now();
    for (let i = 0; i < n; i++) {
      await new Promise<void>((resolve) => {
        const listener = (event: MessageEvent) => {
          if ((event.data as { channel?: string } | null)?.channel !== 'benchPong') return;
          window.removeEventListener('message', listener);
          resolve();
        };
        window.addEventListener('message', listener);
        window.parent.postMessage({ channel: 'benchPing' }, '*');
      });
    }
    return (performance.now() - start) / n;
  }, trips);
}

async function main(): Promise<void> {
  const rounds = roundsFromEnv(15);
  console.log('bridge: exporting the app ...');
  const appDir = exportApp();
  const env = localEnv();
  const devServer = await startDevServer({
    apiPort: Number(env.DEVSERVER_PORT),
    webappPort: Number(env.WEBAPP_PORT),
    appPort: Number(env.APP_PORT),
    serveAppDir: appDir,
  });
  const browser = await launchBrowser();
  try {
    const { token } = (await loginRecord('admin')) as { token: string };
    const { page } = await openApp(browser, { agreePrivacy: true, token });
    await visibleTestId(page, 'home.menu').first().click({ timeout: 30_000 });
    const handle = await visibleTestId(page, 'web.frame').elementHandle({ timeout: 30_000 });
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('the web page shows no frame');
    await frame.locator('#channel-state', { hasText: '已连接应用通道' }).waitFor({ timeout: 30_000 });
    // The app's window answers the raw pings, as the container answers bridge messages.
    await page.evaluate(() => {
      window.addEventListener('message', (event) => {
        if ((event.data as { channel?: string } | null)?.channel !== 'benchPing') return;
        (event.source as Window).postMessage({ channel: 'benchPong' }, event.origin);
      });
    });
    const samples = await interleaved(
      rounds,
      () => bridgeTrips(frame, TRIPS),
      () => rawTrips(frame, TRIPS),
      2,
    );
    exitWith([
      reportFigure({
        name: 'bridge getStorage round trip vs raw postMessage ping-pong',
        aLabel: 'getStorage',
        bLabel: 'ping-pong',
        unit: 'ms',
        ...samples,
        goal: 1.25,
      }),
    ]);
  } finally {
    await browser.close();
    await devServer.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
