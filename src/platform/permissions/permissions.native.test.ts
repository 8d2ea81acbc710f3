/*
 * Runs the native permission request against a mocked PermissionsAndroid and checks both halves of
 * its mapping: app permissions to the Android names requested, and Android's answers back to one
 * status per app permission. The platform is forced to Android before each test, because on other
 * systems the request grants everything without asking. Each test sets its own API level, which
 * decides the permission behind photos.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index.native';

const { PERMISSIONS } = PermissionsAndroid;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

test('Android asks for every permission in one request and reports each app permission', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [PERMISSIONS.READ_MEDIA_IMAGES]: 'granted',
    [PERMISSIONS.READ_EXTERNAL_STORAGE]: 'granted',
    [PERMISSIONS.WRITE_EXTERNAL_STORAGE]: 'never_ask_again',
    [PERMISSIONS.CAMERA]: 'denied',
  } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);

  const answer = await permissions.request(['photos', 'storage', 'camera']);

  expect(requestMultiple).toHaveBeenCalledTimes(1);
  expect(requestMultiple.mock.calls[0][0]).toEqual([
    PERMISSIONS.READ_MEDIA_IMAGES,
    PERMISSIONS.READ_EXTERNAL_STORAGE,
    PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    PERMISSIONS.CAMERA,
  ]);
  // Storage rests on two Android permissions and takes the worse answer: granted for reading and
  // never_ask_again for writing give never_ask_again.
  expect(answer).toEqual({ photos: 'granted', storage: 'never_ask_again', camera: 'denied' });
});

test('photos before Android 13 is the storage read permission', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  const requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [PERMISSIONS.READ_EXTERNAL_STORAGE]: 'granted' } as Awaited<
      ReturnType<typeof PermissionsAndroid.requestMultiple>
    >);
  await expect(permissions.request(['photos'])).resolves.toEqual({ photos: 'granted' });
  expect(requestMultiple.mock.calls[0][0]).toEqual([PERMISSIONS.READ_EXTERNAL_STORAGE]);
});
