/*
 * Runs the generated scripts in a separate JavaScript context and compares what `nativeCallWeb`
 * receives with the original text, so escaping is judged mainly by the parsed value.
 */
import { runInNewContext } from 'node:vm';

import { nativeCallWebScript } from './answerScript';

/** Runs the script in a fresh JavaScript context and returns what the page's handler received. */
function received(script: string): unknown[] {
  const calls: unknown[][] = [];
  // A badly escaped literal would fail to parse here or change the recorded argument.
  runInNewContext(script, { nativeCallWeb: (...args: unknown[]) => calls.push(args) });
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

test.each([
  ['quotes', { msgType: 'setStorage', data: { key: "it's", value: '{"a":"b"}' } }],
  ['backslashes', { msgType: 'setStorage', data: { key: 'k', value: 'C:\\path\\to \\u0041 \\\\' } }],
  ['line and paragraph separators', { msgType: 'setStorage', data: { key: 'k', value: 'a\u2028b\u2029c' } }],
  ['newlines and controls', { msgType: 'setStorage', data: { key: 'k', value: 'a\nb\r\tc\u0000d' } }],
  ['Chinese and emoji', { msgType: 'setImageList', data: { imageUrls: ['https://img/图片 1.png', '😀'] } }],
])('the page receives the JSON text exactly: %s', (_name, answer) => {
  // JSON.stringify leaves U+2028 and U+2029 as they are, so the literal has to escape them.
  const json = JSON.stringify(answer);
  const [arg] = received(nativeCallWebScript(json));
  expect(arg).toBe(json);
  expect(JSON.parse(arg as string)).toEqual(answer);
});

test('raw line terminators in the text itself survive the literal', () => {
  const text = "x'\\\n\r\u2028\u2029'\u007f";
  expect(received(nativeCallWebScript(text))).toEqual([text]);
  // The value check alone would not prove this, since modern engines accept raw U+2028 and U+2029
  // inside string literals.
  expect(nativeCallWebScript(text)).not.toMatch(/[\n\r\u2028\u2029]/);
});
