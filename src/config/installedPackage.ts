import * as Application from 'expo-application';

/** Version name and build number of the installed package, where the platform tells them. */
export function installedPackage(): { version: string | null; buildNumber: string | null } {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
