/** @jest-environment node */
import { cpSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { plistCheck, rubyCheck } from './appleFileChecks';
import { describeWith, scratch } from './testing';

/**
 * Proves both checks in both directions: good input gives no problems, and input with one
 * deliberate mistake gives the expected message. The property lists are written from a constant,
 * while the pod description starts from the module's real file and is changed by text replacement.
 * If a replacement stopped matching, the text would stay valid and its test would fail, so the
 * patterns have to follow the real file.
 */
const ROOT = join(__dirname, '../..');
const POD_DESCRIPTION = join(ROOT, 'modules/app-exit/ios/AppExit.podspec');
const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>aps-environment</key>
    <string>production</string>
    <key>com.apple.developer.associated-domains</key>
    <array>
      <string>applinks:app.example.com</string>
    </array>
  </dict>
</plist>
`;
const PODFILE = `require 'json'
platform :ios, '16.4'
target 'app' do
  use_expo_modules!
  post_install do |installer|
    react_native_post_install(installer)
  end
end
`;

describeWith(['plistutil'], 'property list check', () => {
  const files = scratch();

  // The second row is still well-formed XML, so it shows that plistutil rejects an element that
  // property lists do not have, beyond what an XML parser would notice.
  test.each([
    ['an unclosed tag', ENTITLEMENTS.replace('</array>', '')],
    ['an unknown element', ENTITLEMENTS.replace('<string>production</string>', '<strng>production</strng>')],
  ])('%s fails; the good file holds', (_, broken) => {
    const good = files.write('app.entitlements', ENTITLEMENTS);
    const bad = files.write('Info.plist', broken);
    expect(plistCheck([good]).problems).toEqual([]);
    // Exactly one problem for two files shows that the good one is not blamed for its neighbour.
    expect(plistCheck([good, bad]).problems).toEqual([
      expect.stringMatching(/^Info\.plist is not a property list/),
    ]);
  });
});

describeWith(['ruby'], 'Podfile and pod description check', () => {
  const files = scratch();
  // The module's folder as it is, and a copy whose pod description is changed.
  const descriptionIn = (text: string) => {
    // Patterns such as '*.swift' need the module's sources beside the description. The copy has to
    // come before the write: the other way round it would put the original description back over
    // the changed one.
    cpSync(join(ROOT, 'modules/app-exit/ios'), join(files.dir(), 'ios'), { recursive: true });
    return files.write('ios/AppExit.podspec', text);
  };
  const description = readFileSync(POD_DESCRIPTION, 'utf8');

  test('the Podfile and the module’s pod description hold', () => {
    expect(rubyCheck(files.write('Podfile', PODFILE), [descriptionIn(description)]).problems).toEqual([]);
  });

  // Each row breaks one of the two inputs and leaves the other valid. The pattern `^end$` with the
  // m flag finds the first unindented `end`; as `ned` it reads as an ordinary name, so the block
  // it closed stays open.
  test.each([
    [
      'a Podfile without its last end',
      PODFILE.replace(/end\n$/, ''),
      description,
      /^Podfile:\d+: syntax error/,
    ],
    [
      'a pod description with a misspelt keyword',
      PODFILE,
      description.replace(/^end$/m, 'ned'),
      /AppExit\.podspec:\d+: syntax error/,
    ],
    [
      'a source pattern that matches no file',
      PODFILE,
      description.replace("'*.swift'", "'*.swfit'"),
      /AppExit: source_files "\*\.swfit" matches no file/,
    ],
    [
      'a vendored library that is not there',
      PODFILE,
      description.replace(/^end$/m, "  s.vendored_libraries = 'libMissing.a'\nend"),
      /vendored_libraries "libMissing\.a" matches no file/,
    ],
  ])('%s fails', (_, podfile, descriptionText, message) => {
    const { problems } = rubyCheck(files.write('Podfile', podfile), [descriptionIn(descriptionText)]);
    // Other problems may stand beside the expected one, since a description with a syntax error is
    // reported by the syntax run and again when it is evaluated.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });
});
