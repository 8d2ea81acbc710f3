// What a generated native project must carry for the phone builds to work: every SDK's wiring,
// the transport and permission rules, release signing from the environment, no secret.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';

import { check, type Check } from './native/check';

export type { Check };

/**
 * The values the generated files are compared with. They come from the caller, so the checks
 * follow the app's configuration instead of repeating it.
 */
export interface NativeExpectations {
  androidPackage: string;
  jpushAppKey: string;
  jpushChannel: string;
  wechatAppId: string;
  universalLinkHost: string;
  apsEnvironment: string;
  /** Hosts of the test environments, which speak plain HTTP: only an internal build reaches them. */
  cleartextHosts: string[];
  /** Values given to prebuild as build-time secrets; none may end up in a file. */
  secrets: string[];
  /** Pods and Android projects autolinking resolves, by platform. */
  linkedPods: string[];
  linkedAndroidProjects: string[];
}

/**
 * Names without the android.permission. prefix, which the permission check adds before it compares
 * them with the manifest.
 */
const BLOCKED_PERMISSIONS = [
  'READ_PHONE_STATE',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'GET_TASKS',
  'SYSTEM_ALERT_WINDOW',
];
/**
 * Each name must appear in build.gradle inside System.getenv('...') with single quotes; another
 * quoting style would not be recognised.
 */
const SIGNING_VARIABLES = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const WECHAT_QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/**
 * A missing file reads as empty text, so a check that looks for required content reports a problem
 * instead of stopping the whole run with an exception.
 */
const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
/**
 * Makes a configured value match literally inside a regular expression: a.b becomes a\.b, so its
 * dot no longer stands for any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Compares without regard to order but counts duplicates: [a, a] and [a] differ in length. The
 * lists are copied first because sort() works in place and would reorder the caller's arrays.
 */
const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();

/** The text of a block that starts at `start` and ends at the first line closing it at `indent`. */
export function block(source: string, start: RegExp, indent = '  '): string {
  const match = start.exec(source);
  // No match gives empty text, in which the callers' searches for required content then fail.
  if (!match) return '';
  const rest = source.slice(match.index);
  // Relies on the generated files' indentation instead of counting braces. With a two-space
  // indent, a nested brace at four spaces does not match, because a third space stands where the
  // closing brace is expected. The indent passed must therefore equal that of the block's own
  // closing line.
  const end = rest.indexOf(`\n${indent}}`);
  return end < 0 ? rest : rest.slice(0, end);
}

/** One element's attributes, for every element of `tag` in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Only double-quoted attributes are collected, and their names keep the prefix, as in
  // android:name. The slash of a self-closing element lands in the captured text but matches no
  // attribute.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function textFiles(dir: string): string[] {
  // A platform folder that was not generated contributes no files.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    // Selects source, configuration and project files by extension, plus the Podfile, which has
    // none. Files of other kinds, such as images, are not read.
    return /\.(xml|gradle|kt|java|properties|swift|h|m|mm|plist|entitlements|pbxproj|json|pro)$|Podfile$/.test(
      name,
    )
      ? [path]
      : [];
  });
}

function androidChecks(project: string, want: NativeExpectations): Check[] {
  const app = join(project, 'android/app');
  const gradle = read(join(app, 'build.gradle'));
  const manifest = read(join(app, 'src/main/AndroidManifest.xml'));
  const permissions = elements(manifest, 'uses-permission');
  // Turns the package into its source folder: com.example.app becomes com/example/app.
  const packagePath = want.androidPackage.split('.').join('/');

  return [
    check('Android: JPush app key and channel are manifest placeholders', (fail) => {
      // defaultConfig sits one level inside the android block, so its closing brace is indented by
      // four spaces.
      const defaults = block(gradle, /defaultConfig\s*\{/, '    ');
      for (const [name, value] of [
        ['JPUSH_APPKEY', want.jpushAppKey],
        ['JPUSH_CHANNEL', want.jpushChannel],
      ]) {
        // The name and value must be on the same line as manifestPlaceholders, because the pattern
        // does not cross a line break.
        if (!new RegExp(`manifestPlaceholders[^\\n]*${name}: "${escape(value)}"`).test(defaults)) {
          fail(`defaultConfig has no manifest placeholder ${name} = "${value}"`);
        }
      }
    }),
    check('Android: WeChat entry activity in the app package', (fail) => {
      // The manifest must spell out the full class name; the short form that starts with a dot
      // would not be found.
      const name = `${want.androidPackage}.wxapi.WXEntryActivity`;
      const activity = elements(manifest, 'activity').find((a) => a['android:name'] === name);
      if (!activity) fail(`the manifest declares no ${name}`);
      else if (activity['android:exported'] !== 'true' || activity['android:launchMode'] !== 'singleTask') {
        fail(`${name} must be exported and singleTask`);
      }
      const source = read(join(app, 'src/main/java', packagePath, 'wxapi/WXEntryActivity.kt'));
      // A missing file reads as empty text, so it fails this test and also the next one.
      if (!source.includes(`package ${want.androidPackage}.wxapi`)) fail('WXEntryActivity.kt is missing');
      if (!/WeChatLibModule\.handleIntent\(intent\)/.test(source))
        fail('WXEntryActivity does not hand the intent on');
    }),
    check('Android: permissions the app does not use are removed', (fail) => {
      for (const permission of BLOCKED_PERMISSIONS) {
        const entries = permissions.filter((p) => p['android:name'] === `android.permission.${permission}`);
        // Having no entry is a failure too: a library's manifest can bring the permission in when
        // manifests are merged, and only an explicit remove marker takes it out again. Every entry
        // for the permission must carry that marker.
        if (entries.length === 0 || entries.some((p) => p['tools:node'] !== 'remove')) {
          fail(`${permission} is not marked tools:node="remove"`);
        }
      }
      // Here the entry must have no tools:node at all, since a marked one could be removing the
      // permission rather than requesting it.
      if (
        !permissions.some(
          (p) => p['android:name'] === 'android.permission.POST_NOTIFICATIONS' && !p['tools:node'],
        )
      ) {
        fail('POST_NOTIFICATIONS is not requested');
      }
    }),
    check('Android: release signing from build-time variables, never the debug keystore', (fail) => {
      for (const variable of SIGNING_VARIABLES) {
        if (!gradle.includes(`System.getenv('${variable}')`)) fail(`build.gradle does not read ${variable}`);
      }
      // Narrows in two steps, first to buildTypes at four spaces and then to release at eight.
      // Signing configurations can hold a release block of their own, and the debug build type may
      // use the debug keystore, so searching the whole file could match the wrong place.
      const release = block(block(gradle, /buildTypes\s*\{/, '    '), /release\s*\{/, '        ');
      if (!/signingConfig signingConfigs\.release/.test(release))
        fail('the release build type is not signed with the release config');
      if (/signingConfigs\.debug/.test(release)) fail('the release build type still uses the debug keystore');
      if (!/throw new GradleException\("Release signing is not configured/.test(gradle)) {
        fail('a release build without the variables does not stop');
      }
    }),
    check('Android: host modules are linked', (fail) => {
      for (const name of ['share-sdk', 'apk-archive']) {
        if (!want.linkedAndroidProjects.includes(name)) fail(`autolinking does not find ${name}`);
      }
    }),
  ];
}

/** The app target's folder of the generated iOS project. */
function iosTargetDir(project: string): string {
  const ios = join(project, 'ios');
  // The target folder is named after the app, so it is recognised by its AppDelegate.swift. If no
  // folder has one, the path falls back to ios itself.
  const target = existsSync(ios)
    ? (readdirSync(ios).find((name) => existsSync(join(ios, name, 'AppDelegate.swift'))) ?? '')
    : '';
  return join(ios, target);
}

/**
 * A missing Info.plist is treated as an empty dictionary, so the checks report the absent keys one
 * by one.
 */
const readInfoPlist = (dir: string) =>
  plist.parse(read(join(dir, 'Info.plist')) || '<plist><dict/></plist>') as PlistObject;

function iosChecks(project: string, want: NativeExpectations): Check[] {
  const dir = iosTargetDir(project);
  const info = readInfoPlist(dir);
  // The file's name depends on the target, so it is found by its ending. Without one, the
  // entitlements are empty and the check below reports what is lacking.
  const entitlementsFile = readdirSync(dir).find((name) => name.endsWith('.entitlements'));
  const entitlements = (
    entitlementsFile ? plist.parse(read(join(dir, entitlementsFile))) : {}
  ) as PlistObject;
  const delegate = read(join(dir, 'AppDelegate.swift'));
  const bridging = readdirSync(dir).find((name) => name.endsWith('-Bridging-Header.h'));
  const bridgingHeader = bridging ? read(join(dir, bridging)) : '';

  return [
    check('iOS: WeChat URL type and queried schemes', (fail) => {
      const types = (info.CFBundleURLTypes ?? []) as PlistObject[];
      // The app id has to be a scheme of some URL type; which one does not matter, and other types
      // may exist beside it.
      if (!types.some((t) => ((t.CFBundleURLSchemes ?? []) as string[]).includes(want.wechatAppId))) {
        fail(`no URL type with the WeChat app id ${want.wechatAppId}`);
      }
      const queried = (info.LSApplicationQueriesSchemes ?? []) as string[];
      for (const scheme of WECHAT_QUERIED_SCHEMES)
        if (!queried.includes(scheme)) fail(`${scheme} is not a queried scheme`);
    }),
    check('iOS: universal link domain and push entitlement', (fail) => {
      const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
      if (!domains.includes(`applinks:${want.universalLinkHost}`))
        fail(`no applinks:${want.universalLinkHost}`);
      if (entitlements['aps-environment'] !== want.apsEnvironment)
        fail(`aps-environment is not ${want.apsEnvironment}`);
      if (!((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification')) {
        fail('remote-notification is not a background mode');
      }
    }),
    check('iOS: opened URLs and universal links reach the WeChat SDK', (fail) => {
      // The pattern picks the handler by its parameter line, and the block ends at the method's
      // closing brace, indented by two spaces. The notification name must equal the one
      // weChatPodChecks looks for in the library, or the URL would be posted with nobody
      // listening.
      if (
        !block(delegate, /open url: URL,/).includes('NSNotification.Name("WeChatLibOpenURL"), object: url')
      ) {
        fail('the opened-URL handler does not hand the URL to WeChat');
      }
      if (
        !block(delegate, /continue userActivity: NSUserActivity,/).includes(
          'NSNotification.Name("WeChatLibUniversalLink"), object: userActivity',
        )
      ) {
        fail('the universal-link handler does not hand the activity to WeChat');
      }
    }),
    check('iOS: device token, launch notification and the delegate JPush expects', (fail) => {
      if (
        !block(delegate, /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data/).includes(
          'JPUSHService.registerDeviceToken(deviceToken)',
        )
      ) {
        fail('the device token is not handed to JPush');
      }
      if (
        !block(delegate, /didFinishLaunchingWithOptions/).includes(
          'RCTJPushEventQueue.sharedInstance()._notificationQueue',
        )
      ) {
        fail('the launch notification is not queued for JavaScript');
      }
      // The extension is at the top level, so it ends at a brace in the first column and its
      // indented methods all stay inside the text. The members below are searched only there, not
      // in the rest of the delegate.
      const extension = block(delegate, /extension AppDelegate: JPUSHRegisterDelegate \{/, '');
      if (!extension) fail('AppDelegate is not a JPUSHRegisterDelegate');
      for (const member of [
        'willPresent notification: UNNotification',
        'didReceive response: UNNotificationResponse',
        '@objc func networkDidReceiveMessage(_ notification: Notification)',
      ]) {
        if (!extension.includes(member)) fail(`AppDelegate lacks ${member}`);
      }
      for (const header of ['JPUSHService.h', 'RCTJPushEventQueue.h']) {
        if (!bridgingHeader.includes(`#import "${header}"`))
          fail(`the bridging header does not import ${header}`);
      }
    }),
    check('iOS: Chinese Face ID text and ShareSDK keys from build settings', (fail) => {
      // One character from the CJK Unified Ideographs range is enough. A missing text becomes an
      // empty string and fails.
      if (!/[\u4e00-\u9fff]/.test(String(info.NSFaceIDUsageDescription ?? '')))
        fail('NSFaceIDUsageDescription is not Chinese');
      // The plist must hold the literal references, which Xcode replaces with the build settings'
      // values at build time. Real values here would put the secret into a generated file.
      if (info.MOBAppKey !== '$(MOB_APP_KEY)' || info.MOBAppSecret !== '$(MOB_APP_SECRET)') {
        fail('the MobTech key and secret are not build settings');
      }
    }),
    check('iOS: host modules are linked', (fail) => {
      for (const pod of ['AppExit', 'ShareSdkHost'])
        if (!want.linkedPods.includes(pod)) fail(`autolinking does not find ${pod}`);
    }),
  ];
}

/** The installed react-native-wechat-lib carries our patch (pod name, SDK library, URL hand-over). */
function weChatPodChecks(root: string): Check {
  return check('iOS: react-native-wechat-lib is patched', (fail) => {
    // Reads the installed package under the repository root, not the generated project, so the
    // result depends on the patch having been applied to node_modules.
    const lib = join(root, 'node_modules/react-native-wechat-lib');
    const description = read(join(lib, 'react-native-wechat-lib.podspec'));
    if (/dependency\s+["']React-Codegen["']/.test(description))
      fail('the pod description still names the pod React-Codegen');
    if (!/s\.vendored_libraries = "ios\/libWeChatSDK\.a"/.test(description))
      fail('the pod description does not link libWeChatSDK.a');
    if (!/install_modules_dependencies\(s\)/.test(description))
      fail("the pod description does not take React Native's dependencies");
    const source = read(join(lib, 'ios/WechatLib.mm'));
    // These are the names AppDelegate posts under. Both sides must agree, because a notification
    // with an unknown name is dropped without an error.
    for (const name of ['WeChatLibOpenURL', 'WeChatLibUniversalLink']) {
      if (!source.includes(`name:@"${name}"`)) fail(`WechatLib does not observe ${name}`);
    }
  });
}

function secretChecks(project: string, want: NativeExpectations): Check {
  return check('no build-time secret in the generated projects', (fail) => {
    for (const file of [...textFiles(join(project, 'android')), ...textFiles(join(project, 'ios'))]) {
      const text = read(file);
      // The message gives the file's path relative to the project and leaves the secret's value
      // out of the output.
      for (const secret of want.secrets)
        if (text.includes(secret)) fail(`${file.slice(project.length + 1)} contains a secret`);
    }
  });
}

/** A store build (the default settings) or an internal one (`APP_DEV_TOOLS=1`). */
export type BuildKind = 'store' | 'internal';

/**
 * Switches that would lift the transport rules for more than a named host. Each may be absent or
 * false; only true is reported.
 */
const ATS_SWITCHES_OFF = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
];

/**
 * The transport rules of a generated project: a store build reaches no host over plain HTTP, an
 * internal build exactly the test hosts. Debug builds of either still reach the development server.
 */
export function transportChecks(project: string, build: BuildKind, testHosts: string[]): Check[] {
  // Everything below compares with this list, so a store build fails on any exception, and an
  // internal build fails on a missing host as well as on an extra one.
  const allowed = build === 'store' ? [] : testHosts;
  const expected = `[${allowed.join(', ')}]`;
  const app = join(project, 'android/app');
  const manifest = read(join(app, 'src/main/AndroidManifest.xml'));
  // Without a manifest or an application element this is an empty object, and the missing security
  // config is then reported.
  const application = elements(manifest, 'application')[0] ?? {};
  const info = readInfoPlist(iosTargetDir(project));
  const what = build === 'store' ? 'no plain HTTP' : 'plain HTTP to the test hosts only';

  return [
    check(`Android, ${build} build: ${what}`, (fail) => {
      // The reference must name the very resource read below; otherwise the rules examined there
      // would not be the ones the app uses.
      if (application['android:networkSecurityConfig'] !== '@xml/network_security_config') {
        fail('the application names no network security config');
      }
      if (application['android:usesCleartextTraffic'] === 'true') fail('the application allows cleartext');
      const release = read(join(app, 'src/main/res/xml/network_security_config.xml'));
      if (!/<base-config cleartextTrafficPermitted="false"/.test(release))
        fail('cleartext is not refused by default');
      // Takes each domain-config's attributes and body, keeps those that permit cleartext, and
      // collects the host names inside. One that permits cleartext and lists api1.dev.example.com
      // yields that host; one set to false adds nothing.
      const hosts = [...release.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)]
        .filter((m) => /cleartextTrafficPermitted="true"/.test(m[1]))
        .flatMap((m) => [...m[2].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()));
      if (!sameSet(hosts, allowed)) fail(`cleartext hosts are [${hosts.join(', ')}], expected ${expected}`);
      // These source sets replace the main resource of the same name in their own variant, so
      // development builds can use cleartext while the release file stays strict.
      for (const variant of ['debug', 'debugOptimized']) {
        const debug = read(join(app, `src/${variant}/res/xml/network_security_config.xml`));
        if (!debug.includes('cleartextTrafficPermitted="true"'))
          fail(`${variant} builds cannot reach the development server`);
      }
    }),
    check(`iOS, ${build} build: ${what}`, (fail) => {
      const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
      for (const key of ATS_SWITCHES_OFF) if (ats[key] === true) fail(`ATS ${key} is on`);
      const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, PlistObject>;
      // A host counts when either the current key or the older temporary one is true. With two
      // test hosts and only one excepted, the lists have lengths 1 and 2, so an internal build
      // fails.
      const insecure = Object.entries(exceptions)
        .filter(
          ([, rule]) =>
            rule.NSExceptionAllowsInsecureHTTPLoads === true ||
            rule.NSTemporaryExceptionAllowsInsecureHTTPLoads === true,
        )
        .map(([host]) => host);
      if (!sameSet(insecure, allowed)) {
        fail(`ATS lets plain HTTP through to [${insecure.join(', ')}], expected ${expected}`);
      }
    }),
  ];
}

/** Every check over a project that `expo prebuild` generated in `project` for a store build. */
export function checkNativeProject(root: string, project: string, want: NativeExpectations): Check[] {
  // The WeChat check is the only one given the repository root; the others read the generated
  // project. Transport is checked as a store build here, so the caller runs transportChecks
  // separately for an internal project.
  return [
    ...androidChecks(project, want),
    ...iosChecks(project, want),
    ...transportChecks(project, 'store', want.cleartextHosts),
    weChatPodChecks(root),
    secretChecks(project, want),
  ];
}
