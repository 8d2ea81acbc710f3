import { logger } from '@/utils/logger';
import { BuildConfig } from '@/config/BuildConfig';
import type { ShareApi } from '@/platform/share';
import type { WeChatApi } from '@/platform/wechat';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { textField } from './bridgeData';
import type { PageCallback } from './executeMethod';
import type { JsBridgeModel } from './JsBridgeModel';

export const BIND_ONLY_PAGE_PATH = '/pages/bind-only-from-app/index';

export const smsShareText = (address: string) => `您的取/验车单已生成，点击 ${address} 查看`;

export interface PageActionDeps {
  weChat: Pick<WeChatApi, 'launchMiniProgram' | 'shareImage' | 'shareWebPage'>;
  share: ShareApi;
}

/** "bindWechat": the binding mini program, with the session token as its scene. */
async function bindWechat({ weChat }: PageActionDeps): Promise<void> {
  // The token goes as stored: the mini program reads the scene verbatim.
  await weChat.launchMiniProgram({
    userName: BuildConfig.miniProgramId,
    path: `${BIND_ONLY_PAGE_PATH}?scene=${SharedPreferencesUtil.getToken()}`,
    miniProgramType: BuildConfig.isDev ? 'preview' : 'release',
  });
}

/** Every text field of `keys`, or null when one is missing or not text. */
function textFields<K extends string>(data: unknown, keys: readonly K[]): Record<K, string> | null {
  const fields = {} as Record<K, string>;
  for (const key of keys) {
    const value = textField(data, key);
    if (value === null) return null;
    fields[key] = value;
  }
  return fields;
}

/** "share": an image or a web page to a WeChat chat, or a link by SMS. Outcomes are not reported. */
async function share(deps: PageActionDeps, data: unknown): Promise<void> {
  switch (textField(data, 'shareType')) {
    case 'image': {
      const fields = textFields(data, ['imageUrl']);
      if (fields) await deps.weChat.shareImage({ imageUrl: fields.imageUrl, scene: 'session' });
      return;
    }
    case 'web': {
      const fields = textFields(data, ['link', 'thumbnail', 'title', 'description']);
      if (!fields) return;
      await deps.weChat.shareWebPage({
        webpageUrl: fields.link,
        title: fields.title,
        description: fields.description,
        thumbnailUrl: fields.thumbnail,
        scene: 'session',
      });
      return;
    }
    case 'sms': {
      const fields = textFields(data, ['imageUrl']);
      if (!fields) return;
      const address = fields.imageUrl;
      try {
        await deps.share.shareSms({
          contentType: 'text',
          text: smsShareText(address),
          imageArray: [address],
          imageUrlAndroid: address,
          titleUrlAndroid: address,
        });
      } catch (error) {
        logger.debug(() => `JsBridge share: ${error instanceof Error ? error.message : String(error)}`);
      }
      return;
    }
  }
}

/** The web container's handler of the messages that need its WeChat client. */
export function createPageCallback(deps: PageActionDeps): PageCallback {
  return async (message: JsBridgeModel) => {
    if (message.msgType === 'bindWechat') await bindWechat(deps);
    else if (message.msgType === 'share') await share(deps, message.data);
  };
}
