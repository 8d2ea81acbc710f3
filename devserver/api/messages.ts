/*
 * Serves the signed-in account's messages: a paged list, the unread count, and marking one or all
 * as read. The handlers reach the stored array through messagesOf, and marking changes its records
 * in place, so the next list or count shows it.
 */
import type { MessageRecord } from '../data/types';
import type { RequestContext } from '../http/context';
import { fail, ok } from '../http/envelope';
import { idField } from '../http/fields';
import { PAGING_FAILURE_MESSAGE, pageOf, readPaging } from '../http/paging';
import { envelopeReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { withSession, type SignedIn } from '../http/session';

function messagesOf(ctx: RequestContext, { account }: SignedIn): MessageRecord[] {
  const messages = ctx.data.messages.get(account.id) ?? [];
  // Stores the new empty array for an account that had none, so later calls work on the same array
  // and not on a throwaway.
  ctx.data.messages.set(account.id, messages);
  return messages;
}

function list(ctx: RequestContext, user: SignedIn): Reply {
  const paging = readPaging(ctx.body);
  if (!paging) return envelopeReply(fail(PAGING_FAILURE_MESSAGE, '400'));
  const messages = messagesOf(ctx, user);
  // Replies get copies, so marking a record later cannot change a list that was already built.
  const items = pageOf(messages, paging).map((message) => ({ ...message }));
  return envelopeReply(ok({ list: items, count: messages.length }));
}

function unReadCount(ctx: RequestContext, user: SignedIn): Reply {
  const count = messagesOf(ctx, user).filter((message) => message.readed === 0).length;
  return envelopeReply(ok({ unReadCount: count }));
}

function allRead(ctx: RequestContext, user: SignedIn): Reply {
  const now = Date.now();
  for (const message of messagesOf(ctx, user)) {
    // Messages read earlier keep their opTime; only the unread ones get the new time, and one call
    // gives them all the same.
    if (message.readed === 0) Object.assign(message, { readed: 1, opTime: now });
  }
  return envelopeReply(ok());
}

function updRead(ctx: RequestContext, user: SignedIn): Reply {
  const id = idField(ctx.query.id);
  // The search covers the account's own messages only, so another account's message id gets the
  // same "does not exist" answer as an unknown or null id.
  const message = messagesOf(ctx, user).find((candidate) => candidate.id === id);
  if (!message) return envelopeReply(fail('消息不存在'));
  // Unlike allRead, this renews opTime even when the message was read before.
  Object.assign(message, { readed: 1, opTime: Date.now() });
  return envelopeReply(ok());
}

export function registerMessageRoutes(router: Router): void {
  router
    .post('/api/pushMsg/v1/list', withSession(list))
    .post('/api/pushMsg/v1/unReadCount', withSession(unReadCount))
    .post('/api/pushMsg/v1/allRead', withSession(allRead))
    .post('/api/pushMsg/v1/updRead', withSession(updRead));
}
