import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiUrl,
  appUrl,
  control,
  pageErrorsOf,
  screenshot,
  setUpJourneyBrowser,
  testEnvApiUrl,
} from '../support';

const journey = setUpJourneyBrowser();

test('a fresh start opens the splash route', async () => {
  const page = await journey.newPage();
  try {
    await page.goto(appUrl());
    // The placeholder names its route; the finished splash page shows its slogan.
    const splash = page
      .getByText('/splash', { exact: true })
      .or(page.getByText('为商家提供一站式数智化增值服务', { exact: true }));
    await splash.first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'startup-splash');
    assert.equal(await page.title(), '鹭岩行商家版');
    assert.deepEqual(pageErrorsOf(page), []);
  } finally {
    await page.context().close();
  }
});

test('the web build reaches every environment of the back-end across origins with its own headers', async () => {
  await control.clearRequests();
  const bases = [apiUrl(), ...[1, 2, 3, 4].map((n) => testEnvApiUrl(n))];
  const page = await journey.newPage();
  try {
    await page.goto(appUrl());
    // Real cross-origin calls from the app's origin, with the app's custom headers (preflighted).
    const environments = await page.evaluate(async (apiBases) => {
      const post = (url: string, headers: Record<string, string>, body: object) =>
        fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        }).then((res) => res.json());
      const answers: string[] = [];
      for (const base of apiBases) {
        const appHeaders = { device: 'Android', version: '1.0.0', 'x-auth-token': '' };
        const login = await post(new URL('/api/login/v1/login', base).toString(), appHeaders, {
          userName: 'admin',
          password: '123456',
        });
        const info = await post(
          new URL('/api/login/v1/userInfo', base).toString(),
          { ...appHeaders, 'x-auth-token': login.data.token },
          {},
        );
        answers.push(info.data.environment);
      }
      return answers;
    }, bases);
    assert.deepEqual(environments, ['production', 'test1', 'test2', 'test3', 'test4']);
    const logins = await control.requests({ path: '/api/login/v1/login' });
    assert.deepEqual(
      logins.map((request) => [request.env, request.headers.device, request.headers.version]),
      environments.map((env) => [env, 'Android', '1.0.0']),
    );
  } finally {
    await page.context().close();
  }
});
