// The WeChat entry activity the plugin writes, compiled with kotlinc against stand-ins for the few
// Android classes it uses and the WeChat library's real module class.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { Check } from './check';
import { filesUnder } from './sources';
import { relevantLines, runTool, withTools } from './tools';

export const ANDROID_STAND_INS = join(__dirname, 'android-stand-ins');

/** kotlinc's errors for `activity`; the Java files only declare what it calls (they are not compiled). */
export function entryActivityCheck(activity: string, weChatModule: string): Check {
  return withTools('Android: the WeChat entry activity compiles', ['kotlinc'], (fail) => {
    const out = mkdtempSync(join(tmpdir(), 'luyanxing-kotlinc-'));
    try {
      const javaFiles = [...filesUnder(ANDROID_STAND_INS, /\.java$/), weChatModule];
      const result = runTool('kotlinc', ['-nowarn', '-d', out, activity, ...javaFiles]);
      if (result.ok) return;
      // One problem per compiler error (its source line and caret are left out).
      const output = result.output.split(activity).join(basename(activity));
      const errors = output.split('\n').filter((line) => /\berror: /.test(line));
      for (const line of errors.length > 0 ? errors : relevantLines(output)) fail(line.trim());
      fail(
        '(a platform class or member the activity newly uses belongs in scripts/native/android-stand-ins)',
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
}
