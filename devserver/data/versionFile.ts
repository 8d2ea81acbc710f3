/** The fields of the version file, in the order it is written. */
export const VERSION_FILE_KEYS = [
  'version',
  'versionCode',
  'updateInfo',
  'sourceLink',
  'isForce',
  'iOSAppId',
  'iOSCanUpdate',
  'sha256',
];

/** The version file as served; a key that is absent is left out of the file. */
export type VersionFile = Record<string, unknown>;

export interface ApkOptions {
  /** Size of the generated APK in bytes. */
  size: number;
  /** Pause between 16 KiB chunks, so a client's progress bar can be watched. */
  chunkDelayMs: number;
  /** Bytes sent before the connection is closed, the whole length announced; null sends it all. */
  cutAt: number | null;
}

export interface VersionState {
  file: VersionFile;
  apk: ApkOptions;
}

// Build number 1 is what local builds carry, so by default no update is offered.
export function seedVersionState(): VersionState {
  return {
    file: {
      version: '1.0.0',
      versionCode: 1,
      updateInfo: '1. 优化订单列表加载速度\n2. 修复已知问题',
      isForce: false,
      iOSAppId: '1588888888',
      iOSCanUpdate: false,
    },
    apk: { size: 320 * 1024, chunkDelayMs: 0, cutAt: null },
  };
}

/** Where the APK of a version is downloaded from on this server. */
export function apkPath(version: unknown): string {
  const name = typeof version === 'string' && /^[\w.-]+$/.test(version) ? version : 'latest';
  return `/app/download/kovalu${name}.apk`;
}
