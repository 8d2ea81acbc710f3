import { toast } from '@/utils/toast';
import { apkFileName, type AppUpdateApi } from './appUpdate/types';
import type { PushApi } from './push/types';
import type { ShareApi } from './share/types';
import type { WeChatApi } from './wechat/types';

/** What a browser user hears when they ask for something only the phone app can do. */
export const PHONE_APP_ONLY = '请在手机App中使用';

/** Says so at once and settles at once: nothing in a browser would ever answer. */
function needsPhoneApp<T>(value: T): Promise<T> {
  toast(PHONE_APP_ONLY);
  return Promise.resolve(value);
}

const NO_SUBSCRIPTION = () => () => undefined;

// The shipped web build's device facilities. A browser has no WeChat, no push service, no
// ShareSDK and no installer: what a user asks of them is refused on the spot, with the message;
// what the app does by itself (registering, the push alias) is quietly absent.

export const browserWeChat: WeChatApi = {
  registerApp: async () => false,
  isInstalled: async () => false,
  sendAuthRequest: () => needsPhoneApp(false),
  launchMiniProgram: () => needsPhoneApp(false),
  shareImage: () => needsPhoneApp(false),
  shareWebPage: () => needsPhoneApp(false),
  subscribe: NO_SUBSCRIPTION,
};

export const browserPush: PushApi = {
  setup: () => undefined,
  requestPermission: async () => false,
  getRegistrationID: async () => '',
  // An empty answer: nothing was set, and nothing is waited for.
  setAlias: async () => ({}),
  deleteAlias: async () => ({}),
  setBadge: () => undefined,
  addNotificationListener: NO_SUBSCRIPTION,
  addCustomMessageListener: NO_SUBSCRIPTION,
  addAuthorizationListener: NO_SUBSCRIPTION,
  getLaunchNotification: async () => ({}),
};

export const browserShare: ShareApi = {
  shareSms: async () => {
    await needsPhoneApp(undefined);
    throw new Error('ShareSDK is not available in a browser');
  },
  uploadPrivacyPermissionStatus: () => Promise.reject(new Error('ShareSDK is not available in a browser')),
};

export const browserAppUpdate: AppUpdateApi = {
  updateRoute: () => 'apk',
  apkPath: (version) => apkFileName(version),
  fileExists: () => false,
  deleteFile: () => undefined,
  createFile: () => undefined,
  // Ends at once, as if the user had stopped it: the dialog stays as it was, without "下载失败".
  download: () => {
    toast(PHONE_APP_ONLY);
    return { cancel: () => undefined, done: Promise.resolve({ kind: 'cancelled' }) };
  },
  verifyApk: async () => ({ ok: false, reason: 'no APK in a browser' }),
  install: () => needsPhoneApp(undefined),
  openAppStore: () => needsPhoneApp(undefined),
};
