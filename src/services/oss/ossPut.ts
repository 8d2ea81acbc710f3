import { create, type AxiosProgressEvent } from 'axios';

import { wireTransport } from '@/api/service/wireTransport';
import { contentTypeOf, objectTarget } from './ossTarget';
import { ossAuthorization, ossDate } from './ossSignature';

/** The temporary credentials one upload call signs with. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/** What a PUT sends: bytes in memory, or what the platform streams from a file. */
export type OssBody = Uint8Array | ArrayBuffer | Blob | { uri: string; type?: string; name?: string };

export interface OssPutRequest {
  endpoint: string;
  bucket: string;
  key: string;
  body: OssBody;
  /** Size of the body in bytes, when known before sending. */
  size?: number;
  credentials: OssCredentials;
  onProgress?: (sent: number, total: number) => void;
  /** Ends the request when the call has failed elsewhere. */
  signal?: AbortSignal;
}

export class OssPutError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'OssPutError';
  }
}

// No app headers or token go to the object storage: only what its signature covers.
const client = create({ timeout: 0, transformRequest: [(data: unknown) => data] });

/** The error code of the service's XML error body, e.g. "SignatureDoesNotMatch". */
export function ossErrorCode(body: unknown): string | undefined {
  const text = typeof body === 'string' ? body : '';
  return /<Code>([^<]*)<\/Code>/.exec(text)?.[1];
}

type NodeBuffer = { from(buffer: ArrayBufferLike, offset: number, length: number): Uint8Array };

/**
 * Bytes go out as they are: browsers and devices send a view as it stands. Node's adapter takes
 * only Buffers (it copies anything else), so there a Buffer over the same memory stands in.
 */
function sendable(body: OssBody): OssBody {
  if (!(body instanceof Uint8Array)) return body;
  const NodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  return NodeBuffer ? NodeBuffer.from(body.buffer, body.byteOffset, body.byteLength) : body;
}

const byteSize = (body: OssBody): number | undefined =>
  body instanceof Uint8Array || body instanceof ArrayBuffer ? body.byteLength : undefined;

/**
 * How the bytes' progress is heard: from XMLHttpRequest's upload events, or from a provided
 * transport's view of the request's own start and end (a body in memory leaves there in one write).
 */
function progressOptions(request: OssPutRequest): object {
  const total = request.size ?? byteSize(request.body);
  // Axios sends through XMLHttpRequest wherever there is one.
  const node =
    typeof XMLHttpRequest === 'undefined' &&
    wireTransport.for({
      started: () => {
        if (total !== undefined) request.onProgress?.(0, total);
      },
      sent: () => {
        if (total !== undefined) request.onProgress?.(total, total);
      },
      received: () => {},
    });
  if (node) return node;
  return {
    onUploadProgress: (event: AxiosProgressEvent) => {
      const eventTotal = event.total ?? total;
      if (eventTotal !== undefined) request.onProgress?.(event.loaded, eventTotal);
    },
  };
}

/** PutObject, signed with the temporary credentials; resolves with the object's address. */
export async function putObject(request: OssPutRequest): Promise<string> {
  const { credentials } = request;
  const target = objectTarget(request.endpoint, request.bucket, request.key);
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(request.key),
    'x-oss-date': ossDate(new Date()),
    'x-oss-security-token': credentials.securityToken,
  };
  headers.Authorization = ossAuthorization(credentials.accessKeyId, credentials.accessKeySecret, {
    method: 'PUT',
    resource: target.resource,
    headers,
  });
  try {
    await client.request({
      url: target.url,
      method: 'put',
      data: sendable(request.body),
      headers,
      responseType: 'text',
      signal: request.signal,
      ...progressOptions(request),
    });
  } catch (error) {
    const response = (error as { response?: { status: number; data?: unknown } }).response;
    const code = ossErrorCode(response?.data);
    throw new OssPutError(
      response
        ? `PutObject answered ${response.status}${code ? ` ${code}` : ''}`
        : 'PutObject failed to connect',
      response?.status,
      code,
    );
  }
  return target.url;
}
