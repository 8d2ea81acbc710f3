/** What the library shows and the camera takes. */
export type MediaKind = 'image' | 'video';

/** One chosen photo or video. */
export interface PickedAsset {
  kind: MediaKind;
  /** A file URI on devices, a blob address in browsers. */
  uri: string;
  /** The file's name, e.g. "IMG_0001.JPG". */
  fileName: string;
  size?: number;
  mimeType?: string;
  width?: number;
  height?: number;
  /** Length of a video in milliseconds. */
  durationMs?: number;
}

export interface LibraryPickOptions {
  kind: MediaKind;
  /** The largest number of items the user may choose. */
  max: number;
  /** Assets chosen before; the chooser starts with them. */
  selected: readonly PickedAsset[];
}

/**
 * How a library pick ended: the chosen assets in the order of choice (at most `max`; `dropped`
 * counts those chosen beyond it and left out), the user left without choosing, or the
 * photo-library permission was refused (the chooser did not open).
 */
export type LibraryPickResult =
  | { outcome: 'picked'; assets: PickedAsset[]; dropped?: number }
  | { outcome: 'left' }
  | { outcome: 'denied' };

/**
 * How the camera ended: with a new photo or video, left without one, or with a recording shorter
 * than the minimum, which is not kept.
 */
export type CameraResult =
  { outcome: 'taken'; asset: PickedAsset } | { outcome: 'left' } | { outcome: 'tooShort' };

export interface CameraOptions {
  /** Record a video (and only that) instead of taking a photo. */
  enableRecording: boolean;
}

/** Recordings last at least this long, and stop at the maximum. */
export const MIN_RECORDING_MS = 1000;

/** A video of this length is too short to keep; an unknown length counts as long enough. */
export const isTooShortRecording = (durationMs: number | undefined): boolean =>
  durationMs !== undefined && durationMs < MIN_RECORDING_MS;
export const MAX_RECORDING_SECONDS = 60;

/** The settings of the library chooser; devices honour what their picker supports. */
export const LIBRARY_GRID = {
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  gridCount: 4,
} as const;

/** The photo library chooser and the camera. */
export interface MediaPickerApi {
  pickFromLibrary(options: LibraryPickOptions): Promise<LibraryPickResult>;
  pickFromCamera(options: CameraOptions): Promise<CameraResult>;
}
