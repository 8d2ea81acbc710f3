import { Directory, File, Paths } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { apkFileName, type AppUpdateApi, type DownloadOutcome, type DownloadTask } from './types';

export type * from './types';

const APK_MIME = 'application/vnd.android.package-archive';
// FLAG_GRANT_READ_URI_PERMISSION: the installer reads the APK through our content URI.
const GRANT_READ_URI = 1;

function download(
  url: string,
  path: string,
  onProgress: Parameters<AppUpdateApi['download']>[2],
): DownloadTask {
  let cancelled = false;
  const resumable = createDownloadResumable(url, path, {}, (progress) => {
    const total = progress.totalBytesExpectedToWrite;
    onProgress(progress.totalBytesWritten, total > 0 ? total : undefined);
  });
  const done = (async (): Promise<DownloadOutcome> => {
    try {
      const result = await resumable.downloadAsync();
      if (cancelled || !result) return { kind: 'cancelled' };
      if (result.status < 200 || result.status > 299) {
        return { kind: 'failed', reason: `HTTP ${result.status}` };
      }
      return { kind: 'finished', status: result.status };
    } catch (error) {
      if (cancelled) return { kind: 'cancelled' };
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  })();
  return {
    cancel: () => {
      cancelled = true;
      resumable.cancelAsync().catch(() => undefined);
    },
    done,
  };
}

export const appUpdate = {
  updateRoute: () => (Platform.OS === 'ios' ? 'appStore' : 'apk'),
  // Inside the app's own files: the installer gets it through a content URI, no storage permission needed.
  apkPath: (version) => new File(new Directory(Paths.document), apkFileName(version)).uri,
  fileExists: (path) => new File(path).exists,
  deleteFile: (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  createFile: (path) => new File(path).create({ overwrite: true }),
  download,
  install: async (path) => {
    const contentUri = new File(path).contentUri;
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_MIME,
      flags: GRANT_READ_URI,
    });
  },
  openAppStore: async (appId) => {
    await Linking.openURL(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(appId)}`);
  },
} satisfies AppUpdateApi;
