import { logger } from '@/utils/logger';
import type { WebViewController } from '@/platform/webView';
import { JsBridgeModel } from './JsBridgeModel';

/** The page's answer handlers. */
export type AnswerHandler = 'setImageList' | 'setVideoList' | 'setStorage';

/**
 * Sends an answer to the page's `nativeCallWeb`: the JSON text of {msgType: handler, data}.
 * Only the handler goes to the log; the data may be what the page stored.
 */
export function evaluateJavascript(
  controller: WebViewController,
  data: Record<string, unknown>,
  handlerName: AnswerHandler,
): void {
  const json = JSON.stringify(new JsBridgeModel(handlerName, data).toJson());
  logger.debug(() => `JsBridge answer: ${JSON.stringify(handlerName)}`);
  controller.postAnswer(json);
}
