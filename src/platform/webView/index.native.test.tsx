import { act, render } from '@testing-library/react-native';
import { forwardRef as mockForwardRef, useImperativeHandle as mockUseImperativeHandle } from 'react';
import { createContext, runInContext } from 'node:vm';

import { PlatformWebView } from './index.native';
import type { WebViewController } from './types';

type Props = Record<string, unknown>;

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

const OPENED = 'http://localhost:8788/?token=T&r=7&version=35#/order';
const OPENED_ORIGIN = 'http://localhost:8788';
const LOOK_ALIKES = [
  'http://localhost:8788@evil.com/#/order',
  'http://localhost.evil.com:8788/',
  'http://evil-localhost:8788/',
  'http://evillocalhost:8788/',
  'https://localhost:8788/',
  'http://localhost:8789/',
  'http://localhost/',
  'http://127.0.0.1:8788/',
  'https://evil.example/?next=http://localhost:8788/',
];

type Platform = 'ios' | 'android';

/**
 * One document in the web view, as react-native-webview sets it up: the native poster (iOS:
 * the WebKit message handler with the library's wrapper over it; Android: the injected
 * `ReactNativeWebView` object), the page's `nativeCallWeb`, and the message events the view hands
 * to `onMessage` for what the document posts. Every property the app's scripts touch on `window`
 * is recorded.
 */
function openDocument(address: string, platform: Platform) {
  const posted: string[] = [];
  const answers: unknown[] = [];
  const reads: string[] = [];
  const origin = new URL(address).origin;
  const nativePoster = { postMessage: (text: string) => void posted.push(text) };
  const window: Record<string, unknown> = { location: { origin, href: address } };
  if (platform === 'ios') {
    window.webkit = { messageHandlers: { ReactNativeWebView: nativePoster } };
    window.ReactNativeWebView = { postMessage: (data: unknown) => nativePoster.postMessage(String(data)) };
  } else {
    window.ReactNativeWebView = nativePoster;
  }
  const watched = new Proxy(window, {
    get: (target, name) => {
      reads.push(String(name));
      return target[name as string];
    },
  });
  const context = createContext({ window: watched, nativeCallWeb: (json: unknown) => answers.push(json) });
  return {
    window,
    posted,
    answers,
    reads,
    run: (script: string) => runInContext(script, context),
    /** What the view hands `onMessage` for `data`; `url` as the platform reports the sender. */
    event: (data: unknown, url = platform === 'ios' ? address : origin) => ({
      nativeEvent: {
        target: 1,
        data,
        url,
        title: '订单',
        loading: false,
        canGoBack: false,
        canGoForward: false,
      },
    }),
  };
}

function mount(source = OPENED) {
  let controller: WebViewController | undefined;
  const handlers = {
    onChannelMessage: jest.fn(),
    onChannelDropped: jest.fn(),
    onNavigationRequest: jest.fn((url: string) => url.startsWith('http')),
  };
  render(
    <PlatformWebView
      source={source}
      userAgent="ios kovalu"
      onControllerCreated={(made) => (controller = made)}
      {...handlers}
    />,
  );
  const props = mockDevice.props;
  return {
    controller: controller!,
    ...handlers,
    channelScript: props.injectedJavaScriptBeforeContentLoaded as string | undefined,
    deliver: (event: object) => (props.onMessage as (event: object) => void)(event),
  };
}

/** The page in `document` sends `text` through the channel; what the view would hand onMessage. */
function postThroughChannel(document: ReturnType<typeof openDocument>, text: string) {
  (document.window.kovaluApp as { postMessage(text: string): void }).postMessage(text);
  return document.event(document.posted.at(-1));
}

const keyOf = (sealed: string) => sealed.slice(0, sealed.indexOf(':'));

beforeEach(() => {
  mockDevice.injected = [];
  mockDevice.backs = 0;
});

test('the web view gets the address, the user agent, the channel and every navigation to decide', () => {
  const { onNavigationRequest, channelScript } = mount();
  const { props } = mockDevice;
  expect(props.source).toEqual({ uri: OPENED });
  expect(props.userAgent).toBe('ios kovalu');
  expect(channelScript).toEqual(expect.any(String));
  expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.webviewDebuggingEnabled).toBe(false);
  expect(props.mediaPlaybackRequiresUserAction).toBe(true);

  const decide = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect([decide({ url: 'tel:10086' }), decide({ url: 'http://localhost:8788/#/a' })]).toEqual([false, true]);
  expect(onNavigationRequest).toHaveBeenCalledWith('tel:10086', { mainFrame: true });
});

describe('navigation decisions', () => {
  type Decide = (request: object) => boolean;

  test.each([
    ['the main frame', { isTopFrame: true }, true],
    ['a frame inside the page', { isTopFrame: false }, false],
    // Android without a frame report: its main frame.
    ['an unreported frame', {}, true],
  ])('a navigation of %s is asked with its frame', (_case, frame, mainFrame) => {
    const { onNavigationRequest } = mount();
    (mockDevice.props.onShouldStartLoadWithRequest as Decide)({ url: 'tel:10086', ...frame });
    expect(onNavigationRequest).toHaveBeenCalledWith('tel:10086', { mainFrame });
  });

  test.each([
    ['a web address the decision loads', 'https://merchant.example/#/help', true],
    ['an address the decision refuses', 'weixin://dl/business', false],
    ['a telephone link', 'tel:10086', false],
    ['an empty window', 'about:blank', false],
  ])('a new window with %s goes through the decision; shown in this view: %s', (_case, url, shown) => {
    const { onNavigationRequest } = mount();
    expect(mockDevice.props.setSupportMultipleWindows).toBe(true);
    onNavigationRequest.mockImplementation((target: string) => !/^(weixin|tel):/.test(target));
    act(() =>
      (mockDevice.props.onOpenWindow as (event: object) => void)({ nativeEvent: { targetUrl: url } }),
    );
    expect(onNavigationRequest).toHaveBeenCalledWith(url, { mainFrame: true });
    expect(mockDevice.props.source).toEqual({ uri: shown ? url : OPENED });
  });
});

test.each([
  ['a load error', 'onError', { code: -1009, description: 'offline' }, [{ kind: 'network' }]],
  [
    'a 502',
    'onHttpError',
    { statusCode: 502, description: 'Bad Gateway' },
    [{ kind: 'http', statusCode: 502 }],
  ],
  ['a 404, the page’s own answer', 'onHttpError', { statusCode: 404, description: 'Not Found' }, []],
])('the main frame’s %s is reported as %j', (_case, event, nativeEvent, reported) => {
  const onLoadFailed = jest.fn();
  render(
    <PlatformWebView
      source={OPENED}
      userAgent="ios kovalu"
      onControllerCreated={() => undefined}
      onChannelMessage={() => undefined}
      onNavigationRequest={() => true}
      onLoadFailed={onLoadFailed}
    />,
  );
  (mockDevice.props[event] as (event: object) => void)({ nativeEvent: { url: OPENED, ...nativeEvent } });
  expect(onLoadFailed.mock.calls.map(([failure]) => failure)).toEqual(reported);
  // The view's own error page stays out of sight.
  expect((mockDevice.props.renderError as () => unknown)()).toBeTruthy();
});

test('history and title come from the web view state', async () => {
  const { controller } = mount();
  expect(await controller.canGoBack()).toBe(false);
  (mockDevice.props.onNavigationStateChange as (state: object) => void)({ canGoBack: true, title: '订单' });
  expect([await controller.canGoBack(), await controller.getTitle()]).toEqual([true, '订单']);
  controller.goBack();
  expect(mockDevice.backs).toBe(1);
});

describe.each<Platform>(['ios', 'android'])('on %s', (platform) => {
  test('the opened page talks to the bridge and gets its answers, texts exactly as sent', () => {
    const page = mount();
    const document = openDocument(OPENED, platform);
    document.run(page.channelScript!);
    const text = '{"msgType":"getStorage","data":{"key":"it\'s \\"q\\" \\\\ 图"}}';
    page.deliver(postThroughChannel(document, text));
    expect(page.onChannelMessage.mock.calls).toEqual([[text]]);
    expect(page.onChannelDropped).not.toHaveBeenCalled();

    const answer = '{"msgType":"setStorage","data":{"key":"it\'s","value":"a\\nb\\u2028"}}';
    page.controller.postAnswer(answer);
    mockDevice.injected.forEach((script) => document.run(script));
    expect(document.answers).toEqual([answer]);
  });

  test.each(LOOK_ALIKES)('a document of %s gets no channel, and nothing it posts is taken', (address) => {
    const page = mount();
    const own = openDocument(OPENED, platform);
    own.run(page.channelScript!);
    const sealed = postThroughChannel(own, '{"msgType":"getStorage","data":{"key":"k"}}').nativeEvent.data;

    const foreign = openDocument(address, platform);
    foreign.run(page.channelScript!);
    // It looked at the location and stopped: nothing set, nothing else read.
    expect(foreign.window.kovaluApp).toBeUndefined();
    expect(foreign.reads).toEqual(['location']);

    const raw = '{"msgType":"go","data":{"page":"user"}}';
    (foreign.window.ReactNativeWebView as { postMessage(text: string): void }).postMessage(raw);
    page.deliver(foreign.event(foreign.posted[0]));
    // Even a text sealed by the opened page is refused when the sender is of another origin.
    page.deliver(foreign.event(sealed));
    expect(page.onChannelMessage).not.toHaveBeenCalled();
    expect(page.onChannelDropped.mock.calls).toEqual([
      [raw],
      ['{"msgType":"getStorage","data":{"key":"k"}}'],
    ]);
  });

  test('after the page has gone to another origin, answers reach nobody there', () => {
    const page = mount();
    const own = openDocument(OPENED, platform);
    own.run(page.channelScript!);
    page.deliver(postThroughChannel(own, '{"msgType":"getStorage","data":{"key":"k"}}'));
    expect(page.onChannelMessage).toHaveBeenCalledTimes(1);

    // The answer is made after a link took the main frame elsewhere: it runs in that document.
    const elsewhere = openDocument('https://evil.example/steal', platform);
    elsewhere.run(page.channelScript!);
    page.controller.postAnswer('{"msgType":"setStorage","data":{"key":"k","value":"private"}}');
    mockDevice.injected.forEach((script) => elsewhere.run(script));
    expect(elsewhere.answers).toEqual([]);
    expect(elsewhere.reads).toEqual(['location', 'location']);

    // Back on a page of the opened origin, answers arrive again.
    const back = openDocument('http://localhost:8788/#/order/list', platform);
    mockDevice.injected.forEach((script) => back.run(script));
    expect(back.answers).toHaveLength(1);
  });
});

describe('a text that did not come through the opened page’s channel is dropped', () => {
  const text = '{"msgType":"invalid-token"}';

  test.each([
    // A sub-frame of the opened origin, or any frame on Android's fallback bridge (which
    // reports the main frame's address), posting to the native object itself.
    ['posted straight to ReactNativeWebView', () => text, OPENED],
    ['sealed with a guessed key', () => `${'0'.repeat(32)}:${text}`, OPENED_ORIGIN],
    [
      'sealed by another opening of the container',
      () => {
        const other = mount();
        const document = openDocument(OPENED, 'android');
        document.run(other.channelScript!);
        return postThroughChannel(document, text).nativeEvent.data;
      },
      OPENED_ORIGIN,
    ],
  ])('%s', (_case, data, url) => {
    const page = mount();
    page.deliver({ nativeEvent: { data: data(), url } });
    expect(page.onChannelMessage).not.toHaveBeenCalled();
    // Handed on for the log without any seal, so its type can be named.
    expect(page.onChannelDropped).toHaveBeenCalledWith(text);
  });

  test('a message event without a text or without an address', () => {
    const page = mount();
    const document = openDocument(OPENED, 'ios');
    document.run(page.channelScript!);
    const sealed = postThroughChannel(document, text).nativeEvent.data;
    page.deliver({ nativeEvent: { data: sealed } });
    page.deliver({ nativeEvent: { data: sealed, url: null } });
    page.deliver({ nativeEvent: { data: 42, url: OPENED } });
    expect(page.onChannelMessage).not.toHaveBeenCalled();
    expect(page.onChannelDropped).toHaveBeenCalledTimes(3);
  });

  test('a container opened on an address without an origin takes nothing and answers nothing', () => {
    const page = mount('about:blank');
    expect(page.channelScript).toBeUndefined();
    page.deliver({ nativeEvent: { data: text, url: 'about:blank' } });
    page.controller.postAnswer('{"msgType":"setStorage","data":{}}');
    expect(page.onChannelMessage).not.toHaveBeenCalled();
    expect(mockDevice.injected).toEqual([]);
  });
});

describe('the key stays out of the page’s reach', () => {
  test.each<Platform>(['ios', 'android'])('on %s', (platform) => {
    const page = mount();
    const document = openDocument(OPENED, platform);
    document.run(page.channelScript!);
    // Page scripts replace everything the channel could go through at the time of posting.
    const spy = `function () {
      var call = [];
      for (var i = 0; i < arguments.length; i++) call[call.length] = arguments[i];
      seen[seen.length] = call;
      return 'x';
    }`;
    document.run(`var seen = [];
      window.ReactNativeWebView.postMessage = ${spy};
      if (window.webkit) window.webkit.messageHandlers.ReactNativeWebView.postMessage = ${spy};
      String = ${spy}; Reflect.apply = ${spy}; Function.prototype.call = ${spy};
      Function.prototype.apply = ${spy}; Array.prototype.push = ${spy}; Object.prototype.toString = ${spy};`);
    const text = '{"msgType":"getStorage","data":{"key":"k"}}';
    page.deliver(postThroughChannel(document, text));
    expect(page.onChannelMessage.mock.calls).toEqual([[text]]);
    const key = keyOf(document.posted[0]!);
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    // Nothing the page can read names it: not what it saw, not its globals, not the source of
    // the channel's function.
    const visible = [
      document.run('seen'),
      Object.keys(document.window).map((name) => String(document.window[name])),
      document.run('String(Object.getOwnPropertyNames(window.kovaluApp))'),
      document.run('Function.prototype.toString.call(window.kovaluApp.postMessage)'),
    ];
    expect(JSON.stringify(visible)).not.toContain(key);
    // Each opening has its own key.
    const again = mount();
    const next = openDocument(OPENED, platform);
    next.run(again.channelScript!);
    postThroughChannel(next, text);
    expect(keyOf(next.posted[0]!)).not.toBe(key);
  });

  test('a document the early script missed gets the channel once it has loaded', () => {
    const page = mount();
    expect(mockDevice.props.injectedJavaScript).toBe(page.channelScript);
    expect(mockDevice.props.injectedJavaScriptForMainFrameOnly).toBe(true);
    const document = openDocument(OPENED, 'android');
    document.run(mockDevice.props.injectedJavaScript as string);
    const text = '{"msgType":"getStorage","data":{"key":"k"}}';
    page.deliver(postThroughChannel(document, text));
    expect(page.onChannelMessage.mock.calls).toEqual([[text]]);
  });

  test('a channel already in the document is kept', () => {
    const page = mount();
    const document = openDocument(OPENED, 'android');
    const existing = { postMessage: () => undefined };
    document.window.kovaluApp = existing;
    document.run(page.channelScript!);
    expect(document.window.kovaluApp).toBe(existing);
  });
});
