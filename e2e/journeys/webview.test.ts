/*
 * Drives the in-app web container from the login page: its bar and history, links to other apps,
 * the message bridge, the loading bar, the sandbox and the error views. Each test starts with
 * startSignedOut, opens the service agreement and then works on two levels, the app's page around
 * the container and the Frame inside it. Console lines are gathered from the start, because the
 * bridge and the load events are checked through what the app logs. A Frame belongs to one iframe
 * element, so tests that make the container load anew fetch it again with webFrame.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ConsoleMessage, Frame, Page } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser, webappUrl } from '../support';
import { onRoute, openApp, visibleTestId, visibleText, type AppPage } from './sessionSteps';

const journey = setUpJourneyBrowser();

interface WebViewApp extends AppPage {
  logs: string[];
}

/** Waits up to 5 s for a console line; the assertions after it say what was missing. */
async function untilLogged(app: WebViewApp, wanted: (line: string) => boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  // Ends quietly when the time is up, without throwing, so a caller has to follow it with an
  // assertion.
  while (!app.logs.some(wanted) && Date.now() < deadline) await app.page.waitForTimeout(100);
}

/** The app on its login page, signed out, with its console lines collected. */
async function startSignedOut(): Promise<WebViewApp> {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  const logs: string[] = [];
  // The listener keeps adding to the same array that is returned, so `logs` also shows lines
  // written later in the test.
  app.page.on('console', (message: ConsoleMessage) => logs.push(message.text()));
  await onRoute(app, '/login');
  return { ...app, logs };
}

/** The page shown in the container on top. */
async function webFrame(page: Page): Promise<Frame> {
  // Fails when the element is not a frame. The result is tied to the element found now: once the
  // container replaces its iframe, the old Frame is detached and this has to be called again.
  const handle = await visibleTestId(page, 'web.frame').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  return frame;
}

async function frameTitle(frame: Frame, title: string): Promise<void> {
  await frame.locator('#page-title', { hasText: title }).waitFor({ timeout: 10_000 });
}

// The container samples the web history every 500 ms.
const historySampled = (page: Page) => page.waitForTimeout(700);

/**
 * Returns after the title has appeared, so the web application is running and its address can be
 * read. For a frame that may fail to load use openAgreementFrame, which does not wait for the
 * title.
 */
async function openServiceAgreement(app: WebViewApp): Promise<Frame> {
  await visibleText(app.page, '《服务协议》').click();
  await onRoute(app, '/webView');
  const frame = await webFrame(app.page);
  await frameTitle(frame, '服务协议');
  return frame;
}

test('the service agreement opens in the container; back walks the page history, then closes', async () => {
  const app = await startSignedOut();
  const { page } = app;
  const frame = await openServiceAgreement(app);

  await visibleText(page, '服务协议').waitFor();
  // The hash route follows the query directly: "…&version=N/#/service-agreement".
  const address = /^(.*)\?token=&r=\d+&version=(\w+)\/#\/service-agreement$/.exec(frame.url());
  assert.ok(address, `composed address ${frame.url()}`);
  // The first group is what stands before the query. The empty `token=` in the pattern also
  // matters: signed out, the app has no token to pass on.
  assert.equal(address[1], webappUrl('/'));
  // The second group is the version: an address ending in "&version=3/#/service-agreement" gives
  // "3", as \w+ stops at the slash. The page must show the same one, which proves that it could
  // read the query.
  await eventually.equal(() => frame.locator('#session').textContent(), `令牌：未登录 · 版本：${address[2]}`);
  await eventually.equal(
    () => visibleTestId(page, 'web.progress').count(),
    0,
    'the loading bar is gone once loaded',
  );
  const started = app.logs.filter((line) => line.startsWith('start:'));
  // Exactly one start line, for exactly this address: a container that loaded the page twice would
  // log two.
  assert.deepEqual(started, [`start:${frame.url()}`]);
  await screenshot(page, 'webview-service-agreement');

  // Bar measures at 375 px wide (design unit = 0.5 px): arrow 40, "×" 48, title 36 / 600.
  const box = async (testId: string) => (await visibleTestId(page, testId).boundingBox())!;
  assert.equal((await box('icon-back')).width, 20);
  assert.equal((await box('icon-close')).width, 24);
  const closeBox = await box('web.close');
  // The pressable box is larger than the 24 px icon inside it.
  assert.deepEqual([closeBox.width, closeBox.height], [34, 40]);
  const titleStyle = await visibleTestId(page, 'web.title').evaluate((node) => {
    const style = getComputedStyle(node);
    return [style.fontSize, style.fontWeight];
  });
  assert.deepEqual(titleStyle, ['18px', '600']);

  await frame.locator('#to-privacy-policy').click();
  await frameTitle(frame, '隐私政策');
  // The container learns of the new history entry from its next sample. A 700 ms wait covers one
  // interval of 500 ms; a back pressed sooner could still act on the old state and close the
  // container.
  await historySampled(page);
  await visibleTestId(page, 'scaffold.back').click();
  await frameTitle(frame, '服务协议');
  await historySampled(page);
  assert.equal(app.routes.current, '/webView', 'the first back stays in the container');

  // The history is back at the first page now, so this press closes the container instead.
  await visibleTestId(page, 'scaffold.back').click();
  await onRoute(app, '/login');
});

test('history across page loads of the web application; "×" closes from anywhere', async () => {
  const app = await startSignedOut();
  const { page } = app;
  const frame = await openServiceAgreement(app);
  // Cuts the address at its first "#" and puts on another route, so the query with its version
  // stays: "…version=3/#/service-agreement" becomes "…version=3/#/order".
  await frame.goto(`${frame.url().replace(/#.*$/, '')}#/order`);
  await frameTitle(frame, '订单管理');
  await frame.locator('#next-page').click();
  await frame.locator('#session', { hasText: '第 2 页' }).waitFor();
  await frame.locator('#order-42').click();
  await frameTitle(frame, '订单详情');
  await eventually.equal(() => frame.locator('#order-id').textContent(), '订单编号：42');
  await historySampled(page);

  // The first back leaves the order detail and must return to page 2 of the list, not to its
  // beginning.
  await visibleTestId(page, 'scaffold.back').click();
  await frameTitle(frame, '订单管理');
  await frame.locator('#session', { hasText: '第 2 页' }).waitFor();
  await historySampled(page);
  await visibleTestId(page, 'scaffold.back').click();
  // Waits for a session line without the page 2 text, which means the list is on its first page
  // again. The title could not tell, being the same on both.
  await frame.locator('#session:not(:has-text("第 2 页"))').waitFor();
  await historySampled(page);
  assert.equal(app.routes.current, '/webView');

  // Goes straight to the login page, whatever history is left in the frame.
  await visibleTestId(page, 'web.close').click();
  await onRoute(app, '/login');
});

test('history across documents holds when the frame is refused its storage', async () => {
  const app = await startSignedOut();
  const { page } = app;
  // As for a third-party frame in an incognito window: the web application's storage throws.
  await page.addInitScript(() => {
    // The script runs in the top window's documents as well as in frames. The app itself is the
    // top window and keeps its storage; only the framed pages lose theirs.
    if (window === window.top) return;
    Object.defineProperty(window, 'sessionStorage', {
      // A getter that throws makes the mere mention of sessionStorage fail, before a method on it
      // can be called.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  const frame = await openServiceAgreement(app);
  await frame.goto(`${frame.url().replace(/#.*$/, '')}#/order`);
  await frameTitle(frame, '订单管理');
  await frame.locator('#next-page').click();
  await frame.locator('#session', { hasText: '第 2 页' }).waitFor();
  await historySampled(page);

  // One press from page 2 must end on page 1. The list's title and the unchanged route below rule
  // out a jump back to the agreement or out of the container.
  await visibleTestId(page, 'scaffold.back').click();
  await frame.locator('#session:not(:has-text("第 2 页"))').waitFor();
  await frameTitle(frame, '订单管理');
  await historySampled(page);
  assert.equal(app.routes.current, '/webView', 'one back goes back one document, not out of the screen');
});

test('links to other apps: the dialler gets "tel:", payment and WeChat links do nothing', async () => {
  const app = await startSignedOut();
  const { page } = app;
  const frame = await openServiceAgreement(app);
  const opened = () =>
    page.evaluate(() => (window.deviceSimulator!.apps as { opened: string[] }).opened.slice());

  await frame.locator('#tel-link').click();
  // Waits for the first entry before the other links are pressed, so the list is known to work.
  await page.waitForFunction(() => (window.deviceSimulator!.apps as { opened: string[] }).opened.length > 0);
  await frame.locator('#alipay-link').click();
  await frame.locator('#weixin-link').click();
  // Gives the two other links time to add an entry, which the exact comparison below would then
  // catch.
  await page.waitForTimeout(300);
  await eventually.deepEqual(() => opened(), ['tel:4008001234']);
  await frameTitle(frame, '服务协议');
  assert.match(frame.url(), /#\/service-agreement$/);
});

test('messages posted by the page reach the container; one it cannot read is dropped', async () => {
  const app = await startSignedOut();
  const { page } = app;
  const frame = await openServiceAgreement(app);
  // The buttons below post through this channel, so the page has to report it connected first.
  await eventually.equal(() => frame.locator('#channel-state').textContent(), '已连接应用通道');

  await frame.locator('#unknown-message').click();
  await frame.locator('#broken-message').click();
  // The broken message is posted second, so its log line is the one to wait for; the first is then
  // checked directly.
  await untilLogged(app, (line) => line.includes('not a bridge message'));
  assert.ok(app.logs.includes('JsBridge: "noSuchAction"'), 'the message reached the bridge');
  assert.ok(
    app.logs.some((line) => line.includes('not a bridge message')),
    'the unreadable one was dropped',
  );
  await frameTitle(frame, '服务协议');
  assert.equal(app.routes.current, '/webView');

  // A bridge message that does not come from the frame is not taken; one the frame posts on the
  // window, past its channel, is dropped and logged by type.
  await page.evaluate(() =>
    window.postMessage({ channel: 'kovaluApp', message: '{"msgType":"fromOutside"}' }, '*'),
  );
  // This one does come from the frame, but through window.parent and not through the channel
  // object. It is therefore told apart from the message before it, which the app's own window
  // posted.
  await frame.evaluate(() =>
    window.parent.postMessage({ channel: 'kovaluApp', message: '{"msgType":"pastTheChannel"}' }, '*'),
  );
  // An answer reaches the page's nativeCallWeb with its text intact.
  const value = `it's "q" \\ \u2028 值`;
  // The text holds both kinds of quote, a backslash and the line separator U+2028, characters that
  // can break a string when it is pasted into a script without escaping.
  await frame.evaluate((stored) => {
    const channel = (window as unknown as { kovaluApp: { postMessage(text: string): void } }).kovaluApp;
    // Stores the value and then asks for it under the same key; the order matters, since the
    // second message reads what the first has written.
    channel.postMessage(JSON.stringify({ msgType: 'putStorage', data: { key: 'k2', value: stored } }));
    channel.postMessage(JSON.stringify({ msgType: 'getStorage', data: { key: 'k2' } }));
  }, value);
  // Compared as text, so the order of the keys counts too. The answers are split at "\n", which
  // JSON escapes inside a value, so one answer stays on one line.
  const answer = JSON.stringify({ msgType: 'setStorage', data: { key: 'k2', value } });
  await frame.waitForFunction(
    (text) => document.getElementById('answers')!.textContent!.split('\n').includes(text),
    answer,
  );
  const dropped = 'JsBridge: dropped "pastTheChannel" from outside the opened page';
  // The last line expected, so it is waited for before the two checks for lines that must be
  // absent. Checked at once, those could pass because nothing had been handled yet.
  await untilLogged(app, (line) => line === dropped);
  assert.ok(app.logs.includes(dropped), 'the message past the channel was dropped');
  assert.ok(!app.logs.includes('JsBridge: "fromOutside"'));
  assert.ok(!app.logs.includes('JsBridge: "pastTheChannel"'));
  await screenshot(page, 'webview-bridge-panel');
});

test('the loading bar shows while the page loads and goes when it has loaded', async () => {
  const app = await startSignedOut();
  const { page } = app;
  // The web application's script comes late, so the frame is caught mid-load.
  let release: () => void = () => undefined;
  // The promise hands out its resolve function at once, so `release` is the real one before the
  // route below can need it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the agreement is opened, or the script would already have been
  // fetched.
  await page.context().route('**/app.js', async (route) => {
    await held;
    await route.continue();
  });
  await visibleText(page, '《服务协议》').click();
  await onRoute(app, '/webView');
  const bar = visibleTestId(page, 'web.progress');
  await bar.waitFor();
  const barBox = (await bar.boundingBox())!;
  assert.equal(barBox.height, 1);
  const fill = await bar.evaluate((node) => {
    // The bar's first child is the coloured fill. Its width is compared with that of the whole
    // bar, so the check needs no fixed percentage.
    const inner = node.firstElementChild as HTMLElement;
    return { color: getComputedStyle(inner).backgroundColor, width: inner.getBoundingClientRect().width };
  });
  assert.equal(fill.color, 'rgb(64, 89, 228)');
  assert.ok(fill.width < barBox.width, 'the bar is not full while loading');
  await screenshot(page, 'webview-loading');

  // Lets the held script through; until then the page cannot finish loading and the bar would
  // stay.
  release();
  await bar.waitFor({ state: 'hidden' });
  await frameTitle(await webFrame(page), '服务协议');
});

test('a page cannot lead the app away: its "top.location" is refused and the app stays', async () => {
  const app = await startSignedOut();
  const { page } = app;
  const frame = await openServiceAgreement(app);
  const appAddress = page.url();
  // The attempt is made from inside the frame, where a sandbox without leave to navigate the top
  // window makes the assignment throw. The result is true when it threw.
  const refused = await frame.evaluate((target) => {
    try {
      (window.top as Window).location.href = target;
      return false;
    } catch {
      return true;
    }
  }, webappUrl('/#/elsewhere'));
  assert.equal(refused, true, 'the frame may not navigate the top window');
  // Anything that did get through would have replaced the app by now.
  await page.waitForTimeout(500);
  assert.equal(page.url(), appAddress);
  await onRoute(app, '/webView');
  await frameTitle(frame, '服务协议');
  const sandbox = await visibleTestId(page, 'web.frame').getAttribute('sandbox');
  // A frame without a sandbox attribute fails as well. The substring test also covers the longer
  // tokens that begin with allow-top-navigation, such as the one for user activation.
  assert.ok(sandbox && !sandbox.includes('allow-top-navigation'), `sandbox ${sandbox}`);
});

/** The service agreement opened in the container, whatever its frame shows. */
async function openAgreementFrame(app: WebViewApp): Promise<Frame> {
  await visibleText(app.page, '《服务协议》').click();
  await onRoute(app, '/webView');
  return webFrame(app.page);
}

test('offline, the container shows its own error view; the page loads by itself when the network is back', async () => {
  const app = await startSignedOut();
  const { page } = app;
  // The app is already loaded, so going offline now affects the container's page and not the app's
  // own start.
  await page.context().setOffline(true);
  const frame = await openAgreementFrame(app);
  const failure = visibleTestId(page, 'web.failure');
  await failure.waitFor({ timeout: 10_000 });
  await visibleText(page, '请检查网络设置').waitFor();
  await screenshot(page, 'webview-offline');

  // "重试" while still offline: it tries, and fails again.
  await visibleText(page, '重试').click();
  // The error view has to disappear first. Otherwise the next wait would be met by the old view,
  // and a button that did nothing would pass.
  await failure.waitFor({ state: 'hidden' });
  await failure.waitFor({ timeout: 10_000 });

  await page.context().setOffline(false);
  // Nothing is pressed between going online and this wait, so the container has to notice the
  // network by itself.
  await failure.waitFor({ state: 'hidden', timeout: 10_000 });
  // Loaded again in a fresh frame.
  await frameTitle(await webFrame(page), '服务协议');
  // The Frame from the first attempt is gone from the page, which shows that the container built a
  // new one and did not reload the old.
  assert.equal(frame.isDetached(), true);
});

test('a server error shows the error view; "重试" loads the address again', async () => {
  const app = await startSignedOut();
  const { page } = app;
  await control.setWebappFailure(502);
  const frame = await openAgreementFrame(app);
  const failure = visibleTestId(page, 'web.failure');
  await failure.waitFor({ timeout: 10_000 });
  // The text differs from the offline one: here the server did answer, with a 502.
  await visibleText(page, '请稍后重试...').waitFor();

  // Cleared before the button is pressed, so that the retry gets the page.
  await control.clearWebappFailure();
  await visibleText(page, '重试').click();
  await failure.waitFor({ state: 'hidden' });
  // Fetched again because the retry may have replaced the frame. The comparison below covers the
  // whole address, with its `r` and version, so a retry that composed a new one would fail.
  const reloaded = await webFrame(page);
  await frameTitle(reloaded, '服务协议');
  // The address the container opened, once more.
  assert.equal(reloaded.url(), frame.url());
});
