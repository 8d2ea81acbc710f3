/* eslint-disable @typescript-eslint/no-require-imports */
import { File } from 'expo-file-system';

import { lastPathSegment } from '@/utils/fileName';
import { compressionProgress } from './compressionProgress';
import type { VideoCompressorApi } from './types';

export type * from './types';

type Compressor = typeof import('react-native-compressor');

// Loaded on first use: a linking fault in the compressor then fails that upload, not start-up.
function videoApi(): Compressor['Video'] {
  let video: Compressor['Video'] | undefined;
  try {
    video = (require('react-native-compressor') as Compressor).Video;
  } catch (error) {
    throw new Error(`react-native-compressor could not be loaded in this build: ${String(error)}`);
  }
  if (typeof video?.compress !== 'function') {
    throw new Error('react-native-compressor is not linked into this build (Video.compress missing)');
  }
  return video;
}

export const videoCompressor = {
  async compress(source) {
    const path = await videoApi().compress(source.uri, { compressionMethod: 'auto' }, (progress: number) =>
      compressionProgress.emit(progress * 100),
    );
    const file = new File(path);
    return { path, fileName: lastPathSegment(path), size: file.exists ? file.size : undefined };
  },
} satisfies VideoCompressorApi;
