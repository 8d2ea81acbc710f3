import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import { onRoute, openApp, passwordLogin, storedPreference, visibleTestId } from './sessionSteps';

// The seeded "longid" account: every id lies past 2^53 and ids a few apart round to the same
// double, so any rounding on the way shows as another merchant, order or message.
const MERCHANT_ID = '1876543210987650002';
const ORDER_ID = '1876543210987654321';
const MESSAGE_ID = '1876543210987655025';

const journey = setUpJourneyBrowser();

test('ids past 2^53 keep every digit: merchant switch, stored user, order page and read mark', async () => {
  const app = await openApp(journey.browser, { agreePrivacy: true });
  journey.track(app.page);
  const { page, routes } = app;
  await onRoute(app, '/login');
  await passwordLogin(page, 'longid', '123456');
  await onRoute(app, '/merchant');
  await visibleTestId(page, 'merchant.row').nth(1).click();
  await onRoute(app, '/main');
  const [switched] = await control.requests({ path: '/api/login/v1/switch/merchant' });
  assert.equal(switched?.query.merchantId, MERCHANT_ID);
  assert.match(String(await storedPreference(page, 'user')), /"userId":1876543210987654009,/);

  await visibleTestId(page, 'tabBar.tap.1').click({ timeout: 30_000 });
  const newest = visibleTestId(page, 'message.row').first();
  await newest.getByTestId('message.unreadDot').waitFor({ timeout: 15_000 });
  await newest.click();
  await routes.waitFor('/webView');
  const handle = await visibleTestId(page, 'web.frame').elementHandle({ timeout: 10_000 });
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the container shows a frame');
  assert.match(frame.url(), new RegExp(`/#/order/detail\\?id=${ORDER_ID}$`));
  await screenshot(page, 'longIds-order-detail');
  const reads = await control.requests({ path: '/api/pushMsg/v1/updRead' });
  assert.deepEqual(
    reads.map((request) => request.query),
    [{ id: MESSAGE_ID }],
  );

  // The server found exactly that message: the dot stays away when the list comes back.
  await visibleTestId(page, 'web.close').click();
  await routes.waitFor('/main');
  await eventually.equal(() => newest.getByTestId('message.unreadDot').count(), 0);
});
