/** @jest-environment node */
import { offAllNamed } from '@/navigation/navigation';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { PhoneLoginForm } from './PhoneLoginForm';
import { PhoneLoginLogic } from './PhoneLoginLogic';
import { sent, withSessionServer } from '@/testing/sessionServer';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name. The recorded `offAllNamed` is what the last test inspects.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);

const { server } = withSessionServer();
/**
 * Exactly `MOBILE_LENGTH` digits, so it passes the length rule and shows the slide check.
 */
const MOBILE = '13800000001';
/**
 * A function, so that each assertion reads the overlay item present at that moment.
 */
const shown = () => LoadingOverlay.current?.item;
const codeRequests = () => sent(server(), '/api/login/v1/loginCode');

let form: PhoneLoginForm;
// Dismissing first keeps a toast left by an earlier test from satisfying the next assertion.
beforeEach(() => {
  LoadingOverlay.dismiss();
  form = new PhoneLoginForm();
});
// Cancels a countdown that a test may have started.
afterEach(() => form.dispose());

/**
 * `onCodeButton` returns nothing to wait for, so the spy, which still calls the real method,
 * captures the promise of `sendCode`. When a rule stops the tap there is no recorded result, and
 * `?.` makes the await pass at once.
 */
async function tapCodeButton(logic = new PhoneLoginLogic()): Promise<void> {
  const sendCode = jest.spyOn(logic, 'sendCode');
  form.onCodeButton(logic);
  await sendCode.mock.results[0]?.value;
}

describe('the code button', () => {
  // The first row is both empty and unverified, which pins the order: the empty-number message
  // wins over the verification one. The second has 10 digits and fails although verified.
  test.each([
    ['', false, '请先输入手机号'],
    ['1380000000', true, '请先输入11位手机号'],
    [MOBILE, false, '请先进行安全验证'],
  ])('number %p, verified %p: %p and no request', async (mobile, verified, text) => {
    form.setMobile(mobile);
    if (verified) form.markVerified();
    await tapCodeButton();
    expect(shown()).toEqual({ kind: 'toast', text });
    expect(codeRequests()).toHaveLength(0);
  });

  test('sends the code, shows the notice and starts the countdown at 59', async () => {
    form.setMobile(MOBILE);
    form.markVerified();
    await tapCodeButton();
    expect(JSON.parse(codeRequests()[0].body)).toEqual({ mobile: MOBILE });
    expect(shown()).toEqual({ kind: 'success', text: '验证码已发送' });
    expect(form.countdown.countdown).toBe(59);
  });

  // The refusal's toast stays visible because the success notice is skipped, yet `onSent` still
  // runs and starts the countdown.
  test('a refused request still starts the countdown', async () => {
    form.setMobile('13899999999');
    form.markVerified();
    await tapCodeButton();
    expect(shown()).toEqual({ kind: 'toast', text: '该手机号未注册' });
    expect(form.countdown.countdown).toBe(59);
  });

  // Each tap gets a fresh logic object, so what blocks the second one is the form's running
  // countdown.
  test('does nothing while the countdown runs', async () => {
    form.setMobile(MOBILE);
    form.markVerified();
    await tapCodeButton();
    await tapCodeButton();
    expect(codeRequests()).toHaveLength(1);
  });

  // Disposing comes between the tap and the answer: the request has already left, and the callback
  // then finds the form closed.
  test('a request answered after the page has closed starts no countdown', async () => {
    form.setMobile(MOBILE);
    form.markVerified();
    const logic = new PhoneLoginLogic();
    const sendCode = jest.spyOn(logic, 'sendCode');
    form.onCodeButton(logic);
    form.dispose();
    await sendCode.mock.results[0].value;
    expect(codeRequests()).toHaveLength(1);
    expect(form.countdown.running).toBe(false);
  });

  // The generation goes from 1 to 2 with the 10-digit number and to 3 when the last digit returns,
  // so the slide check gets a new key although the number is the same as before.
  test('after an edit of the number the slide check starts over, yet the page stays verified', async () => {
    form.setMobile(MOBILE);
    form.markVerified();
    const first = form.slideGeneration;
    form.setMobile(MOBILE.slice(0, 10));
    expect(form.showSlideCheck).toBe(false);
    form.setMobile(MOBILE);
    expect(form.showSlideCheck).toBe(true);
    expect(form.slideGeneration).not.toBe(first);
    await tapCodeButton();
    expect(codeRequests()).toHaveLength(1);
  });
});

describe('phoneLogin', () => {
  // The second row lacks both code and agreement and expects the code message, so the agreement is
  // checked last.
  test.each([
    ['', '123456', true, '请输入手机号'],
    [MOBILE, '', false, '请输入验证码'],
    [MOBILE, '123456', false, '请先阅读并同意协议'],
  ])('number %p, code %p, agreed %p: %p and no request', async (mobile, code, agreed, text) => {
    await new PhoneLoginLogic().phoneLogin(agreed, code, mobile);
    expect(shown()).toEqual({ kind: 'toast', text });
    expect(sent(server(), '/api/login/v1/login')).toHaveLength(0);
  });

  // `phoneLogin` keeps no record of requested codes; this refusal text is not its own but arrives
  // through the failed request.
  test('a code never requested still goes to the back end', async () => {
    await new PhoneLoginLogic().phoneLogin(true, '123456', MOBILE);
    expect(JSON.parse(sent(server(), '/api/login/v1/login')[0].body)).toEqual({
      mobile: MOBILE,
      code: '123456',
    });
    expect(shown()).toEqual({ kind: 'toast', text: '请先获取验证码' });
  });

  // No form takes part, hence the empty `onSent`. Reaching `/main` shows that the login went on
  // through `checkMerchant`.
  test('with a requested code it signs in', async () => {
    const logic = new PhoneLoginLogic();
    await logic.sendCode(MOBILE, () => undefined);
    await logic.phoneLogin(true, '123456', MOBILE);
    expect(offAllNamed).toHaveBeenCalledWith('/main');
  });
});
