import { registerSimulator } from '../deviceSimulator';
import { urlLauncher } from '../urlLauncher';
import { appUpdateSimulator } from './simulator';
import { apkFileName, type AppUpdateApi, type DownloadOutcome, type DownloadTask } from './types';

export type * from './types';

registerSimulator('appUpdate', appUpdateSimulator.controls());

// The browser has no app storage for the APK: files live in the simulator under their plain names.
const APK_FOLDER = 'apk:';
const nameOf = (path: string) => path.slice(APK_FOLDER.length);

async function fetchInto(
  url: string,
  path: string,
  onProgress: Parameters<AppUpdateApi['download']>[2],
  signal: AbortSignal,
): Promise<DownloadOutcome> {
  const response = await fetch(url, { signal, cache: 'no-store' });
  if (!response.ok) return { kind: 'failed', reason: `HTTP ${response.status}` };
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const chunks: BlobPart[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      received += value.byteLength;
      onProgress(received, total);
    }
  } else {
    chunks.push(await response.arrayBuffer());
  }
  appUpdateSimulator.putFile(
    nameOf(path),
    new Blob(chunks, { type: 'application/vnd.android.package-archive' }),
  );
  return { kind: 'finished', status: response.status };
}

function download(
  url: string,
  path: string,
  onProgress: Parameters<AppUpdateApi['download']>[2],
): DownloadTask {
  const controller = new AbortController();
  const done = fetchInto(url, path, onProgress, controller.signal).catch((error: unknown): DownloadOutcome =>
    controller.signal.aborted
      ? { kind: 'cancelled' }
      : { kind: 'failed', reason: error instanceof Error ? error.message : String(error) },
  );
  return { cancel: () => controller.abort(), done };
}

// The browser's stand-in for the installer: the APK is saved as a download.
function saveToDownloads(name: string, blob: Blob): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const appUpdate = {
  updateRoute: () => appUpdateSimulator.updateRoute,
  apkPath: (version) => APK_FOLDER + apkFileName(version),
  fileExists: (path) => appUpdateSimulator.fileOf(nameOf(path)) !== undefined,
  deleteFile: (path) => appUpdateSimulator.removeFile(nameOf(path)),
  createFile: (path) => appUpdateSimulator.putFile(nameOf(path), new Blob([])),
  download,
  install: async (path) => {
    const name = nameOf(path);
    const blob = appUpdateSimulator.fileOf(name);
    if (!blob) throw new Error(`No APK stored as ${name}`);
    appUpdateSimulator.installed.push(name);
    saveToDownloads(name, blob);
  },
  openAppStore: async (appId) => {
    await urlLauncher.launch(`https://apps.apple.com/app/id${encodeURIComponent(appId)}`);
  },
} satisfies AppUpdateApi;
