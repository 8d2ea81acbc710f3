/*
 * Runs `checkPermission` against a simulated user on two platforms. iOS must answer true without a
 * request, while Android must ask and report a refusal with one toast. The simulator and the toast
 * list are shared, so both are emptied before each test.
 */
import { Platform } from 'react-native';

import { permissionSimulator } from '@/platform/permissions/simulator';
import { checkPermission } from './AppTools';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';

// Tests answer through the same simulated user as the web build.
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/index.web'));

const shownToasts: string[] = [];
let showToast: jest.SpyInstance;

beforeEach(() => {
  permissionSimulator.reset();
  shownToasts.length = 0;
  showToast = jest
    .spyOn(LoadingOverlay, 'showToast')
    .mockImplementation((text) => void shownToasts.push(text));
});
afterEach(() => showToast.mockRestore());

function onPlatform(os: typeof Platform.OS) {
  // Each test sets the platform itself before it calls `checkPermission`.
  jest.replaceProperty(Platform, 'OS', os);
}

test('iOS answers true at once, even for a permission the user refused, and asks nothing', async () => {
  onPlatform('ios');
  permissionSimulator.set('photos', 'denied');
  await expect(checkPermission(['photos'])).resolves.toBe(true);
  expect(permissionSimulator.requests).toEqual([]);
  expect(shownToasts).toEqual([]);
});

test.each([
  ['all granted', [], true, []],
  ['one refused', ['camera'], false, ['请允许相关权限，否则无法正常使用应用']],
  ['two refused, one toast', ['camera', 'storage'], false, ['请允许相关权限，否则无法正常使用应用']],
] as const)('elsewhere, %s', async (_case, refused, result, toasts) => {
  onPlatform('android');
  // Names not listed stay granted: in the "one refused" row only camera is denied, yet the result
  // is false.
  refused.forEach((name) => permissionSimulator.set(name, 'denied'));

  await expect(checkPermission(['camera', 'storage'])).resolves.toBe(result);

  // Both names go out in a single request, not one request per name.
  expect(permissionSimulator.requests).toEqual([['camera', 'storage']]);
  expect(shownToasts).toEqual(toasts);
});
