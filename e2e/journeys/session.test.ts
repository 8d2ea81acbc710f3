/*
 * Walks through the start of a session: consent, splash, password, SMS and WeChat login, and the
 * choice of a merchant. A test opens a fresh tab through start, whose preferences decide the first
 * page: none gives the consent dialog, AGREED alone the login page, and AGREED with a token the
 * splash and then the workbench or the merchant list. What the user sees is checked on the page,
 * what was stored through storedPreference, and what reached the back end through the control
 * object's request log. Faults and app settings are set through the same control object, ahead of
 * the step they should affect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, eventually, screenshot, setUpJourneyBrowser } from '../support';
import {
  dragKnob,
  fullyShown,
  onRoute,
  loginRecord,
  openApp,
  passwordLogin,
  storedPreference,
  visibleTestId,
  visibleText,
  waitForToast,
  weChatSimulator,
  type AppPage,
} from './sessionSteps';

/**
 * Spread together with a token to play a returning user; alone it skips the consent dialog and
 * leads to the login page.
 */
const AGREED = { agreePrivacy: true };
const GREETING = '欢迎登录鹭岩行商家版';
const CONSENT_TITLE = '用户协议和隐私政策';

const journey = setUpJourneyBrowser();

/**
 * The parameter borrows openApp's own type, so the two signatures cannot drift apart. Leaving it
 * out starts the app with nothing stored.
 */
async function start(preferences?: Parameters<typeof openApp>[1]): Promise<AppPage> {
  const app = await openApp(journey.browser, preferences);
  journey.track(app.page);
  return app;
}

/**
 * Performs a real login request outside the browser, so a test that reads the request log should
 * fetch its token before clearing that log.
 */
const tokenOf = async (userName: string) => (await loginRecord(userName)).token as string;

test('first start: the consent dialog; its agreement links open the web page on top of it', async () => {
  const app = await start();
  const { page } = app;
  await visibleText(page, CONSENT_TITLE).waitFor();
  // The dialog fades in, and a screenshot taken during the fade would differ from run to run.
  await fullyShown(visibleTestId(page, 'privacyConsent'));
  await screenshot(page, 'session-consent');

  await visibleText(page, '《用户协议》').click();
  await onRoute(app, '/webView');
  // The match is exact, so neither the link "《用户协议》" nor the dialog's longer title can stand in
  // for the web page's own title.
  await visibleText(page, '用户协议').waitFor();
  await eventually.match(() => shownAgreementAddress(page), /\/#\/service-agreement$/);
  // Below the web page the dialog is still open.
  await eventually.equal(() => page.getByText(CONSENT_TITLE, { exact: true }).count(), 1);

  // Back to the dialog by the web page's back control, and on to the other agreement.
  await visibleTestId(page, 'scaffold.back').click();
  // Both agreements open on the same route, so the first frame must be gone before the second is
  // opened, or the checks could meet the old page.
  await page.locator('iframe').waitFor({ state: 'detached' });
  await fullyShown(visibleTestId(page, 'privacyConsent'));
  await visibleText(page, '《隐私政策》').click();
  await onRoute(app, '/webView');
  await visibleText(page, '隐私政策').waitFor();
  await eventually.match(() => shownAgreementAddress(page), /\/#\/privacy-policy$/);
});

/** The address of the web page on top (the web build shows it in the last frame). */
async function shownAgreementAddress(page: AppPage['page']): Promise<string> {
  const frame = page.locator('iframe').last();
  await frame.waitFor();
  // A frame without an address yields an empty string, which fails the caller's pattern instead of
  // throwing.
  return (await frame.getAttribute('src')) ?? '';
}

test('first start: "同意" stores the consent and opens the login page even with a token stored', async () => {
  const app = await start({ token: await tokenOf('admin') });
  const { page } = app;
  await visibleText(page, '同意').click();
  await onRoute(app, '/login');
  await visibleText(page, GREETING).waitFor();
  await eventually.equal(() => storedPreference(page, 'agreePrivacy'), true);
  // The stored token was not tried: with consent newly given, no user information is asked for.
  assert.equal((await control.requests({ path: '/api/login/v1/userInfo' })).length, 0);
});

test('"暂不使用" quits without storing the consent', async () => {
  const { page } = await start();
  await visibleText(page, '暂不使用').click();
  // Polls the simulated app's exit flag. The optional chaining matters because the simulator may
  // not exist yet when polling begins.
  await page.waitForFunction(
    () => (window.deviceSimulator?.app as { exited?: boolean } | undefined)?.exited === true,
  );
  // storedPreference gives undefined for a missing key, so this tells "not stored" from a stored
  // false.
  await eventually.equal(() => storedPreference(page, 'agreePrivacy'), undefined);
});

test('a later start with a token of an account with a merchant lands on "/main" after the 1-second pause', async () => {
  const token = await tokenOf('admin');
  // Clears the log after the token's login and before the app opens, so the first user information
  // request found below belongs to this start.
  await control.clearRequests();
  const app = await start({ ...AGREED, token });
  const { page } = app;
  await visibleText(page, '为商家提供一站式数智化增值服务').waitFor();
  // The pause starts with the first frame, which is on screen by now.
  const splashShown = Date.now();
  await screenshot(page, 'session-splash');
  await onRoute(app, '/main');
  const [userInfo] = await control.requests({ path: '/api/login/v1/userInfo' });
  const pause = userInfo.time - splashShown;
  // The stamp is taken a little after the splash appears, so the measured pause can come out
  // short: seen 150 ms late, a pause of 1000 ms reads as 850 and still passes. The upper bound
  // leaves room for a slow machine.
  assert.ok(pause >= 800 && pause <= 3000, `user information asked ${pause} ms after the splash showed`);
  assert.equal(userInfo.headers['x-auth-token'], token);
});

test('a later start with a token of an account without a merchant lands on "/merchant"', async () => {
  const app = await start({ ...AGREED, token: await tokenOf('newuser') });
  const { page } = app;
  await onRoute(app, '/merchant');
  await visibleText(page, '请选择商家主体').waitFor();
});

test('password login: the checks in order, then an account without a merchant chooses one from the paged list', async () => {
  const app = await start(AGREED);
  const { page } = app;
  await onRoute(app, '/login');
  await screenshot(page, 'session-login');
  // A locator looks its element up again on each use, so this one serves all the clicks below.
  const login = visibleTestId(page, 'login.submit');

  await login.click();
  await waitForToast(page, '请输入账号');
  await visibleTestId(page, 'login.account.input').fill('newuser');
  await login.click();
  await waitForToast(page, '请输入密码');
  await visibleTestId(page, 'login.password.input').fill('123456');
  await login.click();
  await waitForToast(page, '请先阅读并同意协议');
  // The three failed checks stay in the page; none of them may send a login request.
  assert.equal((await control.requests({ path: '/api/login/v1/login' })).length, 0);

  // Clicks near the left edge, because Playwright would otherwise click the middle of the element.
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await login.click();
  await onRoute(app, '/merchant');
  const rows = visibleTestId(page, 'merchant.row');
  await rows.first().waitFor();
  // One page of the list holds 20 rows, the pageSize asserted further down.
  await eventually.equal(() => rows.count(), 20);
  await visibleText(page, '加载中').waitFor({ state: 'hidden' });
  await screenshot(page, 'session-merchant');

  // Pull up at the end of the list loads the next pages, up to the end of the data.
  const list = visibleTestId(page, 'merchant.list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // count does not wait, so each turn checks for the end text, scrolls and gives the next page 150
  // ms. The limit of 40 turns stops a list that never ends, and the wait after the loop then
  // reports the failure.
  for (let turn = 0; turn < 40 && !(await visibleText(page, '没有更多数据了').count()); turn++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await visibleText(page, '没有更多数据了').waitFor();
  // The three pages hold 20, 20 and 5 rows.
  await eventually.equal(() => rows.count(), 45);
  const pages = (await control.requests({ path: '/api/merchant/info/v1/page' })).map((r) =>
    JSON.parse(r.body),
  );
  // The exact list of requests also rules out a page asked for twice or a fourth request past the
  // end.
  assert.deepEqual(
    pages,
    [1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 20 })),
  );

  // The tapped row turns blue with its check mark at once, while the switch is still under way.
  await control.setFault({ kind: 'delay', delayMs: 1500, path: '/api/login/v1/switch/merchant', times: 1 });
  // Rows count from zero, so 44 is the last of the 45 and is present only once all pages are
  // loaded.
  await rows.nth(44).scrollIntoViewIfNeeded();
  await rows.nth(44).click();
  // Must come before the wait for the workbench: the delayed answer keeps this page open long
  // enough to see the mark.
  await rows.nth(44).getByLabel('已选择').waitFor();
  await screenshot(page, 'session-merchant-selected');
  await onRoute(app, '/main');
  const [switched] = await control.requests({ path: '/api/login/v1/switch/merchant' });
  assert.equal(switched.query.merchantId, '2045');
  await eventually.notEqual(() => storedPreference(page, 'token'), undefined);
});

test('leaving the merchant choice by its back control removes the token', async () => {
  const app = await start(AGREED);
  const { page } = app;
  await onRoute(app, '/login');
  await passwordLogin(page, 'newuser', '123456');
  await onRoute(app, '/merchant');
  await visibleTestId(page, 'merchant.row').first().waitFor();
  await page.getByTestId('scaffold.back').filter({ visible: true }).click();
  await onRoute(app, '/login');
  await eventually.equal(() => storedPreference(page, 'token'), undefined);
  // pushed keeps the pushes since the tab opened, so even a workbench that was pushed and closed
  // again would show up here.
  assert.ok(!app.routes.pushed.includes('/main'));
});

test('SMS login: the slide check, its return glide, its pass and the code countdown', async () => {
  const app = await start(AGREED);
  const { page } = app;
  await onRoute(app, '/login');
  await visibleText(page, '短信登录').click();
  await onRoute(app, '/phoneLogin');
  await screenshot(page, 'session-phone-login');

  const mobile = visibleTestId(page, 'phoneLogin.mobile.input');
  const sendCode = visibleTestId(page, 'phoneLogin.sendCode');
  // Ten digits, one short of a mobile number: the slide check must stay away and the send button
  // must complain.
  await mobile.fill('1380000000');
  await eventually.equal(() => visibleTestId(page, 'slideVerify').count(), 0);
  await sendCode.click();
  await waitForToast(page, '请先输入11位手机号');

  await mobile.fill('13800000001');
  await visibleTestId(page, 'slideVerify').waitFor();
  // The earlier toast has to go first, or it would be in the screenshot.
  await visibleText(page, '请先输入11位手机号').waitFor({ state: 'hidden' });
  await screenshot(page, 'session-phone-login-slide');
  await sendCode.click();
  await waitForToast(page, '请先进行安全验证');

  const knob = visibleTestId(page, 'slideVerify.knob');
  // Remembers where the knob rests, to compare after a drag that falls short.
  const home = (await knob.boundingBox())!.x;
  await dragKnob(page, 100);
  // Gives the knob 400 ms to glide back; the comparison below is exact and would fail on a knob
  // still moving.
  await page.waitForTimeout(400);
  assert.equal((await knob.boundingBox())!.x, home);
  await eventually.equal(() => visibleText(page, '验证成功').count(), 0);

  await dragKnob(page, 400);
  await visibleText(page, '验证成功').waitFor();
  await visibleText(page, '请先进行安全验证').waitFor({ state: 'hidden' });
  await screenshot(page, 'session-phone-login-verified');

  await sendCode.click();
  await visibleText(page, '重新发送(59s)').waitFor();
  const [codeRequest] = await control.requests({ path: '/api/login/v1/loginCode' });
  assert.deepEqual(JSON.parse(codeRequest.body), { mobile: '13800000001' });
  // Seeing 59 and then 58 shows that the countdown runs; a label that stayed at 59 would time out
  // here.
  await visibleText(page, '重新发送(58s)').waitFor({ timeout: 3000 });

  await visibleTestId(page, 'phoneLogin.code.input').fill('123456');
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleTestId(page, 'login.submit').click();
  await onRoute(app, '/main');
});

test('WeChat login: a bound account signs in', async () => {
  // Set before the app opens, so that the app finds the setting from its first request on.
  await control.setAppSettings({ auditing: '0' });
  const app = await start(AGREED);
  const { page } = app;
  await onRoute(app, '/login');
  // WeChat login asks for the ticked agreement, as the other logins do.
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleText(page, '微信登录').click();
  const [auth] = (await weChatSimulator(page).requests()).filter((request) => request.kind === 'auth');
  assert.equal(auth?.scope, 'snsapi_userinfo');
  assert.match(String(auth?.state), /^[0-9a-f]{32}$/, 'a fresh random state');
  // An answer that does not carry the request's state is not the app's.
  await weChatSimulator(page).respondAuth({
    errCode: 0,
    code: 'bound-newuser',
    state: 'kovalu_saas_app_auth',
  });
  await weChatSimulator(page).respondAuth({ errCode: 0, code: 'bound-admin' });
  await onRoute(app, '/main');
  const exchanges = await control.requests({ path: '/api/login/v1/mobileCodeAuth' });
  // Only the second code was exchanged, so the answer with the foreign state was dropped before it
  // reached the back end.
  assert.deepEqual(
    exchanges.map((exchange) => exchange.query.code),
    ['bound-admin'],
  );
});

test('WeChat login: an unbound account opens the binding page with the scene sent to the back end; its user record signs in', async () => {
  await control.setAppSettings({ auditing: '0' });
  const app = await start(AGREED);
  const { page } = app;
  await onRoute(app, '/login');
  await visibleText(page, '短信登录').click();
  await onRoute(app, '/phoneLogin');
  // WeChat login asks for the ticked agreement, as the other logins do.
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleText(page, '微信登录').click();
  await weChatSimulator(page).respondAuth({ errCode: 0, code: 'wx-unbound' });
  // The launch follows the exchange of the code with the back end, so it is waited for and not
  // read at once.
  await page.waitForFunction(() =>
    (window.deviceSimulator!.wechat as { requests: { kind: string }[] }).requests.some(
      (request) => request.kind === 'launchMiniProgram',
    ),
  );
  const exchanges = await control.requests({ path: '/api/login/v1/mobileCodeAuth' });
  assert.equal(exchanges.length, 1);
  const { scene } = exchanges[0].query;
  assert.match(scene, /^\d{6}$/);
  const launch = (await weChatSimulator(page).requests()).find(
    (request) => request.kind === 'launchMiniProgram',
  );
  // The same scene must reach both sides, as it links the binding to this login: if the exchange
  // carried 482913, the path ends in scene=482913.
  assert.equal(launch?.path, `/pages/bind-from-app/index?scene=${scene}`);
  assert.equal(launch?.miniProgramType, 'release');

  // A real user record with a valid token plays what the mini program hands back, as URL-encoded
  // JSON in extMsg.
  const user = await loginRecord('admin');
  await weChatSimulator(page).respondLaunchMiniProgram({
    errCode: 0,
    extMsg: encodeURIComponent(JSON.stringify(user)),
  });
  await onRoute(app, '/main');
  // Compares with the record's own token, which shows that the app took the session from the
  // answer and made no login of its own.
  await eventually.equal(() => storedPreference(page, 'token'), user.token);
});

test('WeChat login: an authorisation error shows "微信授权失败"', async () => {
  await control.setAppSettings({ auditing: '0' });
  const app = await start(AGREED);
  const { page } = app;
  await onRoute(app, '/login');
  // WeChat login asks for the ticked agreement, as the other logins do.
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleText(page, '微信登录').click();
  await weChatSimulator(page).respondAuth({ errCode: -4 });
  await waitForToast(page, '微信授权失败');
  // An answer with an error has no code to exchange, so the back end must not be asked.
  assert.equal((await control.requests({ path: '/api/login/v1/mobileCodeAuth' })).length, 0);
});
