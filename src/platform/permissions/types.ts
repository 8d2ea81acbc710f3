/** The runtime permissions the app asks for. */
export type AppPermission = 'photos' | 'storage' | 'camera';

export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

export const APP_PERMISSIONS: readonly AppPermission[] = ['photos', 'storage', 'camera'];

/** The platform's runtime permissions. */
export interface PermissionsApi {
  /** Asks for every permission of the list in one system request; answers a status for each. */
  request(permissions: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
}
