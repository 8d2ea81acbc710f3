import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** The version file of the in-app updater. */
export class UpdateVersionData extends JsonConvert {
  /** Version name offered; also names its APK and that APK's download flag. */
  version?: string;
  versionCode?: number;
  updateInfo?: string;
  /** Address of the APK file. */
  sourceLink?: string;
  isForce?: boolean;
  /** App Store id of the app. */
  iOSAppId?: string;
  iOSCanUpdate = false;
  /** Hex SHA-256 of the APK, when the publisher gives one. */
  sha256?: string;
}
