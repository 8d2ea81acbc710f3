import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { nativeModule } from '@/platform/hostModule';
import { announcedLength, checkApkBytes } from './apkCheck';
import {
  apkFileName,
  type ApkCheck,
  type ApkExpectation,
  type AppUpdateApi,
  type DownloadOutcome,
  type DownloadTask,
} from './types';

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
      return { kind: 'finished', status: result.status, announcedBytes: announcedLength(result.headers) };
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

/** What the package manager reads from an archive (modules/apk-archive). */
interface ArchiveInfo {
  /** Null when the file is no package the system can read. */
  packageName: string | null;
  ownPackage: string;
  /** Signed with the installed app's certificate (or a rotation of it). */
  sameSigner: boolean;
}

interface ApkArchiveModule {
  inspect(path: string): Promise<ArchiveInfo>;
}

function apkArchive(): ApkArchiveModule {
  const module = nativeModule<ApkArchiveModule>('ApkArchive');
  if (typeof module?.inspect !== 'function') {
    throw new Error(
      'ApkArchive native module is not linked: an APK cannot be checked before it is installed',
    );
  }
  return module as ApkArchiveModule;
}

async function readPieces(path: string, expected: ApkExpectation): Promise<ApkCheck> {
  const file = new File(path);
  if (!file.exists) return { ok: false, reason: 'no stored file' };
  const handle = file.open(FileMode.ReadOnly);
  try {
    return await checkApkBytes(
      {
        size: file.size,
        read: async (offset, length) => {
          handle.offset = offset;
          return handle.readBytes(length);
        },
      },
      expected,
    );
  } finally {
    handle.close();
  }
}

async function verifyApk(path: string, expected: ApkExpectation): Promise<ApkCheck> {
  try {
    const bytes = await readPieces(path, expected);
    if (!bytes.ok || Platform.OS !== 'android') return bytes;
    // Another publisher's APK would replace the app or install beside it: the installer must not
    // be offered either.
    const archive = await apkArchive().inspect(path);
    if (archive.packageName === null) return { ok: false, reason: 'not a package the system can read' };
    if (archive.packageName !== archive.ownPackage) {
      return { ok: false, reason: `package ${archive.packageName}, not ${archive.ownPackage}` };
    }
    if (!archive.sameSigner) return { ok: false, reason: "not signed with the installed app's certificate" };
    return { ok: true };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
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
  verifyApk,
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
