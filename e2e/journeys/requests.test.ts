/*
 * Checks the app's first signed-in request from both ends: what the back-end receives, and what
 * the user sees when that request fails. Both kinds of test store a token before the app loads,
 * which makes it ask for the user information at start-up. The first reads the recorded request,
 * while the others arm a fault before opening the page and then follow the toast until it
 * disappears.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiUrl, appUrl, control, eventually, seedPreferences, setUpJourneyBrowser } from '../support';

const journey = setUpJourneyBrowser();

async function adminToken(): Promise<string> {
  const res = await fetch(apiUrl('/api/login/v1/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'admin', password: '123456' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** A returning user: consent given and a session stored, so start-up asks for the user information. */
async function openSignedIn(token: string): Promise<Page> {
  // Preferences are seeded before the address is opened, because the app reads them while
  // starting.
  const page = await journey.newPage();
  await seedPreferences(page, { agreePrivacy: true, token });
  await page.goto(appUrl());
  return page;
}

test('a request of the app reaches the back-end with its headers', async () => {
  const token = await adminToken();
  // Empties the record so that a user information request from an earlier start cannot be taken
  // for this one.
  await control.clearRequests();
  const page = await openSignedIn(token);
  try {
    let [request] = await control.requests({ path: '/api/login/v1/userInfo' });
    // Looks up to 100 times, 100 ms apart, so the request has about 10 seconds to arrive before
    // the checks below fail.
    for (let tries = 0; !request && tries < 100; tries++) {
      await page.waitForTimeout(100);
      [request] = await control.requests({ path: '/api/login/v1/userInfo' });
    }
    assert.equal(request.method, 'POST');
    assert.equal(request.body, '{}');
    // The token has to be the very one stored in the page, which ties the header to the seeded
    // session.
    assert.deepEqual(request.headers, { device: 'Android', version: '1.0.0', 'x-auth-token': token });
  } finally {
    await page.context().close();
  }
});

/**
 * `as const` keeps each `kind` a literal type, so the spread below still fits one of the fault
 * shapes `setFault` accepts.
 */
const faults = [
  { name: 'HTTP 404', fault: { kind: 'http', status: 404 }, text: '请求资源不存在' },
  { name: 'HTTP 503', fault: { kind: 'http', status: 503 }, text: '访问人数过多，请您稍后再试' },
  { name: 'a dropped connection', fault: { kind: 'drop' }, text: '当前网络连接故障，请您稍后再试' },
] as const;

for (const { name, fault, text } of faults) {
  test(`${name} shows one toast "${text}" that is gone 2 seconds later`, async () => {
    await control.setFault({ ...fault, path: '/api/login/v1/userInfo' });
    // The token need not be real, because the fault decides the outcome of the request.
    const page = await openSignedIn('any-token');
    try {
      const toasts = page.locator('[data-testid="overlay-toast"]');
      await toasts.first().waitFor({ timeout: 15_000 });
      await eventually.equal(() => toasts.count(), 1);
      assert.equal((await toasts.first().innerText()).trim(), text);
      // The toast's 2 seconds plus a margin of 400 ms, since its display began slightly before the
      // checks above finished.
      await page.waitForTimeout(2_000 + 400);
      await eventually.equal(() => toasts.count(), 0);
    } finally {
      await page.context().close();
    }
  });
}
