import { mediaPicker } from '@/platform/mediaPicker';
import type { LibraryPickResult, MediaKind, PickedAsset } from '@/platform/mediaPicker/types';

/** One way of choosing from the photo library. */
export interface LibraryPickMethod {
  /** Shows the library chooser, starting with the assets chosen before. */
  method: (selected: readonly PickedAsset[]) => Promise<LibraryPickResult>;
}

function libraryPick(kind: MediaKind, max: number): LibraryPickMethod {
  return { method: (selected) => mediaPicker.pickFromLibrary({ kind, max, selected }) };
}

/** Makers of the two library pick methods. */
export const PickMethod = {
  image: (max: number): LibraryPickMethod => libraryPick('image', max),
  video: (max: number): LibraryPickMethod => libraryPick('video', max),
};

/** Opens the camera: a photo, or with `enableRecording` a video. */
export function pickFromCamera({ enableRecording = false }: { enableRecording?: boolean } = {}) {
  return mediaPicker.pickFromCamera({ enableRecording });
}
