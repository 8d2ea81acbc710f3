// The checks that parse, compile or link the generated projects' native code and files, beside
// the checks of what those files say (../nativeProjectChecks.ts).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { manifestLinkCheck, wellFormedCheck } from './androidXmlChecks';
import { plistCheck, rubyCheck } from './appleFileChecks';
import type { Check } from './check';
import { gradleCheck } from './gradleChecks';
import { entryActivityCheck } from './kotlinChecks';
import { filesUnder, named, parseCheck } from './sources';
import { overrideCheck } from './swiftChecks';

/**
 * Works out where the generated project keeps its native files and hands them to the checks,
 * returning their results as one list. Paths come from the project folder, apart from the patches
 * folder, which is read from the repository, and the baseline delegate, which is read out of the
 * template tarball. Folders are listed and the tarball is read before the first check starts, so a
 * missing ios, modules, node_modules or patches folder throws to the caller instead of becoming a
 * problem of some check.
 */
export interface CompiledChecksInput {
  /** The project folder `expo prebuild` wrote android/ and ios/ into (with modules/ and node_modules). */
  project: string;
  /** The repository (its patches/ name the libraries whose pod descriptions we changed). */
  root: string;
  /**
   * Its dots become folders when the entry activity is located: com.example.app gives
   * com/example/app/wxapi/WXEntryActivity.kt.
   */
  androidPackage: string;
  /** The bare template tarball prebuild used: its AppDelegate is the baseline of the delegate. */
  templateTarball: string;
}

/** The packages in a node_modules folder, scoped ones included. */
function packages(nodeModules: string): string[] {
  return readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(nodeModules, name)).map((scoped) => `${name}/${scoped}`) : [name],
  );
}

export function compiledChecks({
  project,
  root,
  androidPackage,
  templateTarball,
}: CompiledChecksInput): Check[] {
  const nodeModules = join(project, 'node_modules');
  const modules = join(project, 'modules');
  const app = join(project, 'android/app');
  const ios = join(project, 'ios');
  // The app's folder under ios/ is named after the project, so it is recognised by the
  // AppDelegate.swift in it.
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'AppDelegate.swift'))) ?? 'app';
  // Names are relative to the project, which keeps problems readable. A folder that does not exist
  // adds no files, and the check that receives an empty list decides what that means.
  const local = (pattern: RegExp, ...dirs: string[]) =>
    named(
      project,
      dirs.flatMap((dir) => filesUnder(dir, pattern)),
    );

  // The O flag makes tar write the file to standard output, so nothing is unpacked on disk. If the
  // tarball has no such entry, tar fails and this call throws.
  const templateDelegate = execFileSync(
    'tar',
    ['-xzOf', templateTarball, 'package/ios/HelloWorld/AppDelegate.swift'],
    { encoding: 'utf8' },
  );
  const weChatModule = join(
    nodeModules,
    'react-native-wechat-lib/android/src/main/java/com/wechatlib/WeChatLibModule.java',
  );
  // Many packages have no Android resources, so folders that do not exist are dropped before the
  // list reaches the manifest check.
  const libraryRes = packages(nodeModules)
    .map((name) => join(nodeModules, name, 'android/src/main/res'))
    .filter((dir) => existsSync(dir));
  const moduleRes = readdirSync(modules)
    .map((name) => join(modules, name, 'android/src/main/res'))
    .filter((dir) => existsSync(dir));
  // patches/<name>+<version>.patch, a scope's "/" written as "+".
  const patched = readdirSync(join(root, 'patches'))
    .filter((file) => file.endsWith('.patch'))
    .map((file) =>
      join(
        nodeModules,
        file
          .replace(/\.patch$/, '')
          .split('+')
          .slice(0, -1)
          .join('/'),
      ),
    );
  const podDescriptions = [
    ...filesUnder(modules, /\.podspec$/),
    ...patched.flatMap((dir) =>
      readdirSync(dir)
        .filter((f) => f.endsWith('.podspec'))
        .map((f) => join(dir, f)),
    ),
  ];

  // The checks run one after another while this list is built, so its order is also the order of
  // the results. Where a check takes a single file, `named` gets one path and `[0]` takes its one
  // entry.
  return [
    parseCheck("iOS: AppDelegate and the modules' Swift parse", 'swift', local(/\.swift$/, ios, modules)),
    overrideCheck(
      join(ios, target, 'AppDelegate.swift'),
      [join(nodeModules, 'expo/ios'), join(nodeModules, 'expo-modules-core/ios')],
      templateDelegate,
    ),
    parseCheck(
      "Android: MainActivity, MainApplication, the entry activity and the modules' Kotlin parse",
      'kotlin',
      local(/\.kt$/, join(project, 'android'), modules),
    ),
    entryActivityCheck(
      join(app, 'src/main/java', ...androidPackage.split('.'), 'wxapi/WXEntryActivity.kt'),
      weChatModule,
    ),
    gradleCheck(local(/\.gradle$/, join(project, 'android'), modules)),
    wellFormedCheck(
      local(
        /\.(xml|plist|entitlements|storyboard|xcscheme|xcworkspacedata)$/,
        join(project, 'android'),
        ios,
        modules,
      ),
    ),
    manifestLinkCheck(named(project, [join(app, 'src/main/AndroidManifest.xml')])[0], androidPackage, [
      join(app, 'src/main/res'),
      ...moduleRes,
      ...libraryRes,
    ]),
    plistCheck(local(/\.(plist|entitlements)$/, ios)),
    rubyCheck(named(project, [join(ios, 'Podfile')])[0], named(project, podDescriptions)),
  ];
}
