/*
 * Resolves the x-auth-token header to a session and its account, and wraps handlers that need
 * both. The lookup is repeated for each request against ctx.data, so closing a session or
 * cancelling an account takes effect on the next call.
 */
import type { AccountRecord, Session } from '../data/types';
import type { RequestContext } from './context';
import { sessionExpired } from './envelope';
import { envelopeReply, type Reply } from './reply';

export interface SignedIn {
  token: string;
  session: Session;
  account: AccountRecord;
}

export type SessionHandler = (ctx: RequestContext, user: SignedIn) => Reply | Promise<Reply>;

export function findSignedIn(ctx: RequestContext): SignedIn | null {
  const header = ctx.req.headers['x-auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return null;
  const session = ctx.data.sessions.get(token);
  if (!session) return null;
  // Strict equality also tells a number from a bigint, so an id must be kept in the same form in
  // the session and the account.
  const account = ctx.data.accounts.find((candidate) => candidate.id === session.accountId);
  if (!account || account.cancelled) return null;
  return { token, session, account };
}

/** Guards an endpoint that needs a session: a missing or unknown token gets the "-9" answer. */
export function withSession(handler: SessionHandler) {
  return (ctx: RequestContext): Reply | Promise<Reply> => {
    const user = findSignedIn(ctx);
    return user ? handler(ctx, user) : envelopeReply(sessionExpired());
  };
}
