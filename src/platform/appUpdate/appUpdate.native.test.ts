/*
 * Exercises the native `appUpdate` object: APK file handling, the calls that hand over to the
 * installer and the App Store, the route per platform, and the check made before installing. The
 * intent launcher, linking and host module are mocked, so assertions look at the arguments passed
 * out, while files are written and read through `File`. The last group plays the package manager
 * through a mocked `inspect`.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { apkBytes, apkSha256 } from '../../../devserver/data/apk';
import { nativeModule } from '@/platform/hostModule';
import { appUpdate } from './index.native';

// Jest hoists these mocks above the imports, so `index.native` already receives the fakes when it
// loads.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve({})) }));
jest.mock('@/platform/hostModule', () => ({ nativeModule: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

test('the APK lives under its version name in the app files; create, exists and delete follow the disk', () => {
  const path = appUpdate.apkPath('1.2.0');
  expect(path).toMatch(/\/kovalu1\.2\.0\.apk$/);
  // Each slash becomes an underscore while dots stay, so `../../evil` turns into the single name
  // `kovalu.._.._evil.apk` and cannot climb out of the folder.
  expect(appUpdate.apkPath('../../evil')).toMatch(/\/kovalu\.\._\.\._evil\.apk$/);
  appUpdate.deleteFile(path);
  expect(appUpdate.fileExists(path)).toBe(false);
  appUpdate.createFile(path);
  expect(new File(path).exists).toBe(true);
  expect(appUpdate.fileExists(path)).toBe(true);
  appUpdate.deleteFile(path);
  expect(appUpdate.fileExists(path)).toBe(false);
  expect(() => appUpdate.deleteFile(path)).not.toThrow();
});

test('install hands the APK to the package installer through a readable content URI', async () => {
  const path = appUpdate.apkPath('1.2.0');
  appUpdate.createFile(path);
  await appUpdate.install(path);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: new File(path).contentUri,
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

test('the App Store page opens in the App Store app', async () => {
  await appUpdate.openAppStore('1588888888');
  expect(Linking.openURL).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1588888888');
});

test.each([
  ['ios', 'appStore'],
  ['android', 'apk'],
] as const)('%s takes the %s route', (os, route) => {
  // `updateRoute` reads `Platform.OS` on each call, so replacing it after the import still takes
  // effect.
  jest.replaceProperty(Platform, 'OS', os);
  expect(appUpdate.updateRoute()).toBe(route);
});

describe('the check before the installer', () => {
  const size = 4096;
  const own = {
    packageName: 'com.luyanxing.merchant',
    ownPackage: 'com.luyanxing.merchant',
    sameSigner: true,
  };
  const inspect = jest.fn();
  const path = appUpdate.apkPath('2.0.0');

  // Resetting `inspect` drops earlier calls and results, which the final `not.toHaveBeenCalled`
  // relies on. The file is rewritten because a test below overwrites it with HTML.
  beforeEach(() => {
    inspect.mockReset();
    jest.mocked(nativeModule).mockReturnValue({ inspect });
    new File(path).write(apkBytes(size));
  });

  // What only a device's package manager can tell, played by the host module.
  test.each<[string, boolean, object | undefined]>([
    ["the app's own package, signed as the installed app", true, own],
    ['another package', false, { ...own, packageName: 'com.example.other' }],
    ["the app's package signed with another key", false, { ...own, sameSigner: false }],
    ['a file the package manager cannot read', false, { ...own, packageName: null }],
    ['no host module in this build', false, undefined],
  ])('Android, %s: accepted %s', async (_name, ok, archive) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Without the module `apkArchive` throws, and `verifyApk` turns that into a refusal instead of
    // rejecting.
    if (archive === undefined) jest.mocked(nativeModule).mockReturnValue(undefined);
    else inspect.mockResolvedValue(archive);
    // Size and digest match in every row, so the outcome depends on the package manager's answer
    // alone.
    const check = await appUpdate.verifyApk(path, { size, sha256: apkSha256(size) });
    expect(check.ok).toBe(ok);
    if (archive !== undefined) expect(inspect).toHaveBeenCalledWith(path);
  });

  // Three early refusals: 4096 bytes stored against 4097 announced, a file without the zip header,
  // and a path with no file. `inspect` would approve the archive, so a wrong order of checks shows
  // up here.
  test('a file that is no archive of the announced length is refused before the package manager is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    inspect.mockResolvedValue(own);
    expect((await appUpdate.verifyApk(path, { size: size + 1 })).ok).toBe(false);
    new File(path).write('<html>portal</html>');
    expect((await appUpdate.verifyApk(path, {})).ok).toBe(false);
    expect((await appUpdate.verifyApk(appUpdate.apkPath('missing'), {})).ok).toBe(false);
    expect(inspect).not.toHaveBeenCalled();
  });
});
