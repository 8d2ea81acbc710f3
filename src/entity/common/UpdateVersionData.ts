import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** The version file of the in-app updater. */
export class UpdateVersionData extends JsonConvert {
  /** Version name offered; also marks its downloaded APK in the preferences. */
  version?: string;
  versionCode?: number;
  updateInfo?: string;
  /** Address of the APK file. */
  sourceLink?: string;
  isForce?: boolean;
  /** App Store id of the app. */
  iOSAppId?: string;
  iOSCanUpdate = false;
}
