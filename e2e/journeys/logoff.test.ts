/*
 * Walks a signed-in account through its cancellation: settings, agreement with a countdown, code,
 * confirmation dialog. The mobile account goes through to the end and must land on the login page
 * with nothing stored and no earlier page left. The mail account enters a wrong code and must keep
 * its session. Both use openAgreement and then throughAgreement, in that order, because the second
 * expects the agreement page on top and leaves the notice page there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import {
  fullyShown,
  loginRecord,
  onRoute,
  openApp,
  storedPreference,
  visibleTestId,
  visibleText,
  waitForToast,
  type AppPage,
} from './sessionSteps';

// The settings page offers the cancellation while this switch is on.
const journey = setUpJourneyBrowser({ afterReset: () => control.setAppSettings({ auditing: '1' }) });

/** Signed in as `userName`, on the cancellation agreement opened from the settings. */
async function openAgreement(userName: string): Promise<AppPage> {
  // The token comes from a login made outside the app and is stored before the app opens, so the
  // app starts on the workbench without its login form.
  const { token } = await loginRecord(userName);
  const app = await openApp(journey.browser, { agreePrivacy: true, token: token as string });
  journey.track(app.page);
  const { page } = app;
  await onRoute(app, '/main');
  await visibleText(page, '我的').click();
  await visibleText(page, '设置').click();
  await visibleTestId(page, 'setting.logOff').click();
  await onRoute(app, '/logOffAgreement');
  return app;
}

/** Reads the agreement button until it turns active; every text it showed, in order. */
async function agreementTexts(page: Page): Promise<string[]> {
  // Polls every 50 ms and notes a text only when it differs from the last one. The first text
  // without "(" counts as active and ends the reading; after 10 seconds it throws with the texts
  // seen so far.
  const button = visibleTestId(page, 'logOffAgreement.next');
  const texts: string[] = [];
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const text = await button.innerText();
    if (texts.at(-1) !== text) texts.push(text);
    if (!text.includes('(')) return texts;
    await page.waitForTimeout(50);
  }
  throw new Error(`the agreement button stayed inactive: ${texts.join(' / ')}`);
}

async function throughAgreement(app: AppPage): Promise<void> {
  const { page } = app;
  // The agreement is a document of its own inside a frame, so its title has to be looked up there
  // and not in the app's page.
  const frame = await (await visibleTestId(page, 'web.frame').elementHandle())?.contentFrame();
  await frame?.locator('#page-title', { hasText: '注销协议' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'logoff-agreement');
  const texts = await agreementTexts(page);
  // Counting down from where the load left it, never through 0.
  assert.equal(texts.at(-1), '我已阅读并知晓注销协议，去注销');
  assert.ok(texts.length > 1, `a countdown was shown first: ${texts.join(' / ')}`);
  // For example (2s), (1s) and then the active text passes, and so does (1s) alone before it, as
  // part of the countdown may be over when reading begins. A (0s) would fail.
  for (const text of texts.slice(0, -1)) assert.match(text, /^我已阅读并知晓\([12]s\)$/);
  await screenshot(page, 'logoff-agreement-active');
  await visibleTestId(page, 'logOffAgreement.next').click();
  await visibleTestId(page, 'logOff.notice').waitFor();
  await eventually.equal(
    () => page.getByTestId('logOffAgreement.next').count(),
    0,
    'the agreement was replaced',
  );
}

const noticeOf = (page: Page) => visibleTestId(page, 'logOff.notice').innerText();
const codeRequests = async () =>
  (await control.requests({ path: '/api/login/v1/logOffCode' })).map((request) => JSON.parse(request.body));

test('a mobile account: agreement, code, confirmation, and the login page alone, signed out', async () => {
  const app = await openAgreement('admin');
  const { page } = app;
  await throughAgreement(app);
  await eventually.equal(
    () => noticeOf(page),
    '为了您的账号安全，注销账号需要进行验证码验证，验证码将发送至138****0001手机号码，请注意查收。',
  );

  // Confirming with no code must stop at the toast; the field is filled further down.
  await visibleTestId(page, 'logOff.confirm').click();
  await waitForToast(page, '请输入验证码');

  await visibleTestId(page, 'logOff.sendCode').click();
  await waitForToast(page, '验证码已发送');
  await visibleText(page, '重新发送(59s)').waitFor();
  // The notice shows the number masked, but the request has to carry it in full, and exactly one
  // request may have been sent.
  await eventually.deepEqual(() => codeRequests(), [{ mobile: '13800000001' }]);
  await screenshot(page, 'logoff-code-sent');

  await visibleText(page, '验证码已发送').waitFor({ state: 'hidden' });
  await visibleTestId(page, 'logOff.code.input').fill('123456');
  await visibleTestId(page, 'logOff.confirm').click();
  const dialog = visibleTestId(page, 'hint-dialog');
  await fullyShown(dialog);
  await visibleText(
    page,
    '您的帐号一旦被注销成功将不可恢复，您将无法再使用本帐号或找回您添加、绑定的任何本帐号内容或信息，确定要注销吗？',
  ).waitFor();
  await screenshot(page, 'logoff-confirm');
  // The label can occur more than once on screen; last() takes the match latest in the document,
  // here the dialog's button.
  await visibleText(page, '确认注销').last().click();

  await onRoute(app, '/login');
  await eventually.equal(() => storedPreference(page, 'token'), undefined);
  await eventually.equal(() => storedPreference(page, 'user'), undefined);
  // After a cancellation the account is not remembered either, so the field starts empty.
  await eventually.equal(() => visibleTestId(page, 'login.account.input').inputValue(), '');
  // Pages below the top one stay in the document: none is left.
  for (const testId of ['logOff.confirm', 'setting.logOff', 'home.scan']) {
    // Looked up without the visibility filter on purpose: a covered page would be hidden but still
    // counted.
    await eventually.equal(() => page.getByTestId(testId).count(), 0, `${testId} is gone`);
  }
  await screenshot(page, 'logoff-signed-out');
});

test('a mail account is told of its masked address and gets its code there', async () => {
  const app = await openAgreement('mailuser');
  const { page } = app;
  await throughAgreement(app);
  await eventually.equal(
    () => noticeOf(page),
    '为了您的账号安全，注销账号需要进行验证码验证，验证码将发送至o***r@luyanxing.com邮箱，请注意查收。',
  );
  await screenshot(page, 'logoff-mail');
  await visibleTestId(page, 'logOff.sendCode').click();
  await visibleText(page, '重新发送(59s)').waitFor();
  // A mail account sends `mail` where the mobile account sends `mobile`, again unmasked.
  await eventually.deepEqual(() => codeRequests(), [{ mail: 'owner@luyanxing.com' }]);

  // A wrong code: the back end refuses, and the session and the page stay.
  await visibleTestId(page, 'logOff.code.input').fill('000000');
  await visibleTestId(page, 'logOff.confirm').click();
  await fullyShown(visibleTestId(page, 'hint-dialog'));
  await visibleText(page, '确认注销').last().click();
  // The token and the notice are there already, so without this pause both checks could pass
  // before a wrong sign-out took effect.
  await page.waitForTimeout(500);
  await eventually.ok(() => storedPreference(page, 'token'));
  await visibleTestId(page, 'logOff.notice').waitFor();
});
