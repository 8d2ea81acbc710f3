import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, jpegFileName } from './compressedName';
import { COMPRESS_MAX_SIDE, COMPRESS_QUALITY, type ImageCompressorApi } from './types';

export type * from './types';

export const imageCompressor = {
  async compress(source) {
    const original = await ImageManipulator.manipulate(source.uri).renderAsync();
    const size = fittedSize(original.width, original.height, COMPRESS_MAX_SIDE);
    const image =
      size.width === original.width
        ? original
        : await ImageManipulator.manipulate(source.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: COMPRESS_QUALITY, format: SaveFormat.JPEG });
    const bytes = new Uint8Array(await new File(saved.uri).arrayBuffer());
    return { fileName: jpegFileName(source.fileName), bytes };
  },
} satisfies ImageCompressorApi;
