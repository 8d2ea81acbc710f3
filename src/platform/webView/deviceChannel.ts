/*
 * The device web view's channel. react-native-webview hands the app every message any frame
 * posts, and what it says about the sender is thin (react-native-webview 13):
 *
 * - iOS: `url` is the sending frame's own address (WKFrameInfo.request); every frame, foreign
 *   iframes included, can reach `window.webkit.messageHandlers.ReactNativeWebView`.
 * - Android with the WebView's message listener (every current WebView): `url` is the sending
 *   frame's origin ("https://host:port"); the object is exposed to every frame of every origin
 *   and whether the sender is the main frame is dropped on the way.
 * - Android's older fallback (a JavaScript interface): `url` is the main frame's address when the
 *   message is handled, whichever frame sent it.
 *
 * So `url` tells the sender's origin on iOS and current Android, and never whether it is the
 * main frame. A message is therefore taken only when `url` has the opened origin and it carries
 * the key of the opened page: the channel script holds the key in a closure and sets itself up
 * only in main-frame documents of that origin; a sub-frame, or a document of another origin, has
 * no way to the key.
 */
import { singleQuotedLiteral } from './answerScript';
import { originOf } from './webChannel';

/** What the channel script puts before each text it posts. */
const sealOf = (key: string) => `${key}:`;

/**
 * The channel script, run in each main-frame document before its own scripts. In a document of
 * another origin it reads the location and stops, leaving nothing behind. Elsewhere it captures
 * the native poster before any page script can replace it, so page scripts see neither the key
 * nor a function whose source names it.
 */
export function channelScript(origin: string, key: string): string {
  return `(function () {
  'use strict';
  if (window.location.origin !== ${singleQuotedLiteral(origin)} || window.kovaluApp) return;
  var webkit = window.webkit;
  var handler = webkit && webkit.messageHandlers && webkit.messageHandlers.ReactNativeWebView;
  var target = handler || window.ReactNativeWebView;
  var send = target && target.postMessage;
  if (typeof send !== 'function') return;
  var apply = Reflect.apply;
  var toText = String;
  var seal = ${singleQuotedLiteral(sealOf(key))};
  window.kovaluApp = {
    postMessage: function (text) {
      apply(send, target, [seal + toText(text)]);
    }
  };
})();
true;`;
}

/**
 * The script that hands an answer to the page: it runs in whatever document the web view shows
 * by then, so it checks that document's origin first.
 */
export function guardedAnswerScript(origin: string, json: string): string {
  return `(function () {
  if (window.location.origin !== ${singleQuotedLiteral(origin)}) return;
  nativeCallWeb(${singleQuotedLiteral(json)});
})();
true;`;
}

export type ChannelEvent = { data?: unknown; url?: unknown };

// How the channel script seals a text: a key (32 hex digits, see channelKey.ts) and ":".
const ANY_SEAL = /^[0-9a-f]{32}:/;

/**
 * Reads a message event of the web view: the page's text when it comes from the opened origin
 * through the channel script of the opened page; otherwise `accepted` is false and `text` is what
 * was posted, any seal aside, for the log.
 */
export function readChannelEvent(
  event: ChannelEvent,
  origin: string | null,
  key: string,
): { accepted: boolean; text: string } {
  const data = typeof event.data === 'string' ? event.data : '';
  const seal = sealOf(key);
  const fromOrigin = origin !== null && typeof event.url === 'string' && originOf(event.url) === origin;
  if (key !== '' && data.startsWith(seal) && fromOrigin)
    return { accepted: true, text: data.slice(seal.length) };
  return { accepted: false, text: data.replace(ANY_SEAL, '') };
}
