// The iOS project's property lists parse (plistutil); the Podfile and the pods' description files
// the project owns or patches are valid Ruby, and every file pattern they set matches files.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Check } from './check';
import type { SourceFile } from './sources';
import { relevantLines, runTool, withTools } from './tools';

/**
 * Runs external tools over files of the iOS project and turns what they report into the problems
 * of a check. The property lists go through plistutil one at a time, and its converted output is
 * the proof that a file was read. The Ruby files go through two passes: a syntax run over the
 * Podfile and the pod descriptions, then a script that evaluates each description and prints its
 * problems as JSON. Both checks report through `fail` and carry on, so one bad file does not hide
 * the next.
 */
const POD_FILE_PATTERNS = join(__dirname, 'podFilePatterns.rb');

export function plistCheck(files: SourceFile[]): Check {
  return withTools(
    'iOS: Info.plist, entitlements and the other property lists parse',
    ['plistutil'],
    (fail) => {
      // With no files the loop below would do nothing and the check would hold without having read
      // anything.
      if (files.length === 0) fail('no property lists');
      const work = mkdtempSync(join(tmpdir(), 'luyanxing-plist-'));
      try {
        // The index names the output, so two lists called Info.plist in different folders cannot
        // pass on each other's converted file.
        files.forEach((file, index) => {
          // plistutil exits 0 on a file it cannot read; the converted file tells.
          const out = join(work, `${index}.bin`);
          const result = runTool('plistutil', ['-i', file.path, '-f', 'bin', '-o', out]);
          if (!result.ok || !existsSync(out) || /ERROR/.test(result.output)) {
            fail(
              `${file.name} is not a property list${result.output.trim() ? `: ${result.output.trim()}` : ''}`,
            );
          }
        });
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
  );
}

export function rubyCheck(podfile: SourceFile, podDescriptions: SourceFile[]): Check {
  return withTools(
    "iOS: the Podfile and our pods' description files are valid Ruby; their file patterns match files",
    ['ruby'],
    (fail) => {
      for (const file of [podfile, ...podDescriptions]) {
        const syntax = runTool('ruby', ['-c', file.path]);
        if (!syntax.ok) {
          // Split and join swap every occurrence of the full path for the short name without
          // escaping it for a regular expression, so a message starts like `Podfile:9:`.
          for (const line of relevantLines(syntax.output.split(file.path).join(file.name))) fail(line);
        }
      }
      // The Podfile gets the syntax run alone; the descriptions are evaluated too, including one
      // that has just failed that run.
      for (const description of podDescriptions) {
        const result = runTool('ruby', [POD_FILE_PATTERNS, description.path]);
        // The last line of output is the JSON list, so anything a description prints before it is
        // ignored. A failed run gives null, while an empty list is truthy and means no problems.
        const problems = result.ok
          ? (JSON.parse(result.output.trim().split('\n').pop() ?? '[]') as string[])
          : null;
        if (!problems) {
          fail(`${description.name} does not evaluate: ${relevantLines(result.output, 4).join(' ')}`);
          continue;
        }
        for (const problem of problems) fail(`${description.name}: ${problem}`);
      }
    },
  );
}
