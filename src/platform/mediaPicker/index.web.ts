import { permissions } from '@/platform/permissions';
import { assetOfFile, chooseFiles } from './filePicker.web';
import type { MediaPickerApi } from './types';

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
    if (answer.camera !== 'granted') return null;
    const kind = enableRecording ? 'video' : 'image';
    const [file] = await chooseFiles({ kind, multiple: false, capture: true });
    return file ? assetOfFile(file, kind) : null;
  },
} satisfies MediaPickerApi;
