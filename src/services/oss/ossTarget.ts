import { lastPathSegment } from '@/utils/fileName';

/** Where objects go: the bucket of the build, with "-dev" for the test environments. */
export function bucketName(configured: string, isDev: boolean): string {
  return isDev ? `${configured}-dev` : configured;
}

export const OBJECT_KEY_PREFIX = 'uimg/';

/** A segment that sets one upload's objects apart from every other upload's. */
export function uniqueSegment(now: number = Date.now()): string {
  return `${now.toString(36)}${Math.random().toString(36).slice(2, 10).padEnd(8, '0')}`;
}

/**
 * A file name that stays one segment of the key: names come from pages too, and a "/" or a dot
 * segment would move the object elsewhere (clients resolve "..").
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? `_${cleaned}` : cleaned;
}

/**
 * "uimg/<unique>/<file name>". The unique segment keeps two uploads of equally named files (every
 * phone names its photos IMG_0001.JPG) from replacing each other.
 */
export function objectKey(fileName: string, unique: string = uniqueSegment()): string {
  return `${OBJECT_KEY_PREFIX}${unique}/${safeFileName(fileName)}`;
}

export interface ObjectTarget {
  /** Where the PUT goes; also the address handed back to the page. */
  url: string;
  /** "/<bucket>/<key>", what the signature covers. */
  resource: string;
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The object's address on an endpoint. A bare host ("oss-cn-hangzhou.aliyuncs.com") is the
 * service's own: HTTPS, the bucket as sub-domain. An endpoint that names a scheme keeps it; one
 * that carries a path, an IP address or a single-label host (a local server) cannot take a
 * bucket sub-domain, so the bucket goes into the path there.
 */
export function objectTarget(endpoint: string, bucket: string, key: string): ObjectTarget {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint) ? endpoint : `https://${endpoint}`;
  const base = new URL(withScheme);
  const path = base.pathname.replace(/\/+$/, '');
  const encodedKey = key.split('/').map(encodeURIComponent).join('/');
  const hostName = base.hostname;
  const pathStyle = path !== '' || IPV4.test(hostName) || hostName.startsWith('[') || !hostName.includes('.');
  const url = pathStyle
    ? `${base.protocol}//${base.host}${path}/${bucket}/${encodedKey}`
    : `${base.protocol}//${bucket}.${base.host}/${encodedKey}`;
  return { url, resource: `/${bucket}/${key}` };
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
};

/** The content type by the key's file extension; unknown ones are plain bytes. */
export function contentTypeOf(key: string): string {
  const name = lastPathSegment(key);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
