import type { VideoCompressorApi } from './types';

export type * from './types';

// Browsers have no video encoder to hand: the picked file is uploaded as it is.
export const videoCompressor = {
  compress: async (source) => ({ path: source.uri, fileName: source.fileName, size: source.size }),
} satisfies VideoCompressorApi;
