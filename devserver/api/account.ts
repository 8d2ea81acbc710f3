/*
 * Serves the signed-in user's profile and a two-step cancellation of the account. Both
 * cancellation steps read the account named in the body and match it against the merchant's
 * registered one before doing anything else. The first step issues a code under the purpose
 * 'logOff' and that account text; the second checks and consumes it under the same pair, so the
 * two requests must name the account identically. withSession supplies the account and session the
 * handlers work on.
 */
import { CODE_FAILURE_MESSAGES, checkCode, consumeCode, issueCode } from '../data/codes';
import { closeSessionsOf } from '../data/sessions';
import type { RequestContext } from '../http/context';
import { fail, ok } from '../http/envelope';
import { textField } from '../http/fields';
import { envelopeReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { withSession, type SignedIn } from '../http/session';

function userInfo(ctx: RequestContext, { account, session }: SignedIn): Reply {
  const merchant = ctx.data.merchants.get(session.merchantId);
  // childAccount is derived from isAdmin: 1 gives 0, anything else gives 1. A merchant id with no
  // record still gets a profile, with merchantName null.
  return envelopeReply(
    ok({
      id: account.id,
      name: account.name,
      loginName: account.userName,
      mobile: account.mobile,
      email: account.email,
      status: account.status,
      childAccount: account.isAdmin === 1 ? 0 : 1,
      parentId: session.parentId,
      isAdmin: account.isAdmin,
      merchantId: session.merchantId,
      merchantName: merchant?.name ?? null,
      deleted: 0,
      createTime: account.createTime,
      createUserId: 1,
      opTime: account.createTime,
      opUserId: 1,
      roleId: account.roleId,
      roleName: account.roleName,
      storeIds: [...account.storeIds],
      menuAutos: [...account.menuAutos],
      // Not read by the app: tells a test which environment answered.
      environment: ctx.env,
    }),
  );
}

type AccountKey = { key: 'mobile' | 'mail'; account: string };

/** The registered mobile number or mail address a cancellation request names. */
function readAccountKey(body: Record<string, unknown>): AccountKey {
  // The presence of mail decides, not its content: a body with both fields is read as mail and its
  // mobile is ignored.
  return body.mail !== undefined
    ? { key: 'mail', account: textField(body.mail) }
    : { key: 'mobile', account: textField(body.mobile) };
}

/** Null when the request names the signed-in merchant's registered account; else the failure. */
function checkRegisteredAccount(ctx: RequestContext, user: SignedIn, { key, account }: AccountKey) {
  if (account === '') return fail(key === 'mail' ? '请输入邮箱' : '请输入手机号', '400');
  if (account.includes('@') !== (key === 'mail')) return fail('请求参数错误', '400');
  const merchant = ctx.data.merchants.get(user.session.merchantId);
  if (!merchant) return fail('请先选择商家');
  // The match is exact and against the merchant's regSource, not the mobile or email of the
  // signed-in account.
  if (merchant.regSource !== account) return fail('与注册账号不一致');
  return null;
}

function logOffCode(ctx: RequestContext, user: SignedIn): Reply {
  const accountKey = readAccountKey(ctx.body);
  const failure = checkRegisteredAccount(ctx, user, accountKey);
  if (failure) return envelopeReply(failure);
  issueCode(ctx.data, 'logOff', accountKey.account);
  return envelopeReply(ok(null, '验证码已发送'));
}

function logOff(ctx: RequestContext, user: SignedIn): Reply {
  const accountKey = readAccountKey(ctx.body);
  // Checked again because nothing ties this request to the earlier one: its body may name another
  // account.
  const failure = checkRegisteredAccount(ctx, user, accountKey);
  if (failure) return envelopeReply(failure);
  const code = textField(ctx.body.code);
  if (code === '') return envelopeReply(fail('请输入验证码', '400'));
  const check = checkCode(ctx.data, 'logOff', accountKey.account, code);
  if (check !== 'ok') return envelopeReply(fail(CODE_FAILURE_MESSAGES[check]));
  // Reached only once the check said 'ok', so a missing or wrong code leaves the account
  // uncancelled and its sessions open.
  consumeCode(ctx.data, 'logOff', accountKey.account);
  user.account.cancelled = true;
  closeSessionsOf(ctx.data, user.account.id);
  return envelopeReply(ok(null, '注销成功'));
}

export function registerAccountRoutes(router: Router): void {
  router
    .post('/api/login/v1/userInfo', withSession(userInfo))
    .post('/api/login/v1/logOffCode', withSession(logOffCode))
    .post('/api/login/v1/logOff', withSession(logOff));
}
