/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { entryActivityCheck } from './kotlinChecks';
import { named, parseCheck } from './sources';
import { describeWith, scratch } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { entryActivity } = require('../../plugins/withWeChat') as { entryActivity: (pkg: string) => string };

const ROOT = join(__dirname, '../..');
const MODULE = join(ROOT, 'modules/share-sdk/android/src/main/java/com/luyanxing/sharesdk/ShareSdkModule.kt');
const APK_MODULE = join(
  ROOT,
  'modules/apk-archive/android/src/main/java/com/luyanxing/apkarchive/ApkArchiveModule.kt',
);
const WECHAT_MODULE = join(
  ROOT,
  'node_modules/react-native-wechat-lib/android/src/main/java/com/wechatlib/WeChatLibModule.java',
);
/**
 * Both suites share this text; the broken variants are made from it by `replace`, which leaves the
 * text unchanged when its pattern is not found, and the failure tests then find no error.
 */
const activity = entryActivity('com.example.app');

// Parsing goes through tree-sitter inside the test process, so this suite needs no installed
// compiler and is not skipped.
describe('Kotlin parse check', () => {
  // The folder is created in `beforeAll`, so `write` may be called only inside a test, not while
  // the rows below are being built.
  const files = scratch();

  test('the modules’ Kotlin and the entry activity parse', () => {
    const written = files.write('WXEntryActivity.kt', activity);
    expect(parseCheck('kotlin', 'kotlin', [...named(ROOT, [MODULE, APK_MODULE]), written]).problems).toEqual(
      [],
    );
  });

  // In the last row the pattern has no `g` flag, so only the first quoted string loses its closing
  // quote: `"abc"` becomes `"abc`.
  test.each([
    ['a missing brace', activity.replace(/\}\s*$/, '\n')],
    ['a misspelt keyword', activity.replace('override fun onCreate', 'overide fun onCreate')],
    ['an unclosed string', readFileSync(MODULE, 'utf8').replace(/"([^"\n]*)"/, '"$1')],
  ])('%s fails, naming the file and line', (_, broken) => {
    const file = files.write('Broken.kt', broken);
    const { problems } = parseCheck('kotlin', 'kotlin', [file]);
    expect(problems.length).toBeGreaterThan(0);
    // Positions count from one: a node at tree-sitter row 11, column 0 is reported as
    // `Broken.kt:12:1: `.
    expect(problems[0]).toMatch(/^Broken\.kt:\d+:\d+: /);
  });
});

// kotlinc takes a few seconds to start: one run for the activity as written, one for a broken one.
describeWith(['kotlinc'], 'entry activity compile check', () => {
  const files = scratch();

  test('the activity the plugin writes compiles against the stand-ins and the library module', () => {
    const file = files.write('ok/WXEntryActivity.kt', activity);
    expect(entryActivityCheck(file.path, WECHAT_MODULE).problems).toEqual([]);
  }, 60_000);

  test('a wrong override and a misspelt library call fail with the compiler’s errors', () => {
    // Both faults go into one text, so a single compiler run must report each of them.
    const broken = activity
      .replace('override fun onNewIntent(intent: Intent)', 'override fun onNewIntent(intent: Bundle)')
      .replace('WeChatLibModule.handleIntent(', 'WeChatLibModule.handleIntnet(');
    const file = files.write('broken/WXEntryActivity.kt', broken);
    const { problems } = entryActivityCheck(file.path, WECHAT_MODULE);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/WXEntryActivity\.kt:\d+:\d+: error: 'onNewIntent' overrides nothing/),
        expect.stringMatching(/WXEntryActivity\.kt:\d+:\d+: error: unresolved reference: handleIntnet/),
      ]),
    );
  }, 60_000);
});
