/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gradleCheck } from './gradleChecks';
import { named } from './sources';
import { describeWith, scratch } from './testing';

const ROOT = join(__dirname, '../..');
const MODULE = join(ROOT, 'modules/share-sdk/android/build.gradle');
const APK_MODULE = join(ROOT, 'modules/apk-archive/android/build.gradle');
// What the app's build script does besides the module's: Gradle's own classes by their short names.
const APP_SCRIPT = `
def missing = ['A', 'B'].findAll { !System.getenv(it) }
gradle.taskGraph.whenReady { graph ->
  if (graph.allTasks.any { it.name ==~ /(?i).*Release.*/ } && !missing.isEmpty()) {
    throw new GradleException("Release signing is not configured: set " + missing.join(', '))
  }
}
android {
  defaultConfig {
    manifestPlaceholders += [KEY: "value"]
  }
}
`;

// Runs when both tools are found, or as root, where a missing tool makes gradleCheck return a
// problem and so fails the tests.
describeWith(['groovyc', 'gradle API'], 'Gradle compile check', () => {
  const files = scratch();

  test('the module’s script and a script with Gradle’s classes compile', () => {
    const app = files.write('app/build.gradle', APP_SCRIPT);
    // One compiler run takes all three scripts, so their names must differ: `app/build.gradle` is
    // copied as `_app_build.groovy`, and the modules' paths from ROOT keep theirs apart.
    expect(gradleCheck([...named(ROOT, [MODULE, APK_MODULE]), app]).problems).toEqual([]);
  }, 60_000);

  // Without the `m` flag, `$` matches only the end of the text, so just the script's last brace
  // goes.
  test.each([
    [
      'a missing brace',
      readFileSync(MODULE, 'utf8').replace(/\}\s*$/, '\n'),
      /build\.gradle: \d+: .*expecting '}'/,
    ],
    [
      'a misspelt class',
      APP_SCRIPT.replace('GradleException', 'GradleExeption'),
      /unable to resolve class GradleExeption/,
    ],
  ])(
    '%s fails, naming the file',
    (_, broken, message) => {
      const file = files.write('broken/build.gradle', broken);
      const { problems } = gradleCheck([file]);
      expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
      // The compiler sees only the temporary copy `_broken_build.groovy`; this holds because
      // gradleCheck puts the script's own name back into the output.
      expect(problems.join('\n')).toContain('broken/build.gradle');
    },
    60_000,
  );
});
