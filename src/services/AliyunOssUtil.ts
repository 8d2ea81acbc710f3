import { uploadApi } from '@/api/uploadApi';
import { BuildConfig } from '@/config/BuildConfig';
import { settings } from '@/config/settings';
import type { CompressedVideo } from '@/platform/videoCompressor/types';
import { type OssBody, type OssCredentials, putObject } from './oss/ossPut';
import { bucketName, objectKey } from './oss/ossTarget';
import { UploadProgress } from './oss/UploadProgress';
import { videoBody } from './oss/videoBody';
import { toast } from '@/utils/toast';

export const OSS_INIT_FAILED = '阿里云OSS初始化失败';

/** The set-up of one upload call: its credentials, bucket and endpoint. */
interface OssClient {
  credentials: OssCredentials;
  bucket: string;
  endpoint: string;
}

interface UploadItem {
  key: string;
  size?: number;
  body: () => Promise<OssBody>;
}

/** Credentials that lack one of the four signing values. */
export class OssCredentialsError extends Error {
  constructor() {
    super('the object-storage credentials lack a signing value');
    this.name = 'OssCredentialsError';
  }
}

/**
 * Writes images and videos to the private bucket with temporary credentials fetched anew for
 * every call. Resolves with the objects' addresses in item order; an empty list when the
 * credentials could not be obtained; rejects when the credentials are incomplete or any item
 * failed, so no partial list ever reaches the page.
 */
export class AliyunOssUtil {
  static async uploadImage(names: readonly string[], bytes: readonly Uint8Array[]): Promise<string[]> {
    if (names.length !== bytes.length) throw new Error('every image needs one name');
    return AliyunOssUtil._upload(
      names.map((name, i) => ({
        key: objectKey(name),
        size: bytes[i].byteLength,
        // The image's own bytes, not a copy of them.
        body: async () => bytes[i],
      })),
    );
  }

  static async uploadVideo(videos: readonly CompressedVideo[]): Promise<string[]> {
    return AliyunOssUtil._upload(
      videos.map((video) => ({
        key: objectKey(video.fileName),
        size: video.size,
        body: () => videoBody(video),
      })),
    );
  }

  /** Credentials, bucket and endpoint of one call; null when the back end gave no credentials. */
  static async _prepareClient(): Promise<OssClient | null> {
    const res = await uploadApi.stsPrivate();
    if (res.success !== true) return null;
    const config = res.data;
    const { accessKeyId, accessKeySecret, securityToken, expiration } = config ?? {};
    if (!accessKeyId || !accessKeySecret || !securityToken || !expiration) throw new OssCredentialsError();
    return {
      credentials: { accessKeyId, accessKeySecret, securityToken, expiration },
      bucket: bucketName(settings.ossBucket, BuildConfig.isDev),
      endpoint: config?.ossEndpoint || settings.ossEndpoint,
    };
  }

  static async _upload(items: readonly UploadItem[]): Promise<string[]> {
    const client = await AliyunOssUtil._prepareClient();
    if (!client) {
      toast(OSS_INIT_FAILED);
      return [];
    }
    const progress = new UploadProgress(items.length);
    const abort = new AbortController();
    try {
      return await Promise.all(
        items.map(async (item, index) => {
          const url = await putObject({
            ...client,
            key: item.key,
            body: await item.body(),
            size: item.size,
            signal: abort.signal,
            onProgress: (sent, total) => progress.report(index, sent, total),
          });
          if (item.size !== undefined) progress.completed(index, item.size);
          return url;
        }),
      );
    } catch (error) {
      // One failed item fails the call: the others stop, and with them their progress.
      progress.stop();
      abort.abort();
      throw error;
    }
  }
}
