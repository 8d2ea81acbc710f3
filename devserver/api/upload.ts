/*
 * Issues temporary object-storage credentials to a signed-in account and keeps each one in the
 * data set under its accessKeyId, together with its owner and expiry. Nothing is reused: every
 * call draws new random values.
 */
import { randomBytes } from 'node:crypto';

import type { RequestContext } from '../http/context';
import { ok } from '../http/envelope';
import { envelopeReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { withSession, type SignedIn } from '../http/session';
import { OSS_PATH_PREFIX } from '../oss/ossRoutes';

const CREDENTIAL_LIFETIME_MS = 60 * 60_000;

/** Fresh temporary credentials for one upload, valid for an hour, at this server's own endpoint. */
function stsPrivate(ctx: RequestContext, { account }: SignedIn): Reply {
  const credential = {
    accessKeyId: `STS.dev${randomBytes(8).toString('hex')}`,
    accessKeySecret: randomBytes(20).toString('base64url'),
    securityToken: randomBytes(32).toString('base64'),
    expiresAt: Date.now() + CREDENTIAL_LIFETIME_MS,
    accountId: account.id,
  };
  // Put on record before the reply goes out, so the credential is known by the time a client can
  // use it.
  ctx.data.stsCredentials.set(credential.accessKeyId, credential);
  // The expiry is sent as ISO text while the record keeps milliseconds, and accountId stays on the
  // server. The endpoint is the origin the client called plus the storage prefix without its
  // trailing slash.
  return envelopeReply(
    ok({
      accessKeyId: credential.accessKeyId,
      accessKeySecret: credential.accessKeySecret,
      securityToken: credential.securityToken,
      expiration: new Date(credential.expiresAt).toISOString(),
      ossEndpoint: `${ctx.origin}${OSS_PATH_PREFIX.replace(/\/$/, '')}`,
    }),
  );
}

export function registerUploadRoutes(router: Router): void {
  router.post('/api/upload/v1/stsPrivate', withSession(stsPrivate));
}
