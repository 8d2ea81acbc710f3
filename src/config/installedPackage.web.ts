// A browser installs no package (expo-application answers null there), so the web build leaves
// that module out and the app config gives both values (appInfo.ts).
export function installedPackage(): { version: string | null; buildNumber: string | null } {
  return { version: null, buildNumber: null };
}
