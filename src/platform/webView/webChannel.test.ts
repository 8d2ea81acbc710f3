/*
 * Exercises the container's end of the frame channel in two parts. A table feeds window events to
 * the filter, which compares source and origin before it reads the data and answers with a report
 * or null. The later tests drive one controller each against a plain object posing as the iframe,
 * with arrays recording what it posts or reopens. Their steps build on each other: each
 * expectation depends on the ports, documents and history entries handed over before it.
 */
import { IframeController } from './IframeController';
import { frameReportOf, originOf } from './webChannel';

/**
 * The filter compares the source by identity alone, so any object can play the window.
 */
const frameWindow = { name: 'the frame' };
const WEB = 'http://localhost:8788';
/**
 * Valid in channel and text, so a null for this message comes from its source or origin.
 */
const bridge = { channel: 'kovaluApp', message: '{"msgType":"getStorage","data":{"key":"k"}}' };

/**
 * A real port is needed: the reader tests with instanceof MessagePort, which a plain object would
 * fail.
 */
const { port1: bridgePort } = new MessageChannel();
const handOver = { channel: 'kovaluWebView', type: 'port' };

afterAll(() => bridgePort.close());

// Each row is a name, an event and the expected report. Rejected rows mostly differ from an
// accepted one in a single point: percent 120 is a number but exceeds 100, and the foreign origin
// ends in the same host and port yet is not equal as a whole.
test.each<[string, { source: unknown; origin: string; data: unknown; ports?: unknown[] }, unknown]>([
  [
    "the page's bridge port",
    { source: frameWindow, origin: WEB, data: handOver, ports: [bridgePort] },
    { kind: 'port', port: bridgePort },
  ],
  [
    'a port from another window',
    { source: { name: 'other' }, origin: WEB, data: handOver, ports: [bridgePort] },
    null,
  ],
  [
    'a port from another origin',
    { source: frameWindow, origin: 'http://evil.localhost:8788', data: handOver, ports: [bridgePort] },
    null,
  ],
  [
    'a port hand-over without its port',
    { source: frameWindow, origin: WEB, data: handOver, ports: [] },
    null,
  ],
  [
    'a bridge message posted on the window, past the channel',
    { source: frameWindow, origin: WEB, data: bridge },
    { kind: 'dropped', message: bridge.message },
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
  // Source and frame window are both undefined and thus equal; only the check for a missing frame
  // window makes this null.
  expect(frameReportOf({ source: undefined, origin: WEB, data: bridge }, undefined, WEB)).toBeNull();
});

test('bridge texts come over the port of the latest document, answers go back on it, commands to the frame', async () => {
  const posted: [unknown, string][] = [];
  const frame = {
    contentWindow: { postMessage: (data: unknown, target: string) => posted.push([data, target]) },
  };
  const controller = new IframeController(
    () => frame as unknown as HTMLIFrameElement,
    WEB,
    WEB,
    () => {},
  );
  const heard: string[] = [];
  const first = new MessageChannel();
  const second = new MessageChannel();
  // Assigning onmessage also starts the port. The returned array keeps filling as answers arrive.
  const answered = (port: MessagePort) => {
    const texts: unknown[] = [];
    port.onmessage = (event) => texts.push(event.data);
    return texts;
  };
  const firstAnswers = answered(first.port1);
  const secondAnswers = answered(second.port1);
  // Ports deliver on later turns of the event loop; messages on one port keep their order.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setImmediate(resolve));
  };

  // No port has been taken yet, and the expectations below find this answer neither on a port nor
  // on the window.
  controller.postAnswer('{"msgType":"setStorage"}');
  controller.takePort(first.port2, (text) => heard.push(text));
  first.port1.postMessage('{"msgType":"getStorage","data":{"key":"k"}}');
  // Not text, so it must not be heard. The text sent after it proves it was passed over, since one
  // port keeps its order.
  first.port1.postMessage({ msgType: 'not text' });
  first.port1.postMessage('{"msgType":"after the object"}');
  await until(() => heard.length === 2);
  controller.postAnswer('{"msgType":"setStorage","data":{"key":"k","value":"v"}}');
  // The frame shows another document: the first one's port is closed.
  controller.takePort(second.port2, (text) => heard.push(`second: ${text}`));
  first.port1.postMessage('{"msgType":"late"}');
  second.port1.postMessage('{"msgType":"go"}');
  controller.postAnswer('{"msgType":"setImageList"}');
  controller.goBack();
  // Three heard texts are two from the first port and one from the second. Adding up both answer
  // lists ends the wait even if an answer took the wrong port, leaving the mismatch to the
  // expectations.
  await until(() => heard.length === 3 && firstAnswers.length + secondAnswers.length === 2);
  expect(heard).toEqual([
    '{"msgType":"getStorage","data":{"key":"k"}}',
    '{"msgType":"after the object"}',
    'second: {"msgType":"go"}',
  ]);
  expect(firstAnswers).toEqual(['{"msgType":"setStorage","data":{"key":"k","value":"v"}}']);
  expect(secondAnswers).toEqual(['{"msgType":"setImageList"}']);
  // The exact list also shows that no bridge answer was posted on the window.
  expect(posted).toEqual([[{ channel: 'kovaluWebCommand', command: 'goBack' }, WEB]]);

  controller.close();
  first.port1.close();
  second.port1.close();

  // No history has been reported so far; two fresh entries then make going back possible, and the
  // title is the latest one.
  expect(await controller.canGoBack()).toBe(false);
  controller.historyReported('e1', true, '订单');
  controller.historyReported('e2', true, '订单管理');
  expect([await controller.canGoBack(), await controller.getTitle()]).toEqual([true, '订单管理']);
  await expect(controller.evaluateJavaScript()).rejects.toThrow(/another origin/);
});

test('reload: a page with the channel reloads itself; a document without one gets a fresh frame', () => {
  const posted: unknown[] = [];
  const frame = { contentWindow: { postMessage: (data: unknown) => posted.push(data) } };
  const reopened: string[] = [];
  const opened = `${WEB}/?token=&r=1&version=1/#/a`;
  const controller = new IframeController(
    () => frame as unknown as HTMLIFrameElement,
    WEB,
    opened,
    (url) => reopened.push(url),
  );
  // The first document failed: nothing said it is there.
  controller.documentLoaded();
  // Loaded without a started report, so the reload reopens the address the controller was created
  // with.
  controller.reload();
  expect(reopened).toEqual([opened]);

  controller.documentStarted(`${WEB}/#/b`);
  controller.historyReported('e1', true, null);
  controller.documentLoaded();
  controller.reload();
  expect(posted).toEqual([{ channel: 'kovaluWebCommand', command: 'reload' }]);

  // The next document is a server's error page: the last page known comes back.
  controller.documentLoaded();
  // This load had no started report of its own, so the reload reopens #/b, the last address
  // reported, instead of posting a command.
  controller.reload();
  expect(reopened).toEqual([opened, `${WEB}/#/b`]);
  // A late word from it counts.
  controller.documentStartedLate(`${WEB}/#/c`);
  controller.reload();
  // The late report turned the reload back into a posted command, the second one.
  expect(posted).toHaveLength(2);
});
