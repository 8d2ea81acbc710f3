import { logger } from '@/utils/logger';
import type { WebViewController } from '@/platform/webView';
import { dismissBusy } from './busyOverlay';
import { downloadImage } from './downloadImage';
import { type JsBridgeModel, parseJson } from './JsBridgeModel';
import { openMapChoice } from './mapAction';
import { goToTab, invalidToken } from './sessionActions';
import { getStorage, putStorage } from './storageActions';
import { uploadBase64, uploadImage, uploadVideo } from './uploadActions';

/** The page's own handler of the messages that need its WeChat client ("share", "bindWechat"). */
export type PageCallback = (message: JsBridgeModel) => void | Promise<void>;

type Action = (controller: WebViewController, data: unknown) => unknown;

// The page's own types go to its callback; the rest are run here.
const ACTIONS: Record<string, Action> = {
  downloadImage: (_controller, data) => downloadImage(data),
  map: (_controller, data) => openMapChoice(data),
  'invalid-token': () => invalidToken(),
  go: (_controller, data) => goToTab(data),
  uploadImage: (controller, data) => uploadImage(controller, data),
  uploadVideo: (controller, data) => uploadVideo(controller, data),
  uploadBase64: (controller, data) => uploadBase64(controller, data),
  putStorage: (_controller, data) => putStorage(data),
  getStorage: (controller, data) => getStorage(controller, data),
};

const PAGE_TYPES = new Set(['share', 'bindWechat']);

/**
 * Runs one message of the page; completes when its action has run. Unknown types are ignored
 * without an answer. Only the type is logged: the data may carry what the page stores or uploads.
 * Sheets and dialogs open on the app-wide overlay, so no page context is needed.
 */
export function executeMethod(
  controller: WebViewController,
  message: JsBridgeModel,
  pageCallback: PageCallback,
): Promise<void> {
  const { msgType, data } = message;
  logger.debug(() => `JsBridge: ${JSON.stringify(msgType)}`);
  const failed = (error: unknown) => {
    // An action that broke leaves nothing up; the page gets no answer.
    dismissBusy();
    logger.debug(
      () => `JsBridge: ${JSON.stringify(msgType)} failed (${error instanceof Error ? error.name : 'error'})`,
    );
  };
  try {
    const result = PAGE_TYPES.has(msgType)
      ? pageCallback(message)
      : Object.prototype.hasOwnProperty.call(ACTIONS, msgType)
        ? ACTIONS[msgType]!(controller, data)
        : undefined;
    // Most actions answer at once: only a pending one is waited for.
    if (result instanceof Promise) return result.then(() => undefined, failed);
  } catch (error) {
    failed(error);
  }
  return DONE;
}

const DONE = Promise.resolve();

/** A text posted on the channel: read it, then run it; one that is not a bridge message is dropped. */
export function runChannelText(
  controller: WebViewController,
  text: string,
  pageCallback: PageCallback,
): Promise<void> {
  const message = parseJson(text);
  if (!message) {
    logger.debug(() => 'JsBridge: dropped a message that is not a bridge message');
    return Promise.resolve();
  }
  return executeMethod(controller, message, pageCallback);
}

/**
 * A text the web view did not take: another frame, another page or another origin posted it, or
 * it skipped the page's channel. Only its type is logged.
 */
export function logDroppedText(text: string): void {
  const type = parseJson(text)?.msgType;
  logger.debug(() =>
    type === undefined
      ? 'JsBridge: dropped a message from outside the opened page'
      : `JsBridge: dropped ${JSON.stringify(type)} from outside the opened page`,
  );
}
