import { logger } from '@/utils/logger';
import { compressImages, compressVideos } from '@/components/mediaPicker/compressMedia';
import { pickImages, pickVideos } from '@/components/mediaPicker/pickMedia';
import type { WebViewController } from '@/platform/webView';
import { AliyunOssUtil } from '@/services/AliyunOssUtil';
import { decodeBase64 } from '@/utils/base64';
import { toast } from '@/utils/toast';
import { evaluateJavascript } from './bridgeAnswer';
import { asObject, textField } from './bridgeData';
import { dismissBusy } from './busyOverlay';

/** "max" of an upload payload: 1 when absent, null when the payload cannot be read. */
function maxOf(data: unknown): number | null {
  const payload = asObject(data);
  if (!payload) return null;
  const max = payload.max ?? 1;
  return Number.isInteger(max) && (max as number) >= 1 ? (max as number) : null;
}

/**
 * Runs an upload step; a failure (unreadable file, compression, a refused, expired or broken-off
 * upload) ends it without an answer to the page, and the user is told once.
 */
async function guarded(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.debug(() => `JsBridge upload failed: ${error instanceof Error ? error.name : 'error'}`);
    toast('上传失败，请重试');
  } finally {
    dismissBusy();
  }
}

/**
 * Tells the user, once the upload is through, that only the first `max` of the chosen files went:
 * earlier, the compression and upload progress would cover the message at once.
 */
function overLimitNotice(max: number) {
  let heard = false;
  return {
    heard: () => {
      heard = true;
    },
    tell: () => {
      if (heard) toast(`最多可选${max}个，已上传前${max}个`);
    },
  };
}

/** "uploadImage": pick, compress one by one, upload, answer "setImageList". */
export async function uploadImage(controller: WebViewController, data: unknown): Promise<void> {
  const max = maxOf(data);
  if (max === null) return;
  const overLimit = overLimitNotice(max);
  const assets = await pickImages({ max, onOverLimit: overLimit.heard });
  if (!assets) return;
  if (assets.length === 0) {
    evaluateJavascript(controller, { imageUrls: [] }, 'setImageList');
    return;
  }
  await guarded(async () => {
    const { names, bytes } = await compressImages(assets);
    const urls = await AliyunOssUtil.uploadImage(names, bytes);
    dismissBusy();
    if (urls.length > 0) {
      evaluateJavascript(controller, { imageUrls: urls }, 'setImageList');
      overLimit.tell();
    }
  });
}

/** "uploadVideo": pick, compress, upload, answer "setVideoList". */
export async function uploadVideo(controller: WebViewController, data: unknown): Promise<void> {
  const max = maxOf(data);
  if (max === null) return;
  const overLimit = overLimitNotice(max);
  const assets = await pickVideos({ max, onOverLimit: overLimit.heard });
  if (!assets) return;
  if (assets.length === 0) {
    evaluateJavascript(controller, { videoUrls: [] }, 'setVideoList');
    return;
  }
  await guarded(async () => {
    const urls = await AliyunOssUtil.uploadVideo(await compressVideos(assets));
    dismissBusy();
    if (urls.length > 0) {
      evaluateJavascript(controller, { videoUrls: urls }, 'setVideoList');
      overLimit.tell();
    }
  });
}

/** "uploadBase64": the page's own images; the answer comes also when the upload got nothing. */
export async function uploadBase64(controller: WebViewController, data: unknown): Promise<void> {
  if (!Array.isArray(data)) return;
  const names: string[] = [];
  for (const item of data) {
    const base64 = textField(item, 'base64');
    const name = textField(item, 'name');
    if (base64 === null || name === null) return;
    names.push(name);
  }
  await guarded(async () => {
    const bytes = data.map((item) => decodeBase64(textField(item, 'base64')!));
    const urls = await AliyunOssUtil.uploadImage(names, bytes);
    dismissBusy();
    evaluateJavascript(controller, { imageUrls: urls }, 'setImageList');
  });
}
