import { DeviceEventEmitter, NativeModules } from 'react-native';

import { ListenerList } from '@/platform/ListenerList';
import { logger } from '@/utils/logger';
import type {
  MiniProgramType,
  WeChatApi,
  WeChatResponse,
  WeChatResponseListener,
  WeChatScene,
} from './types';

export type * from './types';

/*
 * Adapter over the native module of react-native-wechat-lib. Its JavaScript entry is not used:
 * it looks the module up as "WeChat"/"WechatLib" and crashes at import when the Android
 * module registers as "RCTWeChat" (new architecture), and it stacks a one-off listener per
 * request. The native methods and the "WeChat_Resp" event are all this adapter needs.
 */

type NativeCallback = (error?: unknown, result?: unknown) => void;

interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string, callback: NativeCallback): void;
  isWXAppInstalled(callback: NativeCallback): void;
  sendAuthRequest(scope: string, state: string, callback: NativeCallback): void;
  launchMiniProgram(
    data: { userName: string; path: string; miniProgramType: number },
    callback: NativeCallback,
  ): void;
  shareImage(data: { imageUrl: string; scene: number }, callback: NativeCallback): void;
  shareWebpage(
    data: {
      webpageUrl: string;
      title: string;
      description: string;
      thumbImageUrl?: string;
      scene: number;
    },
    callback: NativeCallback,
  ): void;
}

type NativeResponse = { type?: string; errCode?: number; errStr?: string } & Record<string, unknown>;

const MODULE_NAMES = ['WeChat', 'WechatLib', 'RCTWeChat'];

const MINI_PROGRAM_TYPES: Record<MiniProgramType, number> = { release: 0, test: 1, preview: 2 };
const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1, favorite: 2 };

// Android answers a successful mini-program launch with no callback at all, only a refusal.
const LAUNCH_REFUSAL_WINDOW_MS = 500;

let nativeModule: WeChatNativeModule | null = null;
let registration: Promise<boolean> | null = null;
const listeners = new ListenerList<WeChatResponse>();
let eventSubscription: { remove(): void } | null = null;

function weChatModule(): WeChatNativeModule {
  if (nativeModule) return nativeModule;
  const modules = NativeModules as Record<string, WeChatNativeModule | undefined>;
  const found = MODULE_NAMES.map((name) => modules[name]).find((module) => module != null);
  if (!found) {
    throw new Error(
      'WeChat native module is not linked: react-native-wechat-lib is missing from this build ' +
        '(rebuild the app after installing it; on iOS run pod install).',
    );
  }
  nativeModule = found;
  eventSubscription ??= DeviceEventEmitter.addListener('WeChat_Resp', (resp: NativeResponse) => {
    const response = toResponse(resp);
    if (response) listeners.emit(response);
  });
  return found;
}

/** The SDK's response kinds, by the names its native side reports. */
export function toResponse(resp: NativeResponse): WeChatResponse | null {
  const errCode = typeof resp.errCode === 'number' ? resp.errCode : Number(resp.errCode ?? -1);
  const errStr = typeof resp.errStr === 'string' ? resp.errStr : undefined;
  const text = (key: string) => (typeof resp[key] === 'string' ? (resp[key] as string) : undefined);
  switch (resp.type) {
    case 'SendAuth.Resp':
      return clean<WeChatResponse>({
        type: 'auth',
        errCode,
        code: text('code'),
        state: text('state'),
        errStr,
      });
    case 'WXLaunchMiniProgramReq.Resp':
      return clean<WeChatResponse>({ type: 'launchMiniProgram', errCode, extMsg: text('extMsg'), errStr });
    case 'SendMessageToWX.Resp':
      return clean<WeChatResponse>({ type: 'share', errCode, errStr });
    default:
      return null;
  }
}

function clean<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** Turns a native call with a (error, result) callback into "was the request accepted". */
function send(call: (callback: NativeCallback) => void, refusalWindowMs?: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (accepted: boolean) => {
      if (settled) return;
      settled = true;
      resolve(accepted);
    };
    try {
      call((error, result) => settle(error == null && result !== false));
    } catch (error) {
      logger.warn(`WeChat request failed: ${error instanceof Error ? error.message : String(error)}`);
      settle(false);
    }
    if (refusalWindowMs !== undefined) setTimeout(() => settle(true), refusalWindowMs);
  });
}

export const weChat = {
  async registerApp(appId, universalLink) {
    const module = weChatModule();
    // The SDK keeps the first registration; a failed one may be tried again.
    registration ??= send((callback) => module.registerApp(appId, universalLink, callback)).then(
      (accepted) => {
        if (!accepted) registration = null;
        return accepted;
      },
    );
    return registration;
  },

  async isInstalled() {
    const module = weChatModule();
    return new Promise<boolean>((resolve) => {
      module.isWXAppInstalled((error, installed) => resolve(error == null && installed === true));
    });
  },

  async sendAuthRequest(scope, state) {
    const module = weChatModule();
    return send((callback) => module.sendAuthRequest(scope, state ?? '', callback));
  },

  async launchMiniProgram({ userName, path, miniProgramType }) {
    const module = weChatModule();
    const data = { userName, path, miniProgramType: MINI_PROGRAM_TYPES[miniProgramType] };
    return send((callback) => module.launchMiniProgram(data, callback), LAUNCH_REFUSAL_WINDOW_MS);
  },

  async shareImage({ imageUrl, scene }) {
    const module = weChatModule();
    return send((callback) => module.shareImage({ imageUrl, scene: SCENES[scene] }, callback));
  },

  async shareWebPage({ webpageUrl, title, description, thumbnailUrl, scene }) {
    const module = weChatModule();
    const data = {
      webpageUrl,
      title,
      description,
      scene: SCENES[scene],
      ...(thumbnailUrl ? { thumbImageUrl: thumbnailUrl } : {}),
    };
    return send((callback) => module.shareWebpage(data, callback));
  },

  subscribe(listener: WeChatResponseListener) {
    weChatModule();
    return listeners.add(listener);
  },
} satisfies WeChatApi;
