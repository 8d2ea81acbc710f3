import { create as createHttpClient } from 'axios';
import { Platform } from 'react-native';

import { gallery } from '@/platform/gallery';
import { NativePlugin } from '@/plugin/NativePlugin';
import { type AppPermission, checkPermission } from '@/services/AppTools';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { toast } from '@/utils/toast';
import { textField } from './bridgeData';

export const DOWNLOAD_TEXTS = {
  emptyUrl: '图片链接为空',
  downloading: '图片下载中',
  emptyImage: '图片异常,无法保存图片,图片大小为0KB',
  saving: '正在保存',
  saved: '保存图片成功',
  saveFailed: '保存图片失败',
  downloadFailed: '图片下载失败',
} as const;

// Android 13 split storage access into per-media permissions.
const MEDIA_PERMISSIONS_API_LEVEL = 33;

/** The permission saving to the gallery needs; iOS asks by itself when the gallery is first used. */
export async function galleryPermission(): Promise<AppPermission> {
  if (Platform.OS === 'ios') return 'storage';
  const apiLevel = await NativePlugin.instance.getOsVersion();
  return apiLevel >= MEDIA_PERMISSIONS_API_LEVEL ? 'photos' : 'storage';
}

/** The largest picture a page may have saved: the whole body is held in memory. */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

// A plain GET: the image host gets no token and none of the app's headers.
const plainHttp = createHttpClient();

/** The body of a web address, or null when empty; rejects when it is over the limit. */
async function downloadBytes(url: string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const response = await plainHttp.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    signal: abort.signal,
    // Node's adapter enforces this; browsers and devices stop through the progress reports.
    maxContentLength: MAX_IMAGE_BYTES,
    onDownloadProgress: ({ loaded, total }) => {
      if (loaded > MAX_IMAGE_BYTES || (total ?? 0) > MAX_IMAGE_BYTES) abort.abort();
    },
  });
  const body = response.data as ArrayBuffer | null | undefined;
  if (body && body.byteLength > MAX_IMAGE_BYTES) throw new Error('The picture is too large.');
  return body && body.byteLength > 0 ? new Uint8Array(body) : null;
}

/** The picture's file name: the address's last path segment, or a made-up one. */
export function imageFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.[a-z0-9]+$/i.test(last) ? last : `image_${Date.now()}.jpg`;
}

/** "downloadImage": saves the picture at "imageUrl" to the gallery; the outcome is a toast. */
export async function downloadImage(data: unknown): Promise<void> {
  const imageUrl = textField(data, 'imageUrl');
  if (!imageUrl) {
    toast(DOWNLOAD_TEXTS.emptyUrl);
    return;
  }
  // Pictures come from the web; a page has no business with the app's files or other schemes.
  if (!/^https?:\/\//i.test(imageUrl)) {
    toast(DOWNLOAD_TEXTS.downloadFailed);
    return;
  }
  if (!(await checkPermission([await galleryPermission()]))) return;
  LoadingOverlay.showLoading(DOWNLOAD_TEXTS.downloading);
  let bytes: Uint8Array | null;
  try {
    bytes = await downloadBytes(imageUrl);
  } catch {
    toast(DOWNLOAD_TEXTS.downloadFailed);
    return;
  }
  if (!bytes) {
    toast(DOWNLOAD_TEXTS.emptyImage);
    return;
  }
  LoadingOverlay.showLoading(DOWNLOAD_TEXTS.saving);
  try {
    const result = await gallery.saveImage(bytes, imageFileName(imageUrl));
    toast(result.isSuccess ? DOWNLOAD_TEXTS.saved : DOWNLOAD_TEXTS.saveFailed);
  } catch {
    toast(DOWNLOAD_TEXTS.saveFailed);
  }
}
