/*
 * Makes the control server answer "-9" to chosen requests and checks how often the app reacts, by
 * counting what the server received and which routes were pushed. One test breaks only the
 * settings request of a signed-out app, the other breaks every API path after a real sign-in. Both
 * end in the same SMS login check, which expects exactly one further settings request. Faults and
 * cleared request logs must be in place before the action being measured, or the counts would
 * include earlier traffic.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import {
  loginRecord,
  onRoute,
  openApp,
  storedPreference,
  visibleTestId,
  visibleText,
  type AppPage,
} from './sessionSteps';

// A session the server calls invalid ("-9") ends once; the login page's own requests answering
// "-9" must not open it again and again.

const APP_SETTING = '/api/appSetting/v1/find';
const journey = setUpJourneyBrowser();

async function start(preferences: Parameters<typeof openApp>[1]): Promise<AppPage> {
  const app = await openApp(journey.browser, preferences);
  journey.track(app.page);
  return app;
}

/** The workbench's start-up calls are all answered: no new request for a while. */
async function workbenchSettled(): Promise<void> {
  // No count equals -1, so at least two readings, 800 ms apart, are needed before the calls can
  // count as settled. After 50 rounds it returns without failing.
  let seen = -1;
  for (let round = 0; round < 50; round++) {
    const count = (await control.requests()).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 800));
  }
}

const appSettingRequests = async () => (await control.requests({ path: APP_SETTING })).length;

/** "短信登录" opens the SMS login, which stays on top although its own request answers "-9" too. */
async function smsLoginStaysOpen(app: AppPage, appSettingBefore: number): Promise<void> {
  await visibleText(app.page, '短信登录').click();
  await onRoute(app, '/phoneLogin');
  // A page that reopens itself does so after its request is answered, so the pause comes before
  // the page and the count are checked.
  await app.page.waitForTimeout(1_500);
  await visibleTestId(app.page, 'phoneLogin.mobile').waitFor({ timeout: 1_000 });
  await eventually.equal(() => appSettingRequests(), appSettingBefore + 1, 'the SMS login page asks once');
  await screenshot(app.page, 'expired-session-sms-login');
}

test('"-9" on the login page\'s own request: no session to end, the page asks once and keeps the account', async () => {
  // Set before the app opens, so that the login page's very first settings request is already
  // refused.
  await control.setFault({ kind: 'expired', path: APP_SETTING });
  const user = JSON.stringify({ userId: 1, userName: 'admin', password: null });
  const app = await start({ agreePrivacy: true, user });
  await onRoute(app, '/login');
  await app.page.waitForTimeout(2_000);
  await eventually.equal(() => appSettingRequests(), 1, 'the login page opened itself again');
  // Nothing was signed in, so the remembered account stays.
  await eventually.equal(() => visibleTestId(app.page, 'login.account.input').inputValue(), 'admin');
  // Compared with the exact string put in at the start, so even a rewritten record would fail.
  await eventually.equal(() => storedPreference(app.page, 'user'), user);
  await screenshot(app.page, 'expired-session-login');
  await smsLoginStaysOpen(app, 1);
});

test('signed in, every request answering "-9": one sign-out, one login page, the SMS login usable', async () => {
  const record = await loginRecord('admin');
  const app = await start({ agreePrivacy: true, token: record.token as string });
  await onRoute(app, '/main');
  await workbenchSettled();
  await control.setFault({ kind: 'expired', path: '/api/*' });
  // Clearing after the start-up calls have settled leaves only the requests caused by the tab tap
  // and what follows it, so the settings count can be expected to be 1.
  await control.clearRequests();
  await app.page.getByRole('tab', { name: '消息' }).click();
  await onRoute(app, '/login');
  await app.page.waitForTimeout(2_000);
  assert.deepEqual(
    app.routes.pushed.filter((route) => route === '/login'),
    ['/login'],
    'one login page',
  );
  await eventually.equal(() => appSettingRequests(), 1);
  await eventually.equal(() => storedPreference(app.page, 'token'), undefined);
  await eventually.equal(() => storedPreference(app.page, 'user'), undefined);
  await smsLoginStaysOpen(app, 1);
});
