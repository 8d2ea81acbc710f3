/*
 * The web build's channel between the container and the page in its iframe. Both sides live
 * on different origins; public/kovalu-web-channel.js is the page's side.
 *
 * Bridge messages and answers go over a MessageChannel: the page's first message hands the app
 * one end of it. Only the document that made it holds the other end, so what arrives on the port
 * is that document's own, and answers reach nobody else (after a navigation the old port is dead).
 *
 * page -> app, window   { channel: 'kovaluWebView', type: 'port' } + the port
 *                       { channel: 'kovaluWebView', type: 'started', url }  a document began to load
 *                       { channel: 'kovaluWebView', type: 'progress', percent }
 *                       { channel: 'kovaluWebView', type: 'history', entry, fresh, title }
 *                                             the history entry shown (fresh: a new one)
 *                       { channel: 'kovaluWebView', type: 'navigate', url } a link to another app's scheme
 * page -> app, port     text                  a bridge message
 * app -> page, port     json                  a bridge answer
 * app -> page, window   { channel: 'kovaluWebCommand', command: 'hello' | 'goBack' | 'reload' }
 *                       { channel: 'kovaluWebCommand', command: 'load', url }  a link the app lets open
 *
 * "hello" is sent on each load, so a page whose browser does not name the frame's ancestors
 * learns the app's origin before it posts anything. A bridge message posted on the window
 * ({ channel: 'kovaluApp', message }) skipped the channel and is dropped.
 */

export const BRIDGE_CHANNEL = 'kovaluApp';
export const STATE_CHANNEL = 'kovaluWebView';
export const COMMAND_CHANNEL = 'kovaluWebCommand';

export type FrameReport =
  | { kind: 'port'; port: MessagePort }
  | { kind: 'dropped'; message: string }
  | { kind: 'started'; url: string }
  | { kind: 'progress'; percent: number }
  | { kind: 'history'; entry: string; fresh: boolean; title: string | null }
  | { kind: 'navigate'; url: string };

export type FrameCommand =
  | { channel: typeof COMMAND_CHANNEL; command: 'hello' | 'goBack' | 'reload' }
  | { channel: typeof COMMAND_CHANNEL; command: 'load'; url: string };

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';

const isPort = (value: unknown): value is MessagePort =>
  typeof MessagePort !== 'undefined' && value instanceof MessagePort;

/** Reads what the page posted on the window; anything not of the channel's shapes is null. */
export function readFrameReport(data: unknown, ports: readonly unknown[] = []): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Fields;
  if (fields.channel === BRIDGE_CHANNEL) {
    return isText(fields.message) ? { kind: 'dropped', message: fields.message } : null;
  }
  if (fields.channel !== STATE_CHANNEL) return null;
  switch (fields.type) {
    case 'port':
      return ports.length === 1 && isPort(ports[0]) ? { kind: 'port', port: ports[0] } : null;
    case 'started':
    case 'navigate':
      return isText(fields.url) ? { kind: fields.type, url: fields.url } : null;
    case 'progress': {
      const percent = fields.percent;
      return typeof percent === 'number' && percent >= 0 && percent <= 100
        ? { kind: 'progress', percent }
        : null;
    }
    case 'history':
      return isText(fields.entry) && typeof fields.fresh === 'boolean'
        ? {
            kind: 'history',
            entry: fields.entry,
            fresh: fields.fresh,
            title: isText(fields.title) ? fields.title : null,
          }
        : null;
    default:
      return null;
  }
}

/**
 * What the frame reported, when `event` comes from the frame's own window and from the origin
 * the container opened; anything else (another window, another origin, another shape) is null.
 */
export function frameReportOf(
  event: { source: unknown; origin: string; data: unknown; ports?: readonly unknown[] },
  frameWindow: unknown,
  origin: string | null,
): FrameReport | null {
  if (!frameWindow || event.source !== frameWindow || origin === null || event.origin !== origin) return null;
  return readFrameReport(event.data, event.ports);
}

/** The origin of an address ("http://host:port"), or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
