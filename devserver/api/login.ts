/*
 * Answers the sign-in calls: by password, by mobile code, the request for such a code, and by
 * WeChat code. The handlers check their input first, then look up the account, and only a
 * successful sign-in opens a session, whose token goes out through userEntity. Signing in by
 * mobile code needs an earlier loginCode call, because checkCode reads what issueCode stored for
 * the same purpose and mobile.
 */
import { CODE_FAILURE_MESSAGES, checkCode, consumeCode, issueCode } from '../data/codes';
import { findAccount, openSession } from '../data/sessions';
import type { RequestContext } from '../http/context';
import { fail, ok } from '../http/envelope';
import { textField } from '../http/fields';
import { envelopeReply, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { userEntity } from './userEntity';

/**
 * Eleven digits starting with 1: 13800000001 passes, while 1380000000 (ten digits) or a number
 * with a +86 prefix fails.
 */
const MOBILE_PATTERN = /^1\d{10}$/;

function passwordLogin(ctx: RequestContext): Reply {
  const userName = textField(ctx.body.userName);
  const password = textField(ctx.body.password);
  if (userName === '') return envelopeReply(fail('请输入账号', '400'));
  if (password === '') return envelopeReply(fail('请输入密码', '400'));
  const account = findAccount(ctx.data, (candidate) => candidate.userName === userName);
  if (account?.cancelled) return envelopeReply(fail('该账号已注销'));
  // One message for an unknown account and a wrong password: the answer tells no account names.
  if (!account || account.password !== password) return envelopeReply(fail('账号或密码错误'));
  return envelopeReply(ok(userEntity(account, openSession(ctx.data, account)), '登录成功'));
}

function mobileLogin(ctx: RequestContext): Reply {
  const mobile = textField(ctx.body.mobile);
  const code = textField(ctx.body.code);
  if (mobile === '') return envelopeReply(fail('请输入手机号', '400'));
  if (code === '') return envelopeReply(fail('请输入验证码', '400'));
  // Cancelled accounts are left out of the search, so their number gets the "not registered"
  // answer and not the cancelled message of passwordLogin.
  const account = findAccount(ctx.data, (candidate) => candidate.mobile === mobile && !candidate.cancelled);
  if (!account) return envelopeReply(fail('该手机号未注册'));
  const check = checkCode(ctx.data, 'login', mobile, code);
  if (check !== 'ok') return envelopeReply(fail(CODE_FAILURE_MESSAGES[check]));
  // Comes after the check, so a mistyped code leaves the issued one usable until it expires. Once
  // consumed, the same code gets the "request a code first" answer.
  consumeCode(ctx.data, 'login', mobile);
  return envelopeReply(ok(userEntity(account, openSession(ctx.data, account)), '登录成功'));
}

function login(ctx: RequestContext): Reply {
  // The presence of a key decides, not its content. { mobile: '' } goes to mobileLogin and is
  // asked for a number; a body that also has userName goes to passwordLogin, and so does an empty
  // body.
  const byMobile = ctx.body.mobile !== undefined || ctx.body.code !== undefined;
  return byMobile && ctx.body.userName === undefined ? mobileLogin(ctx) : passwordLogin(ctx);
}

function loginCode(ctx: RequestContext): Reply {
  const mobile = textField(ctx.body.mobile);
  if (mobile === '') return envelopeReply(fail('请输入手机号', '400'));
  if (!MOBILE_PATTERN.test(mobile)) return envelopeReply(fail('手机号格式不正确', '400'));
  const account = findAccount(ctx.data, (candidate) => candidate.mobile === mobile && !candidate.cancelled);
  if (!account) return envelopeReply(fail('该手机号未注册'));
  // A repeated request replaces the pending entry of this mobile and starts its five minutes
  // again.
  issueCode(ctx.data, 'login', mobile);
  return envelopeReply(ok(null, '验证码已发送'));
}

/**
 * Exchanges a WeChat authorisation code. "bound-<userName>" stands for a WeChat account tied to
 * that seeded user (any other "bound-…" to admin); every other code is an unbound WeChat account,
 * answered without token and userId.
 */
function mobileCodeAuth(ctx: RequestContext): Reply {
  const code = ctx.query.code ?? '';
  const scene = ctx.query.scene ?? '';
  if (code === '') return envelopeReply(fail('微信授权码无效', '400'));
  if (code.startsWith('bound-')) {
    // "bound-newuser" gives "newuser". The fallback to admin applies only when no account has that
    // name; a cancelled match does not fall back but drops through to the unbound answer below.
    const wanted = code.slice('bound-'.length);
    const account =
      findAccount(ctx.data, (candidate) => candidate.userName === wanted) ??
      findAccount(ctx.data, (candidate) => candidate.userName === 'admin');
    if (account && !account.cancelled) {
      return envelopeReply(ok(userEntity(account, openSession(ctx.data, account)), '登录成功'));
    }
  }
  // This is a success envelope too, so a client has to tell the two cases apart by the missing
  // token.
  return envelopeReply(ok({ openId: `oLYX_wx_unbound_${scene}` }, '请先绑定账号'));
}

export function registerLoginRoutes(router: Router): void {
  router
    .post('/api/login/v1/login', login)
    .post('/api/login/v1/loginCode', loginCode)
    .post('/api/login/v1/mobileCodeAuth', mobileCodeAuth);
}
