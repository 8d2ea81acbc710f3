/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/main';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { sent, withSessionServer } from '@/testing/sessionServer';

// Starts the real app with a single route: the login page takes the place of `/splash`, the name
// `initialRouteName` returns when the kit isn't asked for.
jest.mock('@/app/RoutesConfig', () => {
  const { LoginPage } = jest.requireActual('./LoginPage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: LoginPage }] } };
});

const { server } = withSessionServer();

/**
 * Waits 50 ms of real time inside `act`, so that answers arriving meanwhile are rendered before
 * the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
const input = (testId: string) => screen.getByTestId(`${testId}.input`);
const shownText = () => LoadingOverlay.current?.item.text;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<MyApp />);
  await settle();
});
// The overlay is held outside the rendered tree, so it needs its own dismissal. Restoring the
// mocks gives `console.log` back.
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

test('the fields tell password managers what they hold, and the return keys say what they do', () => {
  expect(
    ['login.account', 'login.password'].map((testId) => {
      const { autoComplete, textContentType, returnKeyType } = input(testId).props;
      return { autoComplete, textContentType, returnKeyType };
    }),
  ).toEqual([
    { autoComplete: 'username', textContentType: 'username', returnKeyType: 'next' },
    { autoComplete: 'current-password', textContentType: 'password', returnKeyType: 'go' },
  ]);
});

test("the account's return key moves on; the password's signs in with the button's checks", async () => {
  // With both fields empty, a login attempt would show a message; none appears, so this key only
  // moves on.
  await act(async () => fireEvent(input('login.account'), 'submitEditing'));
  expect(shownText()).toBeUndefined();
  await act(async () => fireEvent(input('login.password'), 'submitEditing'));
  expect(shownText()).toBe('请输入账号');

  fireEvent.changeText(input('login.account'), 'admin');
  fireEvent.changeText(input('login.password'), '123456');
  // Both texts are there now, so the third check answers: the agreement isn't ticked yet.
  await act(async () => fireEvent(input('login.password'), 'submitEditing'));
  expect(shownText()).toBe('请先阅读并同意协议');
  fireEvent.press(screen.getByTestId('login.agreement'));
  await act(async () => fireEvent(input('login.password'), 'submitEditing'));
  await settle();
  // One entry in the list proves that the earlier attempts were stopped before any request.
  expect(sent(server(), '/api/login/v1/login').map((request) => JSON.parse(request.body))).toEqual([
    { password: '123456', userName: 'admin' },
  ]);
});

test('a touch on the agreement line beside the names toggles the tick', () => {
  // A function, because the props must be read again after each render.
  const ticked = () => screen.getByTestId('login.agreement').props.accessibilityState?.checked;
  const line = screen.getByTestId('login.agreementLine');
  expect(ticked()).toBe(false);
  // Ends a touch on the line itself rather than pressing the tick box. The second one returns to
  // false, so each touch toggles exactly once.
  fireEvent(line, 'responderRelease');
  expect(ticked()).toBe(true);
  fireEvent(line, 'responderRelease');
  expect(ticked()).toBe(false);
});
