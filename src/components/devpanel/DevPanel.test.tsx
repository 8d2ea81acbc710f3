/*
 * Drives the panel through its fields and buttons and checks what arrives at the app's end, in the
 * WeChat subscriber and the push listener. The tests of the actions register a listener, open the
 * panel, type a value and press a button, so the path runs from the text field through the
 * simulator to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { jPush } from '@/platform/push/jPush';
import type { PushNotificationEvent } from '@/platform/push';
import { pushSimulator } from '@/platform/push/simulator';
import { weChat, type WeChatResponse } from '@/platform/wechat';
import { weChatSimulator } from '@/platform/wechat/simulator';
import { DevPanel, DevPanelView } from './DevPanel';

// The simulators are module objects shared by the tests, so each test starts by resetting them.
beforeEach(() => {
  weChatSimulator.reset();
  pushSimulator.reset();
});

/**
 * Renders the inner view, since DevPanel itself shows nothing here. The view starts closed, as the
 * toggle alone.
 */
function openPanel() {
  render(<DevPanelView />);
  // The button is a drag handle too; a tap on it is what assistive technology's activation does.
  fireEvent(screen.getByTestId('devpanel.toggle'), 'accessibilityTap');
}

test('is not part of a device build', () => {
  render(<DevPanel />);
  expect(screen.queryByTestId('devpanel.toggle')).toBeNull();
});

test('answers the authorisation with the typed code, or with a refusal', () => {
  const responses: WeChatResponse[] = [];
  weChat.subscribe((r) => responses.push(r));
  openPanel();

  fireEvent.changeText(screen.getByTestId('devpanel.authCode'), 'CODE-1');
  fireEvent.press(screen.getByTestId('devpanel.authSuccess'));
  fireEvent.press(screen.getByTestId('devpanel.authError'));

  // The refusal carries no code, although the field still holds CODE-1.
  expect(responses).toEqual([
    { type: 'auth', errCode: 0, code: 'CODE-1' },
    { type: 'auth', errCode: -4 },
  ]);
});

test.each([
  [true, encodeURIComponent('{"token":"T"}')],
  [false, '{"token":"T"}'],
])('returns from the mini program with the extMsg text (encoded: %p)', (encoded, extMsg) => {
  const responses: WeChatResponse[] = [];
  weChat.subscribe((r) => responses.push(r));
  openPanel();

  fireEvent.changeText(screen.getByTestId('devpanel.extMsg'), '{"token":"T"}');
  // Encoding is on at first, so only the plain case presses the checkbox.
  if (!encoded) fireEvent.press(screen.getByTestId('devpanel.encodeExtMsg'));
  fireEvent.press(screen.getByTestId('devpanel.launchSuccess'));

  expect(responses).toEqual([{ type: 'launchMiniProgram', errCode: 0, extMsg }]);
});

test('delivers a notification with the typed payload, and refuses text that is not a JSON object', () => {
  const events: PushNotificationEvent[] = [];
  jPush().addNotificationListener((e) => events.push(e));
  openPanel();
  const payload = screen.getByTestId('devpanel.pushPayload');

  // An array is valid JSON, so this reaches the check of the value's type and not the parse error.
  fireEvent.changeText(payload, '[1, 2]');
  fireEvent.press(screen.getByTestId('devpanel.pushOpen'));
  expect(screen.getByTestId('devpanel.notice')).toHaveTextContent('需要一个 JSON 对象');

  fireEvent.changeText(payload, '{"extras":{"sourceId":"A1"}}');
  fireEvent.press(screen.getByTestId('devpanel.pushReceive'));
  fireEvent.press(screen.getByTestId('devpanel.pushOpen'));

  // Two events exactly: the press with the refused text delivered nothing.
  expect(events).toEqual([
    { kind: 'received', payload: { extras: { sourceId: 'A1' } } },
    { kind: 'opened', payload: { extras: { sourceId: 'A1' } } },
  ]);
});
