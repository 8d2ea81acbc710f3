import type { CompressedVideo } from '@/platform/videoCompressor/types';
import { contentTypeOf } from './ossTarget';
import type { OssBody } from './ossPut';

// React Native's request layer streams a `{uri}` body from the file itself.
export async function videoBody(video: CompressedVideo): Promise<OssBody> {
  return { uri: video.path, type: contentTypeOf(video.fileName), name: video.fileName };
}
