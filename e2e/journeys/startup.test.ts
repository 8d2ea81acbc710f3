/*
 * Checks the first screen of a fresh start, then signs in once against production and once against
 * each of four test environments. The sign-in test is generated in a loop, one per environment. It
 * collects the page's API requests, checks their origin, headers and token from the browser's
 * side, and finally asks the test server which environment answered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Request } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  control,
  eventually,
  screenshot,
  setUpJourneyBrowser,
  testEnvApiUrl,
} from '../support';
import { onRoute, openApp, passwordLogin, visibleText } from './sessionSteps';

const journey = setUpJourneyBrowser();

test('a fresh start opens the splash page', async () => {
  const page = await journey.newPage();
  await page.goto(appUrl());
  await visibleText(page, '为商家提供一站式数智化增值服务').waitFor({ timeout: 30_000 });
  await screenshot(page, 'startup-splash');
  await eventually.equal(() => page.title(), '鹭岩行商家版');
});

/**
 * Five entries, production and test1 to test4. `env` is more than a label in the test title: the
 * last assertion compares it with the name in the server's log, so the spelling has to match.
 */
const ENVIRONMENTS = [
  { env: 'production', base: apiUrl() },
  ...[1, 2, 3, 4].map((n) => ({ env: `test${n}`, base: testEnvApiUrl(n) })),
];

for (const { env, base } of ENVIRONMENTS) {
  test(`the app signs in on ${env} across origins with its own headers`, async () => {
    // The environment chosen in the settings page, as it stores it; production is the default.
    const chosen: Record<string, string> = env === 'production' ? {} : { baseServer: base };
    const app = await openApp(journey.browser, { agreePrivacy: true, ...chosen });
    journey.track(app.page);
    const { page } = app;
    const apiRequests: Request[] = [];
    // Filters by path and not by host, so a request sent to the wrong environment is collected too
    // and fails the origin check below.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request);
    });

    await onRoute(app, '/login');
    await passwordLogin(page, 'admin', '123456');
    // The workbench opens only once the app has read both replies across origins.
    await onRoute(app, '/main');

    const origin = new URL(base).origin;
    const byPath = (path: string) =>
      apiRequests.filter((request) => new URL(request.url()).pathname === path);
    // Takes the first request of each path, or undefined when there was none; the assertion after
    // it then lists what the app did ask.
    const [login] = byPath('/api/login/v1/login');
    const [userInfo] = byPath('/api/login/v1/userInfo');
    assert.ok(login && userInfo, `the app asked ${apiRequests.map((request) => request.url()).join(', ')}`);
    // Compares lists of addresses instead of a count, so that a failure names the stray requests.
    assert.deepEqual(
      apiRequests.filter((request) => new URL(request.url()).origin !== origin).map((r) => r.url()),
      [],
    );
    for (const request of [login, userInfo]) {
      const headers = await request.allHeaders();
      assert.equal(headers.device, 'Android');
      assert.equal(headers.version, '1.0.0');
      assert.equal((await request.response())?.status(), 200);
    }
    // The token is read from the login reply itself and must come back in the header of the user
    // info request.
    const token = ((await (await login.response())!.json()) as { data: { token: string } }).data.token;
    assert.equal((await userInfo.allHeaders())['x-auth-token'], token);
    assert.equal(JSON.parse(login.postData()!).userName, 'admin');

    const served = await control.requests({ path: '/api/login/v1/login' });
    // A list with exactly one entry: a second login, or one served by another environment, fails
    // here.
    assert.deepEqual(
      served.map((request) => request.env),
      [env],
    );
  });
}
