/*
 * Starts the app with a stored session or with nothing stored, and checks which screen it ends on
 * when the user info request fails, is refused, or the back key is pressed. The tests break that
 * request through page.route or through a fault set on the test server with control, then read
 * both the screen and the stored token. A fault without a limit outlasts the first request, so a
 * test that wants its retry to succeed lifts the fault before pressing the button. Toasts are
 * waited out between steps, because a leftover one could satisfy the next wait.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiUrl, control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import {
  fullyShown,
  loginRecord,
  onRoute,
  openApp,
  paintedLook,
  storedPreference,
  visibleTestId,
  visibleText,
  waitForToast,
  type AppPage,
} from './sessionSteps';

// A start-up check that gets no answer is no sign-out: the user sees that the network failed and
// can try again; a refusal of the server's own still ends on the login page. And the consent
// dialog's back key is no dead end.

const USER_INFO = '/api/login/v1/userInfo';
const NETWORK_TEXT = '请检查网络设置';

const journey = setUpJourneyBrowser();

/**
 * Fetches a token outside the page and hands it to openApp as a stored preference together with
 * the consent, so the app starts like one that was signed in earlier. The token is returned as
 * well, so that a test can compare it with what the app still holds in storage.
 */
async function returningUser(userName = 'admin'): Promise<AppPage & { token: string }> {
  const token = (await loginRecord(userName)).token as string;
  const app = await openApp(journey.browser, { agreePrivacy: true, token });
  journey.track(app.page);
  return { ...app, token };
}

const exited = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator!.app as { exited: boolean }).exited);
const deviceBack = (page: Page) =>
  page.evaluate(() => (window.deviceSimulator!.backKey as { press(): void }).press());
/**
 * Counts from the server's request log, which keeps growing until control.clearRequests empties
 * it.
 */
const userInfoAsked = async () => (await control.requests({ path: USER_INFO })).length;

test('offline at start-up: the network view with 重试, the session kept; a retry online goes on to the workbench', async () => {
  const { page, token, routes } = await returningUser();
  // No network for the API: every request to it fails before any answer.
  await page.route(`${apiUrl()}api/**`, (route) => route.abort('internetdisconnected'));
  await visibleTestId(page, 'splash.networkFailed').waitFor({ timeout: 30_000 });
  await visibleText(page, NETWORK_TEXT).waitFor();
  await waitForToast(page, '当前网络连接故障，请您稍后再试');
  // Checked after the network view is up, so a count of zero cannot come from a page that has not
  // been drawn yet.
  await eventually.equal(() => visibleTestId(page, 'login.account').count(), 0, 'not sent to the login page');
  await eventually.equal(() => storedPreference(page, 'token'), token);
  // The retry below waits for the same toast text again. This one must be gone first, or it would
  // pass for the new one.
  await visibleTestId(page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });
  await fullyShown(visibleTestId(page, 'splash.retry'));
  await screenshot(page, 'startup-network-failed');
  // 375 px wide: a design unit is half a pixel; the brand colour and the shared radius 8 units.
  await eventually.deepEqual(() => paintedLook(visibleTestId(page, 'splash.retry')), {
    background: 'rgb(64, 89, 228)',
    radius: '4px',
    width: 150,
  });

  // Still offline: the retry says so again and stays.
  await visibleTestId(page, 'splash.retry').click();
  await waitForToast(page, '当前网络连接故障，请您稍后再试');
  await visibleTestId(page, 'splash.networkFailed').waitFor();

  // Takes the same pattern as the route call above, which is how Playwright finds the handler to
  // remove.
  await page.unroute(`${apiUrl()}api/**`);
  await visibleTestId(page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });
  await visibleTestId(page, 'splash.retry').click();
  await routes.waitFor('/main');
  await visibleTestId(page, 'home.menu').first().waitFor({ timeout: 15_000 });
});

test('a dropped connection and a failing server are no sign-out either; a retry goes on to the merchant choice', async () => {
  // The first fault gives the app no reply, the second a reply with status 503. Both have to end
  // on the network view, but the 503 also has a message of its own, checked below for that kind
  // alone.
  for (const fault of [{ kind: 'drop' }, { kind: 'http', status: 503 }] as const) {
    // Without a limit: the browser sends a request again once when a reused connection drops.
    await control.setFault({ ...fault, path: USER_INFO });
    const app = await returningUser('newuser');
    await visibleTestId(app.page, 'splash.networkFailed').waitFor({ timeout: 30_000 });
    if (fault.kind === 'http') await visibleText(app.page, '访问人数过多，请您稍后再试').first().waitFor();
    await eventually.equal(() => visibleTestId(app.page, 'login.account').count(), 0);
    await visibleTestId(app.page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });
    // The fault has no limit, so it would also hit the retry if it were still set at the click.
    await control.clearFault();
    await visibleTestId(app.page, 'splash.retry').click();
    await onRoute(app, '/merchant');
    // Closes this pass's browser context, so that the first app is not left running beside the
    // second.
    await app.page.context().close();
  }
});

test('a server that keeps failing: after a failed retry "重新登录" leads to the login page, and only then is the token gone', async () => {
  // Set without `times`, so the start-up check and the retry after it both get a 500. The button
  // for signing in again appears after that second failure.
  await control.setFault({ kind: 'http', status: 500, path: USER_INFO });
  const { page, token, routes } = await returningUser();
  await visibleTestId(page, 'splash.networkFailed').waitFor({ timeout: 30_000 });
  // The network view is already showing here, so zero means the button is really held back and not
  // just late with the rest of the view.
  await eventually.equal(() => visibleTestId(page, 'splash.signInAgain').count(), 0, 'not before a retry');
  await visibleTestId(page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });
  await visibleTestId(page, 'splash.retry').click();
  await visibleTestId(page, 'splash.signInAgain').waitFor();
  // Two failed checks have not cost the user the token. Read together with the last assertion of
  // this test, it pins the removal to the press on the button.
  await eventually.equal(() => storedPreference(page, 'token'), token);
  await visibleTestId(page, 'overlay-toast').waitFor({ state: 'detached', timeout: 5_000 });
  await fullyShown(visibleTestId(page, 'splash.signInAgain'));
  await screenshot(page, 'startup-sign-in-again');

  await visibleTestId(page, 'splash.signInAgain').click();
  await routes.waitFor('/login');
  await visibleTestId(page, 'login.account').waitFor();
  await eventually.equal(() => storedPreference(page, 'token'), undefined);
});

test('on the network view the back key still quits', async () => {
  await control.setFault({ kind: 'drop', path: USER_INFO });
  const { page } = await returningUser();
  await visibleTestId(page, 'splash.networkFailed').waitFor({ timeout: 30_000 });
  await deviceBack(page);
  await visibleText(page, '应用已退出').waitFor();
  await eventually.equal(() => exited(page), true);
});

test('a session the server refuses ("-9", or a refusal of its own) still ends on the login page', async () => {
  // Two forms of refusal: the server's own expired-session fault, and a readable reply with
  // success false and code "403". Both are answers, unlike the drops and 5xx replies above, and so
  // they end the session.
  for (const fault of [
    { kind: 'expired' },
    { kind: 'raw', body: '{"success": false, "code": "403", "message": "账号已停用"}' },
  ] as const) {
    // The limit of one leaves a second request to be answered normally. An app that asked again
    // would get past the refusal, and the count of 1 below would not hold.
    await control.setFault({ ...fault, path: USER_INFO, times: 1 });
    const app = await returningUser();
    await onRoute(app, '/login');
    await eventually.equal(() => visibleTestId(app.page, 'splash.networkFailed').count(), 0);
    await eventually.equal(() => userInfoAsked(), 1);
    await app.page.context().close();
    // Empties the log for the next pass; without this the second fault would count 1 + 1 = 2
    // requests where 1 is expected.
    await control.clearRequests();
  }
});

test('the back key on the consent dialog declines, as "暂不使用" does: the app quits and asks again next time', async () => {
  for (const back of ['device', 'browser'] as const) {
    // Opened without preferences: no consent is stored, which is what brings up the dialog.
    const app = await openApp(journey.browser);
    journey.track(app.page);
    const { page } = app;
    await visibleText(page, '用户协议和隐私政策').waitFor({ timeout: 30_000 });
    await fullyShown(visibleTestId(page, 'privacyConsent'));
    // The device key goes through the simulator, while the browser's back goes through the page
    // history. The two take different ways into the app and must have the same result.
    if (back === 'device') await deviceBack(page);
    else await page.evaluate(() => history.back());
    await visibleText(page, '应用已退出').waitFor({ timeout: 5_000 });
    await eventually.equal(() => exited(page), true, `${back} back`);
    // Declining stores nothing, not even a refusal, so the next start finds no consent and has to
    // ask again.
    await eventually.equal(() => storedPreference(page, 'agreePrivacy'), undefined);
  }
});

test('with an agreement page over the consent dialog the back key closes that page, not the dialog', async () => {
  const app = await openApp(journey.browser);
  journey.track(app.page);
  const { page } = app;
  await visibleText(page, '《用户协议》').click({ timeout: 30_000 });
  await onRoute(app, '/webView');
  await deviceBack(page);
  await visibleText(page, '用户协议和隐私政策').waitFor();
  // Leaves time for a late exit to show. Read straight after the key press, `exited` could still
  // be false in an app that was about to quit.
  await page.waitForTimeout(500);
  await eventually.equal(() => exited(page), false);
  // The dialog must still work after the agreement page has closed: accepting it leads on to the
  // login page, as there is no token.
  await visibleText(page, '同意').click();
  await onRoute(app, '/login');
});
