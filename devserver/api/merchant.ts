/*
 * Lists the merchants an account may choose, shows the one its session works for, and moves the
 * session to another. The handlers run behind withSession, which hands them the account and the
 * session. The account's merchantIds bound both the list and the switch, while find reads
 * session.merchantId, the field a switch writes, so a switch shows in the next find of that
 * session.
 */
import type { MerchantRecord } from '../data/types';
import type { RequestContext } from '../http/context';
import { fail, ok } from '../http/envelope';
import { idField } from '../http/fields';
import { PAGING_FAILURE_MESSAGE, pageOf, readPaging } from '../http/paging';
import { envelopeReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { withSession, type SignedIn } from '../http/session';

/**
 * Copies field by field, so list items leave out fileList, contantList and createUserId. A field
 * added to the record reaches clients only once it is named here.
 */
function merchantItem(merchant: MerchantRecord) {
  return {
    id: merchant.id,
    name: merchant.name,
    nameShort: merchant.nameShort,
    isTest: merchant.isTest,
    merchantType: merchant.merchantType,
    address: merchant.address,
    uscc: merchant.uscc,
    validityStart: merchant.validityStart,
    validityEnd: merchant.validityEnd,
    countryCode: merchant.countryCode,
    phone: merchant.phone,
    linkName: merchant.linkName,
    legalName: merchant.legalName,
    legalPhone: merchant.legalPhone,
    legalIdNo: merchant.legalIdNo,
    regSource: merchant.regSource,
    deleted: merchant.deleted,
    createTime: merchant.createTime,
    opTime: merchant.opTime,
    opUserId: merchant.opUserId,
  };
}

function merchantInfo(merchant: MerchantRecord) {
  // Takes the trailing fields off the list item so that they can follow the two lists, which fixes
  // the key order of the JSON. A field added to merchantItem lands in head and so shows in both
  // answers.
  const { regSource, deleted, createTime, opTime, opUserId, ...head } = merchantItem(merchant);
  return {
    ...head,
    fileList: merchant.fileList.map((file) => ({ ...file })),
    contantList: merchant.contantList.map((contact) => ({ ...contact })),
    regSource,
    deleted,
    createTime,
    createUserId: merchant.createUserId,
    opTime,
    opUserId,
  };
}

/**
 * Keeps the order of merchantIds and drops ids that have no record in this data set, so the pages
 * and the count are taken from the same list.
 */
function choosableMerchants(ctx: RequestContext, user: SignedIn): MerchantRecord[] {
  return user.account.merchantIds
    .map((id) => ctx.data.merchants.get(id))
    .filter((merchant): merchant is MerchantRecord => merchant !== undefined);
}

function page(ctx: RequestContext, user: SignedIn): Reply {
  const paging = readPaging(ctx.body);
  if (!paging) return envelopeReply(fail(PAGING_FAILURE_MESSAGE, '400'));
  const merchants = choosableMerchants(ctx, user);
  // The count is the total before paging: with 45 merchants it stays 45 whatever page is asked
  // for.
  return envelopeReply(ok({ list: pageOf(merchants, paging).map(merchantItem), count: merchants.length }));
}

function find(ctx: RequestContext, { session }: SignedIn): Reply {
  // A session whose merchantId has no record is asked to choose a merchant first.
  const merchant = ctx.data.merchants.get(session.merchantId);
  if (!merchant) return envelopeReply(fail('请先选择商家'));
  return envelopeReply(ok(merchantInfo(merchant)));
}

function switchMerchant(ctx: RequestContext, user: SignedIn): Reply {
  const merchantId = idField(ctx.query.merchantId);
  if (merchantId === null) return envelopeReply(fail('请选择商家', '400'));
  // The id must belong to the account and have a record. Both tests compare without conversion, so
  // a number never matches a bigint of the same value.
  if (!user.account.merchantIds.includes(merchantId) || !ctx.data.merchants.has(merchantId)) {
    return envelopeReply(fail('无权切换到该商家'));
  }
  // The session now works for the chosen merchant; the account's own record stays as it was.
  user.session.merchantId = merchantId;
  // Zero is the parentId of the seeded accounts that have a merchant; those without one carry -1.
  user.session.parentId = 0;
  return envelopeReply(ok(null, '切换成功'));
}

export function registerMerchantRoutes(router: Router): void {
  router
    .post('/api/merchant/info/v1/page', withSession(page))
    .post('/api/merchant/info/v1/find', withSession(find))
    .get('/api/login/v1/switch/merchant', withSession(switchMerchant));
}
