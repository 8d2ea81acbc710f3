import type { Random } from '../../devserver/testing/hostileReplies';

// Bridge messages a broken or hostile page might post, none of which the app may act on or answer.
// Types whose every payload is valid ("go", "invalid-token", the page's own "share" and
// "bindWechat") are left out: any message of theirs is one the app must obey.

const pick = <T>(random: Random, values: readonly T[]): T => values[Math.floor(random() * values.length)];
const int = (random: Random, below: number) => Math.floor(random() * below);

const HUGE = 1024 * 1024;

function junkText(random: Random): string {
  const alphabet = '{}[]":,\\ abc汉字\u2028\u0000\n' + "'";
  return Array.from({ length: 1 + int(random, 40) }, () => alphabet[int(random, alphabet.length)]).join('');
}

/** JSON text of a value nested `levels` deep. */
const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/** A value of any kind but text. */
function notText(random: Random): string {
  return pick(random, ['1', 'true', 'null', '[]', '{}', '["key"]', '{"k":"x"}', deep(2000)]);
}

/** One message text that must change nothing and be answered by nothing. */
export function invalidMessage(random: Random): string {
  const shapes: (() => string)[] = [
    () => junkText(random),
    () => JSON.stringify({ msgType: 'getStorage', data: { key: 'k' } }).slice(0, 1 + int(random, 40)),
    () => pick(random, ['[]', '[{"msgType":"getStorage"}]', '"getStorage"', '42', 'null', 'true', '']),
    () => `{"msgType":${notText(random)},"data":{"key":"k"}}`,
    () => `{"data":{"key":"k"}}`,
    () =>
      JSON.stringify({
        msgType: pick(random, [
          '__proto__',
          'constructor',
          'toString',
          'hasOwnProperty',
          'GETSTORAGE',
          ' getStorage',
          junkText(random),
        ]),
      }),
    () => `{"msgType":"getStorage","data":${notText(random)}}`,
    () => `{"msgType":"getStorage","data":{"key":${notText(random)}}}`,
    () => `{"msgType":"getStorage","__proto__":{"data":{"key":"k"}}}`,
    () => `{"msgType":"getStorage","data":{"__proto__":{"key":"k"}}}`,
    () => `{"msgType":"putStorage","data":{"key":${notText(random)},"value":"v"}}`,
    () => `{"msgType":"putStorage","data":{"__proto__":{"key":"token","value":"stolen"}}}`,
    () => `{"msgType":"putStorage","data":{"constructor":{"key":"token"},"value":"stolen"}}`,
    () => `{"msgType":"map","data":{"address":"x","gcj02":[118,24]}}`,
    () =>
      `{"msgType":"map","data":{"address":"x","gcj02":[118,24],"bd09":${pick(random, ['1', '"x"', '{}', 'null'])}}}`,
    () =>
      `{"msgType":"${pick(random, ['uploadImage', 'uploadVideo'])}","data":${pick(random, ['1', '"x"', '[]', 'null', 'true'])}}`,
    () => `{"msgType":"downloadImage","data":{"imageUrl":${pick(random, ['1', '{}', '[]', 'true'])}}}`,
    () => `{"msgType":"getStorage","data":${deep(10_000)}}`,
    () => `{"msgType":"${'x'.repeat(HUGE)}"}`,
    () => `{"msgType":"getStorage","data":{"key":[${Array(10_000).fill('"k"').join(',')}]}}`,
  ];
  // The huge and deep shapes come rarely; a run still holds a few of each.
  const index = random() < 0.97 ? int(random, shapes.length - 3) : shapes.length - 3 + int(random, 3);
  return shapes[index]();
}
