import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';

/** Where the object-storage endpoint lives on this server; the STS answer points here. */
export const OSS_PATH_PREFIX = '/oss/';

/**
 * Slot of the object-storage endpoint (signed PutObject against the issued STS credentials).
 * Until it is built, every request under the prefix is refused plainly, so an upload fails
 * loudly instead of appearing to succeed.
 */
export function registerOssRoutes(router: Router): void {
  router.addPrefix(OSS_PATH_PREFIX, () =>
    jsonReply(501, {
      error: 'NotImplemented',
      message: 'object storage is not available on this server yet',
    }),
  );
}
