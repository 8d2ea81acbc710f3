/** An image file to compress. */
export interface ImageSource {
  /** A file URI on devices, a blob address in browsers. */
  uri: string;
  fileName: string;
  width?: number;
  height?: number;
}

/** The compressed image: JPEG bytes and the name they are uploaded under. */
export interface CompressedImage {
  fileName: string;
  bytes: Uint8Array;
}

/** Default settings: the longer side at most 1920 pixels (never enlarged), JPEG at quality 0.8. */
export const COMPRESS_MAX_SIDE = 1920;
export const COMPRESS_QUALITY = 0.8;

export interface ImageCompressorApi {
  compress(source: ImageSource): Promise<CompressedImage>;
}
