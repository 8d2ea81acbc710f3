/** @jest-environment node */
import { join } from 'node:path';

import { forPlatform29, manifestLinkCheck, wellFormedCheck } from './androidXmlChecks';
import { describeWith, scratch } from './testing';

// A manifest like the generated one: attributes and a flag newer than platform level 29, the
// app's and a library's resources, a platform theme.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme" android:enableOnBackInvokedCallback="false" android:dataExtractionRules="@xml/backup_rules">
    <activity android:name=".MainActivity" android:configChanges="keyboard|orientation|uiMode|assetsPaths" android:launchMode="singleTask" android:exported="true"/>
    <activity android:name=".wxapi.WXEntryActivity" android:exported="true" android:launchMode="singleTask" android:theme="@android:style/Theme.Translucent.NoTitleBar"/>
  </application>
</manifest>
`;

// These expectations concern a pure text function, so they need none of the Android tools that the
// suite below asks for.
describe('manifest for platform level 29', () => {
  test('drops the newer attributes and flags and names the package, nothing else', () => {
    const text = forPlatform29(MANIFEST, 'com.example.app');
    // The sample manifest has no package attribute, so one is put right after the tag name; the
    // trailing space shows that the namespace attributes still follow.
    expect(text).toContain('<manifest package="com.example.app" ');
    expect(text).not.toMatch(/enableOnBackInvokedCallback|dataExtractionRules|assetsPaths/);
    expect(text).toContain('android:configChanges="keyboard|orientation|uiMode"');
    // The expected text is built from the sample by separate literal replacements, so anything
    // else the function removed or altered would show up. Whitespace is stripped from both sides,
    // which leaves layout out of the comparison.
    expect(text.replace(/\s+/g, '')).toBe(
      MANIFEST.replace(
        ' android:enableOnBackInvokedCallback="false" android:dataExtractionRules="@xml/backup_rules"',
        '',
      )
        .replace('|assetsPaths', '')
        .replace('<manifest ', '<manifest package="com.example.app" ')
        .replace(/\s+/g, ''),
    );
  });
});

describeWith(['aapt', 'android framework resources', 'xmllint'], 'manifest and XML checks', () => {
  const files = scratch();
  // Runs the whole check on one manifest text and returns its problems, an empty list meaning that
  // it links. The app and library folders are passed separately, as in a real build where
  // resources come from both.
  const link = (manifest: string) => {
    const file = files.write('AndroidManifest.xml', manifest);
    const res = join(files.dir(), 'res');
    return manifestLinkCheck(file, 'com.example.app', [join(res, 'app'), join(res, 'library')]).problems;
  };
  beforeAll(() => {
    files.write('res/app/values/strings.xml', '<resources><string name="app_name">App</string></resources>');
    files.write(
      'res/app/values/styles.xml',
      '<resources><style name="AppTheme" parent="Theme.AppCompat"/></resources>',
    );
    // An empty file is enough, because outside values folders the name comes from the path:
    // mipmap-hdpi/ic_launcher.png counts as mipmap/ic_launcher.
    files.write('res/app/mipmap-hdpi/ic_launcher.png', '');
    // Defined in the library folder alone, so the passing case also proves that the second folder
    // is searched. The reference is still checked although its attribute is removed before aapt
    // runs, since references are collected from the unmodified text.
    files.write('res/library/xml/backup_rules.xml', '<full-backup-content/>');
  });

  test('the manifest links; its XML is well-formed', () => {
    // This is the baseline for the cases below: each of them changes one spot in this manifest, so
    // its problem must come from that change.
    expect(link(MANIFEST)).toEqual([]);
    expect(wellFormedCheck([files.write('ok.xml', MANIFEST)]).problems).toEqual([]);
  });

  test.each([
    [
      'a misspelt attribute',
      MANIFEST.replace(
        'android:exported="true"/>\n    <activity',
        'android:exproted="true"/>\n    <activity',
      ),
      /No resource identifier found for attribute 'exproted'/,
    ],
    [
      'a value outside an enum',
      MANIFEST.replace('launchMode="singleTask"', 'launchMode="singleTsk"'),
      /at 'launchMode' with value 'singleTsk'/,
    ],
    [
      'an unknown platform theme',
      MANIFEST.replace('NoTitleBar', 'NoTitleBr'),
      /No resource found .*Theme\.Translucent\.NoTitleBr/,
    ],
    [
      'an app resource nobody defines',
      MANIFEST.replace('@string/app_name', '@string/app_title'),
      /names @string\/app_title, which neither the app nor a library defines/,
    ],
    ['a flag no platform has', MANIFEST.replace('|uiMode', '|uiMood'), /at 'configChanges' with value/],
  ])('%s fails the link', (_, manifest, message) => {
    // One matching problem is enough, as aapt may print further lines for the same mistake.
    expect(link(manifest)).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  test('an unclosed tag is not well-formed, named by file and line', () => {
    // The closing resources tag is left out on purpose.
    const broken = files.write('res/values/broken.xml', '<resources>\n  <string name="a">A</string>\n');
    const { problems } = wellFormedCheck([files.write('ok.xml', MANIFEST), broken]);
    // xmllint prints full paths, which the check swaps for the short file name. The first problem
    // already names the broken file, so the well-formed one passed before it adds none.
    expect(problems[0]).toMatch(/^res\/values\/broken\.xml:\d+: parser error : /);
  });
});
