import { File, Paths } from 'expo-file-system';

import { logger } from '@/utils/logger';
import type { GalleryApi } from './types';

export type * from './types';

// Required on first use: the media library module fails at import where it has no native side.
function mediaLibrary(): typeof import('expo-media-library/legacy') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
}

// Outside input names the file: only a plain file name goes into the cache path.
const safeName = (name: string) => name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '') || 'image';

// The library takes files only: the bytes go through a cache file that is removed afterwards.
export const gallery = {
  async saveImage(bytes, name) {
    const file = new File(Paths.cache, `gallery-${Date.now()}-${safeName(name)}`);
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      await mediaLibrary().saveToLibraryAsync(file.uri);
      return { isSuccess: true };
    } catch (error) {
      logger.log(`gallery: ${error instanceof Error ? error.message : String(error)}`);
      return { isSuccess: false };
    } finally {
      if (file.exists) file.delete();
    }
  },
} satisfies GalleryApi;
