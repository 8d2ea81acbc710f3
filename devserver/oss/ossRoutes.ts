import { createHash } from 'node:crypto';

import type { DataSet } from '../data/types';
import type { RequestContext } from '../http/context';
import { headerText } from '../http/requestUrl';
import type { Reply } from '../http/reply';
import type { Router } from '../http/router';
import { ossErrorReply } from './ossError';
import { signatureOf, stringToSign } from './ossSignature';

/** Where the object-storage endpoint lives on this server; the STS answer points here. */
export const OSS_PATH_PREFIX = '/oss/';

/** Request headers a browser must be allowed to send for a signed PUT. */
export const OSS_CORS_HEADERS = ['authorization', 'content-md5', 'x-oss-date', 'x-oss-security-token'];

/** Requests of the service may carry any body, not only JSON. */
export const isOssPath = (path: string) => path.startsWith(OSS_PATH_PREFIX);

// The service refuses requests whose date is further than this from its clock.
const MAX_CLOCK_SKEW_MS = 15 * 60_000;

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  etag: string;
  lastModified: number;
}

// Objects live with the environment's data set, so a reset empties the buckets too.
const bucketsByDataSet = new WeakMap<DataSet, Map<string, StoredObject>>();

/** The stored objects of one environment, by "<bucket>/<key>". */
export function storedObjects(data: DataSet): Map<string, StoredObject> {
  let objects = bucketsByDataSet.get(data);
  if (!objects) {
    objects = new Map();
    bucketsByDataSet.set(data, objects);
  }
  return objects;
}

interface ObjectAddress {
  bucket: string;
  key: string;
}

/** "/oss/<bucket>/<key>" (path style); the key's segments are percent-decoded. */
function addressOf(path: string): ObjectAddress | null {
  const [bucket, ...keySegments] = path.slice(OSS_PATH_PREFIX.length).split('/');
  if (!bucket || keySegments.length === 0) return null;
  try {
    const key = keySegments.map(decodeURIComponent).join('/');
    return key === '' ? null : { bucket, key };
  } catch {
    return null;
  }
}

// Test environments write to the "-dev" bucket, production to the others.
function bucketBelongsTo(bucket: string, ctx: RequestContext): boolean {
  return bucket.endsWith('-dev') === (ctx.env !== 'production');
}

/** Checks the request's signature against the issued credentials, as the service does. */
function refusal(ctx: RequestContext, resource: string): Reply | null {
  const authorization = headerText(ctx.req, 'authorization') ?? '';
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(authorization);
  if (!match) return ossErrorReply(403, 'AccessDenied', 'Authorization header is missing or malformed.');
  const [, accessKeyId, signature] = match;
  const credential = ctx.data.stsCredentials.get(accessKeyId);
  if (!credential) {
    return ossErrorReply(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
      {
        OSSAccessKeyId: accessKeyId,
      },
    );
  }
  if (credential.expiresAt <= Date.now()) {
    return ossErrorReply(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  }
  if (headerText(ctx.req, 'x-oss-security-token') !== credential.securityToken) {
    return ossErrorReply(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  const dateText = headerText(ctx.req, 'x-oss-date') ?? headerText(ctx.req, 'date');
  const date = dateText ? Date.parse(dateText) : NaN;
  if (Number.isNaN(date))
    return ossErrorReply(403, 'AccessDenied', 'OSS authentication requires a valid Date.');
  if (Math.abs(date - Date.now()) > MAX_CLOCK_SKEW_MS) {
    return ossErrorReply(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  const expected = signatureOf(
    credential.accessKeySecret,
    stringToSign(ctx.method, resource, ctx.req.headers),
  );
  if (expected !== signature) {
    return ossErrorReply(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
      { OSSAccessKeyId: accessKeyId },
    );
  }
  return null;
}

function putObject(ctx: RequestContext, address: ObjectAddress): Reply {
  const resource = `/${address.bucket}/${address.key}`;
  const refused = refusal(ctx, resource);
  if (refused) return refused;
  if (!bucketBelongsTo(address.bucket, ctx)) {
    return ossErrorReply(404, 'NoSuchBucket', 'The specified bucket does not exist.', {
      BucketName: address.bucket,
    });
  }
  const bytes = ctx.bodyBytes;
  const etag = `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
  storedObjects(ctx.data).set(`${address.bucket}/${address.key}`, {
    bytes,
    contentType: headerText(ctx.req, 'content-type') || 'application/octet-stream',
    etag,
    lastModified: Date.now(),
  });
  return { status: 200, headers: { ETag: etag }, body: '' };
}

// Objects are read back without a signature, so the app and the sample pages can show them.
function getObject(ctx: RequestContext, address: ObjectAddress): Reply {
  const stored = storedObjects(ctx.data).get(`${address.bucket}/${address.key}`);
  if (!stored)
    return ossErrorReply(404, 'NoSuchKey', 'The specified key does not exist.', { Key: address.key });
  return {
    status: 200,
    headers: {
      'Content-Type': stored.contentType,
      ETag: stored.etag,
      'Last-Modified': new Date(stored.lastModified).toUTCString(),
    },
    body: stored.bytes,
  };
}

function handleOss(ctx: RequestContext): Reply {
  const address = addressOf(ctx.path);
  if (!address) return ossErrorReply(400, 'InvalidObjectName', 'Object address must be /oss/<bucket>/<key>.');
  switch (ctx.method) {
    case 'PUT':
      return putObject(ctx, address);
    case 'GET':
    case 'HEAD':
      return getObject(ctx, address);
    default:
      return ossErrorReply(
        405,
        'MethodNotAllowed',
        'The specified method is not allowed against this resource.',
      );
  }
}

/** The object-storage endpoint: signed PutObject against the issued STS credentials, and reads. */
export function registerOssRoutes(router: Router): void {
  router.addPrefix(OSS_PATH_PREFIX, handleOss);
}
