/*
 * Follows the merchant switch from the mine page: when it is offered, what is loaded again after a
 * choice, and that going back changes nothing. Each test begins in onMineTab, which prepares the
 * session through the API before the app opens. The switching test marks a position in the
 * server's request log just before the tap, so that it counts the requests made after the choice
 * and not those of the start-up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiUrl, control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import { loginRecord, onRoute, openApp, visibleTestId, visibleText, type AppPage } from './sessionSteps';

// admin acts for one merchant (1001); newuser may act for the 45 merchants 2001 … 2045.
const journey = setUpJourneyBrowser();

/** Signed in as `userName` (newuser working for merchant `merchantId`), on the mine tab. */
async function onMineTab(userName: string, merchantId?: number): Promise<AppPage> {
  // The record is fetched before the merchant is switched, so the user stored in the app below is
  // the one from the login reply.
  const record = await loginRecord(userName);
  const token = record.token as string;
  if (merchantId !== undefined) {
    // Switches on the server directly, with the same token the app will use, so the app finds the
    // merchant already set when it starts.
    const res = await fetch(apiUrl(`/api/login/v1/switch/merchant?merchantId=${merchantId}`), {
      headers: { 'x-auth-token': token },
    });
    // A setup that was refused stops here, rather than showing up later as a wrong merchant name.
    assert.equal(((await res.json()) as { success: boolean }).success, true);
  }
  const app = await openApp(journey.browser, { agreePrivacy: true, token, user: JSON.stringify(record) });
  journey.track(app.page);
  await onRoute(app, '/main');
  await visibleTestId(app.page, 'tabBar.tap.2').click({ timeout: 30_000 });
  await visibleTestId(app.page, 'mine.merchantName').waitFor({ timeout: 15_000 });
  return app;
}

/**
 * Playwright's textContent waits for the element to be there, so a test can call this right after
 * a navigation.
 */
const text = (app: AppPage, testId: string) => visibleTestId(app.page, testId).textContent();

test('an account with one merchant sees its name and no switch', async () => {
  const app = await onMineTab('admin');
  await eventually.equal(() => text(app, 'mine.merchantName'), '厦门鹭岩行汽车租赁有限公司');
  // The merchant list has answered (one merchant) by the time the name shows; give it a moment more.
  await app.page.waitForTimeout(500);
  await eventually.equal(() => visibleTestId(app.page, 'mine.switchMerchant').count(), 0);
  await screenshot(app.page, 'mine-single-merchant');
});

test('an account with several merchants switches from the mine page; mine and the workbench load for the new one', async () => {
  const app = await onMineTab('newuser', 2001);
  const { page } = app;
  // Merchant 2001 is the first of the list, so its name ends in store number 01.
  assert.match((await text(app, 'mine.merchantName'))!, /（01号店）$/);
  await eventually.equal(() => text(app, 'mine.merchant'), '供应商ID：2001 | 运营专员');
  const switchControl = visibleTestId(page, 'mine.switchMerchant');
  await switchControl.waitFor();
  await screenshot(page, 'mine-several-merchants');

  await switchControl.click();
  await onRoute(app, '/merchant');
  // nth counts from zero, so this is the third row: 2001, 2002, then 2003, the id expected further
  // down.
  await visibleTestId(page, 'merchant.row').nth(2).waitFor({ timeout: 15_000 });
  const chosen = (await visibleTestId(page, 'merchant.row').nth(2).textContent())!;
  // The highest sequence number so far, or 0 with an empty log. It has to be taken after the rows
  // have loaded and before the tap; taken later, it could hide the switch request itself.
  const since = (await control.requests()).at(-1)?.seq ?? 0;
  await visibleTestId(page, 'merchant.row').nth(2).click();

  await visibleTestId(page, 'mine.header').waitFor({ timeout: 15_000 });
  await visibleText(page, '供应商ID：2003 | 运营专员').waitFor({ timeout: 15_000 });
  await eventually.equal(() => text(app, 'mine.merchantName'), chosen);
  const asked = async (path: string) => (await control.requests({ path, since })).length;
  // One request with one id is expected, so a tap that switched twice would fail. The id is
  // compared as a string because it comes from the query.
  const switches = await control.requests({ path: '/api/login/v1/switch/merchant', since });
  assert.deepEqual(
    switches.map((request) => request.query),
    [{ merchantId: '2003' }],
  );
  // The home tab's menu and the unread count were read again for the new merchant.
  for (let tries = 0; tries < 50 && (await asked('/api/appSetting/v1/find')) === 0; tries++) {
    // At most 50 waits of 100 ms, so about 5 seconds; after that the loop gives up and the
    // assertion below reports the missing reload.
    await page.waitForTimeout(100);
  }
  assert.ok((await asked('/api/appSetting/v1/find')) >= 1, 'the home tab reloads');
  assert.ok((await asked('/api/pushMsg/v1/unReadCount')) >= 1, 'the unread count is read again');
  // Two readers, so a single request is not enough: one of the two pages would still show the
  // former merchant's user.
  assert.ok((await asked('/api/login/v1/userInfo')) >= 2, 'mine and home read the user again');
});

test('leaving the merchant choice without a choice changes nothing', async () => {
  const app = await onMineTab('newuser', 2001);
  const { page } = app;
  await visibleTestId(page, 'mine.switchMerchant').click();
  await onRoute(app, '/merchant');
  await visibleTestId(page, 'merchant.row').first().waitFor({ timeout: 15_000 });
  // Leaves by the bar's back arrow with no row tapped, so the merchant line must still show 2001.
  await visibleTestId(page, 'scaffold.back').click();
  await visibleText(page, '供应商ID：2001 | 运营专员').waitFor();
  // Still signed in: the token stays.
  await eventually.notEqual(() => page.evaluate(() => window.localStorage.getItem('prefs.token')), null);
});
