/**
 * @jest-environment jsdom
 */
import { AppExitSimulator, EXITED_TEXT } from './AppExitSimulator';

test('quitting replaces the page with the closed screen, once', () => {
  document.body.innerHTML = '<div id="root"><p>登录</p></div>';
  const simulator = new AppExitSimulator();

  simulator.exitApp();
  // The second call only raises the count to 2; the closed screen is drawn when the count is
  // exactly 1.
  simulator.exitApp();

  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toBe(EXITED_TEXT);
  expect(simulator.exitRequests).toBe(2);
});
