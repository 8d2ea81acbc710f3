import type { WebViewController } from '../../../platform/webView';
import { type JsBridgeModel, parseJson } from './JsBridgeModel';

/** What an action needs of the page that received the message (sheets open over it). */
export interface BridgePageContext {
  /** Whether the page is still shown; actions that end after it closed change nothing. */
  readonly mounted: boolean;
}

/** The page's own handler of the messages that need its WeChat client ("share", "bindWechat"). */
export type PageCallback = (message: JsBridgeModel) => void | Promise<void>;

/**
 * Runs one message that the page posted on the channel. Unreadable messages are dropped.
 * The message's data is not logged: it may carry what the page stores or uploads.
 */
export async function executeMethod(
  _context: BridgePageContext,
  _controller: WebViewController,
  text: string,
  _pageCallback: PageCallback,
): Promise<void> {
  const message = parseJson(text);
  if (!message) {
    console.log('JsBridge: dropped a message that is not a bridge message');
    return;
  }
  console.log(`JsBridge: ${JSON.stringify(message.msgType)}`);
  // No action is wired to a message type yet: every message is taken without an answer.
}
