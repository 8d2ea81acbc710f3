import { Linking, PermissionsAndroid, type Permission, Platform } from 'react-native';

import type { AppPermission, PermissionsApi, PermissionStatus } from './types';

export type * from './types';

const { PERMISSIONS } = PermissionsAndroid;
const MEDIA_PERMISSIONS_API_LEVEL = 33;

/** The Android permissions behind one of the app's; all of them must be granted. */
export function androidPermissionsOf(permission: AppPermission, apiLevel: number): Permission[] {
  switch (permission) {
    case 'photos':
      return apiLevel >= MEDIA_PERMISSIONS_API_LEVEL
        ? [PERMISSIONS.READ_MEDIA_IMAGES]
        : [PERMISSIONS.READ_EXTERNAL_STORAGE];
    case 'storage':
      return [PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.WRITE_EXTERNAL_STORAGE];
    case 'camera':
      return [PERMISSIONS.CAMERA];
  }
}

const worst = (statuses: PermissionStatus[]): PermissionStatus =>
  statuses.find((status) => status === 'never_ask_again') ??
  statuses.find((status) => status === 'denied') ??
  'granted';

export const permissions = {
  async request(list) {
    const answer: Partial<Record<AppPermission, PermissionStatus>> = {};
    // iOS asks for photo and camera access itself when they are first used.
    if (Platform.OS !== 'android') {
      list.forEach((permission) => (answer[permission] = 'granted'));
      return answer;
    }
    const apiLevel = Number(Platform.Version);
    const wanted = [...new Set(list.flatMap((permission) => androidPermissionsOf(permission, apiLevel)))];
    const statuses: Partial<Record<Permission, string>> =
      wanted.length > 0 ? await PermissionsAndroid.requestMultiple(wanted) : {};
    for (const permission of list) {
      answer[permission] = worst(
        androidPermissionsOf(permission, apiLevel).map(
          (name) => (statuses[name] as PermissionStatus | undefined) ?? 'denied',
        ),
      );
    }
    return answer;
  },
  openSettings: () => Linking.openSettings(),
} satisfies PermissionsApi;
