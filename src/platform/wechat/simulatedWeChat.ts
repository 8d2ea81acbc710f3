/*
 * On import, publishes the shared simulator's controls, and exports an API that forwards to the
 * same instance, so answers triggered through the controls reach listeners subscribed here.
 */
import { publishSimulator } from '@/platform/publishSimulator';
import { weChatSimulator } from './simulator';
import type { WeChatApi } from './types';

publishSimulator('wechat', () => weChatSimulator.controls());

// Browsers have no WeChat: the simulator answers in its place.
export const weChat = {
  // Called on the instance because the simulator's methods need their `this`.
  registerApp: (appId, universalLink) => weChatSimulator.registerApp(appId, universalLink),
  isInstalled: () => weChatSimulator.isInstalled(),
  sendAuthRequest: (scope, state) => weChatSimulator.sendAuthRequest(scope, state),
  launchMiniProgram: (request) => weChatSimulator.launchMiniProgram(request),
  shareImage: (request) => weChatSimulator.shareImage(request),
  shareWebPage: (request) => weChatSimulator.shareWebPage(request),
  subscribe: (listener) => weChatSimulator.subscribe(listener),
} satisfies WeChatApi;
