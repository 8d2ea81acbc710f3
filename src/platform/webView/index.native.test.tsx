import { render } from '@testing-library/react-native';
import { forwardRef as mockForwardRef, useImperativeHandle as mockUseImperativeHandle } from 'react';
import { runInNewContext } from 'node:vm';

import { CHANNEL_SCRIPT, PlatformWebView } from './index.native';
import type { PlatformWebViewProps, WebViewController } from './types';

type Props = Record<string, (...args: never[]) => unknown> & Record<string, unknown>;

const mockDevice = { props: {} as Props, injected: [] as string[], backs: 0 };
jest.mock('react-native-webview', () => ({
  WebView: mockForwardRef((props: Props, ref) => {
    mockDevice.props = props;
    mockUseImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockDevice.injected.push(script),
      goBack: () => (mockDevice.backs += 1),
      reload: () => undefined,
    }));
    return null;
  }),
}));

function mount(overrides: Partial<PlatformWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const handlers = {
    onChannelMessage: jest.fn(),
    onNavigationRequest: jest.fn((url: string) => url.startsWith('http')),
  };
  render(
    <PlatformWebView
      source="https://web.example/?token=T#/order"
      userAgent="ios kovalu"
      onControllerCreated={(made) => (controller = made)}
      {...handlers}
      {...overrides}
    />,
  );
  return { controller: controller!, ...handlers };
}

beforeEach(() => {
  mockDevice.injected = [];
  mockDevice.backs = 0;
});

test('the web view gets the address, the user agent, the channel and every navigation to decide', () => {
  const { onNavigationRequest } = mount();
  const { props } = mockDevice;
  expect(props.source).toEqual({ uri: 'https://web.example/?token=T#/order' });
  expect(props.userAgent).toBe('ios kovalu');
  expect(props.injectedJavaScriptBeforeContentLoaded).toBe(CHANNEL_SCRIPT);
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.webviewDebuggingEnabled).toBe(false);
  expect(props.mediaPlaybackRequiresUserAction).toBe(true);

  const decide = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect([decide({ url: 'tel:10086' }), decide({ url: 'https://web.example/#/a' })]).toEqual([false, true]);
  expect(onNavigationRequest).toHaveBeenCalledWith('tel:10086');
});

test('history comes from the web view state; answers go in as the nativeCallWeb script', async () => {
  const { controller, onChannelMessage } = mount();
  expect(await controller.canGoBack()).toBe(false);
  (mockDevice.props.onNavigationStateChange as (state: object) => void)({ canGoBack: true, title: '订单' });
  expect([await controller.canGoBack(), await controller.getTitle()]).toEqual([true, '订单']);
  controller.goBack();
  expect(mockDevice.backs).toBe(1);

  controller.postAnswer('{"msgType":"setStorage","data":{"value":"it\'s"}}');
  expect(mockDevice.injected).toEqual([
    `nativeCallWeb('{"msgType":"setStorage","data":{"value":"it\\'s"}}');true;`,
  ]);

  (mockDevice.props.onMessage as (event: object) => void)({ nativeEvent: { data: '{"msgType":"go"}' } });
  expect(onChannelMessage).toHaveBeenCalledWith('{"msgType":"go"}');
});

test('the injected channel hands posted texts to the native side, and keeps one already there', () => {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  runInNewContext(CHANNEL_SCRIPT, { window });
  (window.kovaluApp as { postMessage(text: unknown): void }).postMessage('{"msgType":"getStorage"}');
  expect(posted).toEqual(['{"msgType":"getStorage"}']);

  const existing = { postMessage: () => undefined };
  const other: Record<string, unknown> = { kovaluApp: existing };
  runInNewContext(CHANNEL_SCRIPT, { window: other });
  expect(other.kovaluApp).toBe(existing);
});
