import { File } from 'expo-file-system';
import { Video } from 'react-native-compressor';

import { lastPathSegment } from '../../utils/oss/ossTarget';
import { compressionProgress } from './compressionProgress';
import type { VideoCompressorApi } from './types';

export type * from './types';

export const videoCompressor = {
  async compress(source) {
    if (typeof Video?.compress !== 'function') {
      throw new Error('react-native-compressor is not linked into this build (Video.compress missing)');
    }
    const path = await Video.compress(source.uri, { compressionMethod: 'auto' }, (progress: number) =>
      compressionProgress.emit(progress * 100),
    );
    const file = new File(path);
    return { path, fileName: lastPathSegment(path), size: file.exists ? file.size : undefined };
  },
} satisfies VideoCompressorApi;
