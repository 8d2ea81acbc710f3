/*
 * Exercises the native updater: where an APK is stored, how it reaches the installer, how the
 * store page opens and which route each system takes. The file calls are checked through their
 * effect on File, while the two launcher modules are mocked and judged by the arguments they
 * receive.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appUpdate } from './index.native';

// Jest hoists these mocks above the imports, so index.native already gets the fakes when it loads.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve({})) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

test('the APK lives under its version name in the app files; create, exists and delete follow the disk', () => {
  const path = appUpdate.apkPath('1.2.0');
  expect(path).toMatch(/\/kovalu1\.2\.0\.apk$/);
  // Each slash becomes "_" while dots are kept, so '../../evil' turns into '.._.._evil' and stays
  // a single file name.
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
  // updateRoute reads Platform.OS on each call, so replacing it after the import is enough.
  jest.replaceProperty(Platform, 'OS', os);
  expect(appUpdate.updateRoute()).toBe(route);
});
