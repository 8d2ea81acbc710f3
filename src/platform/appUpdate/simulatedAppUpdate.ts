import { create } from 'axios';

import { publishSimulator } from '@/platform/publishSimulator';
import { saveAsDownload } from '@/platform/saveAsDownload';
import { urlLauncher } from '@/platform/urlLauncher';
import { announcedLength, checkApkBytes } from './apkCheck';
import { appUpdateSimulator } from './simulator';
import {
  apkFileName,
  type AppUpdateApi,
  type DownloadOutcome,
  type DownloadProgressListener,
  type DownloadTask,
} from './types';

publishSimulator('appUpdate', () => appUpdateSimulator.controls());

// The browser has no app storage for the APK: files live in the simulator under their plain names.
const APK_FOLDER = 'apk:';
const nameOf = (path: string) => path.slice(APK_FOLDER.length);

const APK_TYPE = 'application/vnd.android.package-archive';
// One plain client for the APK: no session, no envelope; statuses outside 200-299 reject.
const http = create({ timeout: 0 });

function download(url: string, path: string, onProgress: DownloadProgressListener): DownloadTask {
  const controller = new AbortController();
  const done = http
    .get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: controller.signal,
      onDownloadProgress: (event) => onProgress(event.loaded, event.total || undefined),
    })
    .then((response): DownloadOutcome => {
      appUpdateSimulator.putFile(nameOf(path), new Blob([response.data], { type: APK_TYPE }));
      const announcedBytes = announcedLength({ ...response.headers });
      return { kind: 'finished', status: response.status, announcedBytes };
    })
    .catch((error: unknown): DownloadOutcome =>
      controller.signal.aborted
        ? { kind: 'cancelled' }
        : { kind: 'failed', reason: error instanceof Error ? error.message : String(error) },
    );
  return { cancel: () => controller.abort(), done };
}

export const appUpdate = {
  updateRoute: () => appUpdateSimulator.updateRoute,
  apkPath: (version) => APK_FOLDER + apkFileName(version),
  fileExists: (path) => appUpdateSimulator.fileOf(nameOf(path)) !== undefined,
  deleteFile: (path) => appUpdateSimulator.removeFile(nameOf(path)),
  createFile: (path) => appUpdateSimulator.putFile(nameOf(path), new Blob([])),
  download,
  // The archive and digest checks of a device; a browser has no package manager to ask for the
  // package name and certificate.
  verifyApk: async (path, expected) => {
    const blob = appUpdateSimulator.fileOf(nameOf(path));
    if (!blob) return { ok: false, reason: 'no stored file' };
    return checkApkBytes(
      {
        size: blob.size,
        read: async (offset, length) =>
          new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
      },
      expected,
    );
  },
  install: async (path) => {
    const name = nameOf(path);
    const blob = appUpdateSimulator.fileOf(name);
    if (!blob) throw new Error(`No APK stored as ${name}`);
    appUpdateSimulator.installed.push(name);
    // The browser's stand-in for the installer: the APK is saved as a download.
    saveAsDownload(blob, name);
  },
  openAppStore: async (appId) => {
    await urlLauncher.launch(`https://apps.apple.com/app/id${encodeURIComponent(appId)}`);
  },
} satisfies AppUpdateApi;
