/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { named, parseCheck } from './sources';
import { iosText, swiftClasses } from './swift';
import { overrideProblems, swiftClassIndex } from './swiftChecks';
import { scratch } from './testing';

/**
 * Covers the Swift side at three levels: whether the text parses, which `#if` branches count as
 * iOS code, and whether the methods of an AppDelegate really override something. The last level
 * compares signatures with an index built from the installed Expo sources, so an Expo upgrade that
 * renames or retypes a method can make these tests fail. What the index cannot confirm is compared
 * with a template text instead.
 */
const ROOT = join(__dirname, '../..');
const MODULE = join(ROOT, 'modules/app-exit/ios/AppExitModule.swift');
/**
 * Built once and shared by the override tests, from the same two folders that compiledChecks hands
 * to the override check.
 */
const expo = swiftClassIndex([
  join(ROOT, 'node_modules/expo/ios'),
  join(ROOT, 'node_modules/expo-modules-core/ios'),
]);

describe('Swift parse check', () => {
  const files = scratch();
  const source = readFileSync(MODULE, 'utf8');

  test('the modules’ Swift parses', () => {
    expect(parseCheck('swift', 'swift', named(ROOT, [MODULE])).problems).toEqual([]);
  });

  // String patterns replace the first match, so a single `func` is misspelt. The last row removes
  // the first closing parenthesis that ends a line, together with any blank lines after it.
  test.each([
    ['a missing brace', source.replace(/\}\s*$/, '\n')],
    ['a misspelt keyword', source.replace('func ', 'fucn ')],
    ['an unclosed call', source.replace(/\)\s*\n/, '\n')],
  ])('%s fails, naming the file and line', (_, broken) => {
    const file = files.write('AppExitModule.swift', broken);
    const { problems } = parseCheck('swift', 'swift', [file]);
    // One mistake can produce several syntax errors, so their number is left open and the first
    // must name the file and position.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems[0]).toMatch(/^AppExitModule\.swift:\d+:\d+: /);
  });
});

describe('iOS branches of #if', () => {
  test('only the branches that hold on iOS are read, lines keep their numbers', () => {
    // In the first group os(macOS) fails, the `#elseif` holds through os(iOS), and `#else` is then
    // left out because a branch was already taken. In the second, DEBUG is a plain flag and counts
    // as unset, so `!DEBUG` holds, and so does canImport.
    const text = [
      'class A {',
      '#if os(macOS)',
      '  func mac() {}',
      '#elseif os(iOS) || os(tvOS)',
      '  func phone() {}',
      '#else',
      '  func other() {}',
      '#endif',
      '#if !DEBUG && canImport(UIKit)',
      '  func release() {}',
      '#endif',
      '}',
    ].join('\n');
    expect(iosText(text).split('\n')).toHaveLength(12);
    expect(swiftClasses(text)[0].methods.map((m) => [m.name, m.line])).toEqual([
      ['phone', 5],
      ['release', 10],
    ]);
  });
});

// Overrides as the plugins write them, against the installed ExpoAppDelegate.
const delegate = (members: string) => `
@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
${members}
}
`;
/**
 * Serves both as part of the checked source and as the baseline: its override of bundleURL is
 * accepted because the template holds the same one.
 */
const TEMPLATE = `
class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? { nil }
}
`;

describe('AppDelegate overrides', () => {
  test('overrides that match the Expo base class hold', () => {
    const source = delegate(`
  public override func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {}
  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool { true }
  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {}
  private func helper(_ value: Int) {}
`);
    // The members differ from Expo's in ways that do not matter: a Signature keeps labels and
    // types, not local names such as `app`, and drops whitespace, so a parameter list may span
    // lines. The private helper has no counterpart in the base class and so needs no `override`.
    expect(overrideProblems(source + TEMPLATE, expo, TEMPLATE)).toEqual([]);
  });

  // Each row departs from a correct override in one respect. In the wrong return type row no type
  // is written at all; `signature` reads that as Void, which does not match the base method's
  // Bool. The nearest or declared signature in the message tells the reader what to write.
  test.each([
    [
      'a misspelt label',
      'override func application(_ application: UIApplication, didRegisterForRemoteNotificationWithDeviceToken deviceToken: Data) {}',
      /overrides nothing in ExpoAppDelegate; nearest ExpoAppDelegate\.application\(_: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken: Data\)/,
    ],
    [
      'a wrong parameter type',
      'override func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data?) {}',
      /overrides nothing.*declared as ExpoAppDelegate\.application\(_: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken: Data\)/,
    ],
    [
      'a wrong return type',
      'override func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) {}',
      /open: URL.*-> Void overrides nothing.*declared as .*-> Bool/,
    ],
    [
      'a missing escaping closure attribute',
      'override func application(_ application: UIApplication, performFetchWithCompletionHandler completionHandler: (UIBackgroundFetchResult) -> Void) {}',
      /overrides nothing/,
    ],
    [
      'a macOS-only method',
      'override func applicationDidBecomeActive(_ notification: Notification) {}',
      /applicationDidBecomeActive\(_: Notification\) -> Void overrides nothing/,
    ],
    [
      'a redeclaration without override',
      'func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {}',
      /redeclares ExpoAppDelegate's method without override/,
    ],
  ])('%s fails', (_, member, message) => {
    const problems = overrideProblems(delegate(`  ${member}`), expo, TEMPLATE);
    // The wrapper class also contains a correct didFinishLaunchingWithOptions override, so exactly
    // one problem shows that the correct one is not reported.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  test('an override over a base the sources cannot show holds only as the template has it', () => {
    expect(overrideProblems(TEMPLATE, expo, TEMPLATE)).toEqual([]);
    // Dropping the question mark changes the return type from `URL?` to `URL`, so the method no
    // longer equals the template's and loses its acceptance.
    const changed = TEMPLATE.replace('bundleURL() -> URL?', 'bundleURL() -> URL');
    expect(overrideProblems(changed, expo, TEMPLATE)).toEqual([
      expect.stringMatching(
        /ReactNativeDelegate\.bundleURL\(\) -> URL overrides nothing in ExpoReactNativeFactoryDelegate/,
      ),
    ]);
    // Neither the index nor the template knows this base class, so the override cannot be
    // confirmed and is reported rather than let through.
    expect(overrideProblems('class A: NotInExpo {\n  override func f() {}\n}\n', expo, TEMPLATE)).toEqual([
      expect.stringMatching(/NotInExpo \(not in the installed sources\)/),
    ]);
  });
});
