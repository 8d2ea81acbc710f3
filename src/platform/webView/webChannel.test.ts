import { IframeController } from './IframeController';
import { frameReportOf, originOf } from './webChannel';

const frameWindow = { name: 'the frame' };
const WEB = 'http://localhost:8788';
const bridge = { channel: 'kovaluApp', message: '{"msgType":"getStorage","data":{"key":"k"}}' };

test.each<[string, { source: unknown; origin: string; data: unknown }, unknown]>([
  [
    'a bridge message from the frame',
    { source: frameWindow, origin: WEB, data: bridge },
    { kind: 'bridge', message: bridge.message },
  ],
  ['from another window', { source: { name: 'other' }, origin: WEB, data: bridge }, null],
  ['from another origin', { source: frameWindow, origin: 'http://evil.localhost:8788', data: bridge }, null],
  [
    'a message that is not text',
    { source: frameWindow, origin: WEB, data: { channel: 'kovaluApp', message: { a: 1 } } },
    null,
  ],
  ['another channel', { source: frameWindow, origin: WEB, data: { channel: 'other', message: 'x' } }, null],
  ['a plain string', { source: frameWindow, origin: WEB, data: 'kovaluApp' }, null],
  [
    'a history report',
    {
      source: frameWindow,
      origin: WEB,
      data: { channel: 'kovaluWebView', type: 'history', entry: 'e1', fresh: true, title: '订单' },
    },
    { kind: 'history', entry: 'e1', fresh: true, title: '订单' },
  ],
  [
    'a history report without its entry',
    {
      source: frameWindow,
      origin: WEB,
      data: { channel: 'kovaluWebView', type: 'history', fresh: true, title: '订单' },
    },
    null,
  ],
  [
    'progress out of range',
    { source: frameWindow, origin: WEB, data: { channel: 'kovaluWebView', type: 'progress', percent: 120 } },
    null,
  ],
  [
    'a link to another app',
    {
      source: frameWindow,
      origin: WEB,
      data: { channel: 'kovaluWebView', type: 'navigate', url: 'tel:10086' },
    },
    { kind: 'navigate', url: 'tel:10086' },
  ],
])('the container takes %s: %j', (_name, event, report) => {
  expect(frameReportOf(event, frameWindow, originOf(`${WEB}/?token=T#/order`))).toEqual(report);
});

test('nothing is taken before the frame exists', () => {
  expect(frameReportOf({ source: undefined, origin: WEB, data: bridge }, undefined, WEB)).toBeNull();
});

test('answers and commands go to the frame, aimed at the web origin only', async () => {
  const posted: [unknown, string][] = [];
  const frame = {
    contentWindow: { postMessage: (data: unknown, target: string) => posted.push([data, target]) },
  };
  const controller = new IframeController(() => frame as unknown as HTMLIFrameElement, WEB);

  controller.postAnswer('{"msgType":"setStorage","data":{"key":"k","value":"v"}}');
  controller.goBack();
  expect(posted).toEqual([
    [{ channel: 'nativeCallWeb', message: '{"msgType":"setStorage","data":{"key":"k","value":"v"}}' }, WEB],
    [{ channel: 'kovaluWebCommand', command: 'goBack' }, WEB],
  ]);

  expect(await controller.canGoBack()).toBe(false);
  controller.historyReported('e1', true, '订单');
  controller.historyReported('e2', true, '订单管理');
  expect([await controller.canGoBack(), await controller.getTitle()]).toEqual([true, '订单管理']);
  await expect(controller.evaluateJavaScript()).rejects.toThrow(/another origin/);
});
