import { fittedSize, jpegFileName } from './compressedName';
import { COMPRESS_MAX_SIDE, COMPRESS_QUALITY, type ImageCompressorApi } from './types';

export type * from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

// The browser's own decoder and a canvas do what the device's image compressor does.
export const imageCompressor = {
  async compress(source) {
    const image = await loadImage(source.uri);
    const size = fittedSize(image.naturalWidth, image.naturalHeight, COMPRESS_MAX_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('this browser cannot draw pictures');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY),
    );
    if (!blob) throw new Error('the picture could not be compressed');
    return { fileName: jpegFileName(source.fileName), bytes: new Uint8Array(await blob.arrayBuffer()) };
  },
} satisfies ImageCompressorApi;
