import { BuildConfig } from '@/config/BuildConfig';
import { navigatorKey, type RouteName } from '@/navigation/navigation';
import { UserEntity } from '@/entity/common/UserEntity';
import { parseJson } from '@/generated/json/base/exactJson';
import type { WeChatResponse, WeChatResponseListener } from '@/platform/wechat/types';
import type { WeChatClient } from '@/platform/wechat/WeChatClient';
import { toast } from '@/utils/toast';
import { AGREEMENT_NEEDED, type LoginLogic, withoutPassword } from './LoginLogic';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const BIND_PAGE_PATH = '/pages/bind-from-app/index';

/** The one-off number that ties the back end's code session to the binding page. */
export function weChatScene(nowMs: number = Date.now()): string {
  return String(nowMs).slice(-6);
}

export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/**
 * Asks WeChat for an authorisation code under a fresh state once the agreement is ticked, as the
 * other logins do; the answer comes through the page's subscriber, which the client lets through
 * only when it carries that state.
 */
export function requestWeChatLogin(client: WeChatClient, agreed: boolean): void {
  if (!agreed) return toast(AGREEMENT_NEEDED);
  void client.sendAuthRequest(WECHAT_AUTH_SCOPE);
}

/** Opens the binding page of the mini program for this attempt's scene. */
export function openBindMiniProgram(client: WeChatClient, scene: string): void {
  void client.launchMiniProgram({
    userName: BuildConfig.miniProgramId,
    path: `${BIND_PAGE_PATH}?scene=${scene}`,
    miniProgramType: BuildConfig.baseServer.includes('dev') ? 'preview' : 'release',
  });
}

/** The user record the mini program hands back, or undefined when it cannot be read. */
function userFromExtMsg(extMsg: string): UserEntity | undefined {
  try {
    const json: unknown = parseJson(decodeURIComponent(extMsg));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return new UserEntity().fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

export interface WeChatSubscriberOptions {
  /** The route of the page the subscriber belongs to. */
  route: RouteName;
  logic: LoginLogic;
  /** The page's client: it subscribes the handler, so only answers to the page's own requests arrive. */
  client: WeChatClient;
  now?: () => number;
  currentRoute?: () => string | undefined;
}

/** The login page's handler of WeChat's answers; it acts only while its page is on top. */
export function createWeChatSubscriber({
  route,
  logic,
  client,
  now = Date.now,
  currentRoute = currentRouteName,
}: WeChatSubscriberOptions): WeChatResponseListener {
  return (response: WeChatResponse) => {
    if (currentRoute() !== route) return;
    if (response.type === 'auth') {
      if (response.errCode !== 0) {
        toast('微信授权失败');
        return;
      }
      if (!response.code) return;
      const scene = weChatScene(now());
      void logic.mobileCodeAuth(() => openBindMiniProgram(client, scene), response.code, scene);
      return;
    }
    if (response.type === 'launchMiniProgram' && response.errCode === 0 && response.extMsg) {
      const user = userFromExtMsg(response.extMsg);
      if (user?.token) void logic.checkMerchant(withoutPassword(user));
    }
  };
}
