import { imageCompressor } from '@/platform/imageCompressor';
import type { PickedAsset } from '@/platform/mediaPicker/types';
import { videoCompressor } from '@/platform/videoCompressor';
import type { CompressedVideo } from '@/platform/videoCompressor/types';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { lastPathSegment } from '@/utils/fileName';

export const COMPRESS_TEXT = '正在压缩';

/** The name an asset is uploaded under: the part of its file path after the last "/". */
function nameOf(asset: PickedAsset): string {
  return asset.fileName ? lastPathSegment(asset.fileName) : lastPathSegment(asset.uri);
}

/**
 * Compresses the images one after the other under the progress item "正在压缩i/n". Resolves with
 * the names and bytes `AliyunOssUtil.uploadImage` takes; rejects when one cannot be read or
 * compressed, leaving the overlay to the caller.
 */
export async function compressImages(
  assets: readonly PickedAsset[],
): Promise<{ names: string[]; bytes: Uint8Array[] }> {
  const names: string[] = [];
  const bytes: Uint8Array[] = [];
  for (const [index, asset] of assets.entries()) {
    const position = index + 1;
    LoadingOverlay.showProgress(position / assets.length, `${COMPRESS_TEXT}${position}/${assets.length}`);
    const compressed = await imageCompressor.compress({
      uri: asset.uri,
      fileName: nameOf(asset),
      width: asset.width,
      height: asset.height,
    });
    names.push(compressed.fileName);
    bytes.push(compressed.bytes);
  }
  return { names, bytes };
}

/**
 * Compresses the videos one after the other; the compressor's own progress shows "正在压缩".
 * Resolves with the records `AliyunOssUtil.uploadVideo` takes.
 */
export async function compressVideos(assets: readonly PickedAsset[]): Promise<CompressedVideo[]> {
  const videos: CompressedVideo[] = [];
  for (const asset of assets) {
    videos.push(
      await videoCompressor.compress({ uri: asset.uri, fileName: nameOf(asset), size: asset.size }),
    );
  }
  return videos;
}
