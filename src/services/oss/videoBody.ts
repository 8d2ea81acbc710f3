import type { CompressedVideo } from '@/platform/videoCompressor/types';
import type { OssBody } from './ossPut';

// In browsers the compressed video is a blob address; the blob is sent as it is, not copied.
export async function videoBody(video: CompressedVideo): Promise<OssBody> {
  const response = await fetch(video.path);
  if (!response.ok) throw new Error(`the video file could not be read (${response.status})`);
  return response.blob();
}
