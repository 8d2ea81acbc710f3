/** How this device takes a newer build: an APK the app downloads and installs, or the App Store. */
export type UpdateRoute = 'apk' | 'appStore';

/**
 * How a download ended. A status outside 200-299 counts as `failed`, like a broken connection.
 * `announcedBytes` is the body length the server announced, when it did.
 */
export type DownloadOutcome =
  | { kind: 'finished'; status: number; announcedBytes?: number }
  | { kind: 'failed'; reason: string }
  | { kind: 'cancelled' };

/** What a downloaded APK must match: the announced length, and the published SHA-256 (hex) if any. */
export interface ApkExpectation {
  size?: number;
  sha256?: string;
}

/** Whether a stored APK may go to the installer; `reason` is for the log. */
export type ApkCheck = { ok: true } | { ok: false; reason: string };

export interface DownloadTask {
  /** Stops the download; `done` then ends with `cancelled`. */
  cancel(): void;
  readonly done: Promise<DownloadOutcome>;
}

/** Reports received bytes; `total` is absent when the server announces no length. */
export type DownloadProgressListener = (received: number, total: number | undefined) => void;

/** Downloading, storing and installing a new build of the app. */
export interface AppUpdateApi {
  /** The update route of the running device. */
  updateRoute(): UpdateRoute;
  /** Where the APK of `version` is kept: "kovalu" + version + ".apk" in the app's own storage. */
  apkPath(version: string): string;
  fileExists(path: string): boolean;
  /** Removes the file; a missing file is no error. */
  deleteFile(path: string): void;
  /** Creates the file empty (replacing what was there). */
  createFile(path: string): void;
  /** Downloads `url` into `path`. Never rejects: every ending is a `DownloadOutcome`. */
  download(url: string, path: string, onProgress: DownloadProgressListener): DownloadTask;
  /**
   * Checks a stored APK before the installer gets it: a zip archive of the expected length and
   * digest and, on Android, the app's own package signed with the installed app's certificate.
   * Never rejects.
   */
  verifyApk(path: string, expected: ApkExpectation): Promise<ApkCheck>;
  /** Hands the APK to the system installer. */
  install(path: string): Promise<void>;
  /** Opens the App Store page of the app with this id. */
  openAppStore(appId: string): Promise<void>;
}

/** The APK's file name; characters that could leave the folder or break the name become "_". */
export function apkFileName(version: string): string {
  return `kovalu${version.replace(/[^\w.-]/g, '_')}.apk`;
}
