import { Platform } from 'react-native';

import { jPush } from '@/platform/push/jPush';
import { offNamed, pop } from '@/navigation/navigation';
import { settings } from '@/config/settings';
import { appExit } from '@/platform/appExit';
import { weChat } from '@/platform/wechat';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { logger } from '@/utils/logger';
import type { SplashLogic } from './SplashLogic';

export const AGREE_PRIVACY_KEY = 'agreePrivacy';
/** The pause with the splash shown before the login check of a later start. */
export const LOGIN_CHECK_DELAY_MS = 1000;

export function hasAgreedPrivacy(): boolean {
  return SharedPreferencesUtil.getValue(AGREE_PRIVACY_KEY, false);
}

function setUpPush(): void {
  try {
    const push = jPush();
    push.setup({
      appKey: settings.jpushAppKey,
      channel: settings.jpushChannel,
      production: settings.jpushProduction,
      debug: false,
    });
    push.requestPermission().catch(() => undefined);
  } catch {
    // Start-up goes on without push.
  }
}

async function setUpWeChat(): Promise<void> {
  weChat.registerApp(settings.wechatAppId, settings.universalLink).catch(() => undefined);
  try {
    logger.log(`is installed ${await weChat.isInstalled()}`);
  } catch {
    // Only written to the log.
  }
}

/**
 * Starts the SDKs once the user has agreed, then continues: right after the consent to the login
 * page; on a later start to the login check, after a pause with the splash shown.
 */
export async function initSdk(firstConsent: boolean, logic: SplashLogic): Promise<void> {
  setUpPush();
  await setUpWeChat();
  if (firstConsent) {
    await SharedPreferencesUtil.putValue(AGREE_PRIVACY_KEY, true);
    void offNamed('/login');
    return;
  }
  // Not cancelled with the page: the check runs even if the page is gone by then.
  setTimeout(() => void logic.checkLogin(), LOGIN_CHECK_DELAY_MS);
}

/** "暂不使用": leave the app without storing the consent. */
export function quitWithoutConsent(): void {
  if (Platform.OS === 'ios') pop();
  appExit.exitApp();
}
