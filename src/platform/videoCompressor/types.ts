/** A compressed video, ready for upload. */
export interface CompressedVideo {
  /** Where the compressed file lies: a file URI on devices, a blob address in browsers. */
  path: string;
  /** The file name its object key ends with. */
  fileName: string;
  /** Size in bytes, when known. */
  size?: number;
}

/** The source a video is compressed from: a picked asset's file. */
export interface VideoSource {
  uri: string;
  fileName: string;
  size?: number;
}

/** The platform's video compressor; it reports progress (0 to 100) on `compressionProgress`. */
export interface VideoCompressorApi {
  compress(source: VideoSource): Promise<CompressedVideo>;
}
