import { permissions } from '@/platform/permissions';
import { assetOfFile, chooseFiles, videoDurationMs } from './filePicker.web';
import { isTooShortRecording, type MediaPickerApi } from './types';

export type * from './types';

// The browser's file chooser stands in for the photo library and the camera; the simulated
// device answers the permission prompts.
export const mediaPicker = {
  async pickFromLibrary({ kind, max }) {
    const answer = await permissions.request(['photos']);
    if (answer.photos !== 'granted') return { outcome: 'denied' };
    const files = await chooseFiles({ kind, multiple: max > 1 });
    if (files.length === 0) return { outcome: 'left' };
    // A browser cannot cap the choice; the first `max` files count.
    return {
      outcome: 'picked',
      assets: files.slice(0, max).map((file) => assetOfFile(file, kind)),
      dropped: Math.max(0, files.length - max),
    };
  },

  async pickFromCamera({ enableRecording }) {
    const answer = await permissions.request(['camera']);
    if (answer.camera !== 'granted') return { outcome: 'left' };
    const kind = enableRecording ? 'video' : 'image';
    const [file] = await chooseFiles({ kind, multiple: false, capture: true });
    if (!file) return { outcome: 'left' };
    const asset = assetOfFile(file, kind);
    if (kind === 'video') {
      asset.durationMs = await videoDurationMs(asset.uri);
      if (isTooShortRecording(asset.durationMs)) {
        URL.revokeObjectURL(asset.uri);
        return { outcome: 'tooShort' };
      }
    }
    return { outcome: 'taken', asset };
  },
} satisfies MediaPickerApi;
