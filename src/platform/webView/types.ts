import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the page holding a web view may do with it once it exists. On devices it drives the
 * embedded WebView; in the web build an iframe whose page talks to the app by postMessage.
 */
export interface WebViewController {
  /** Whether the web history has a page to go back to; false when unknown. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  /** The document title of the page shown, or null when it has none. */
  getTitle(): Promise<string | null>;
  /**
   * Runs a script in the page. Devices only: the web build's page lives on another origin,
   * where the app cannot run scripts, and this rejects there.
   */
  evaluateJavaScript(script: string): Promise<void>;
  /** Hands the JSON text of a bridge answer to the page's `nativeCallWeb` function. */
  postAnswer(json: string): void;
}

/**
 * Why the page's own document could not be shown: no network or no server answering (`network`),
 * or the server answered with an error status (`http`; the status where the view can read it).
 */
export type LoadFailure = { kind: 'network' } | { kind: 'http'; statusCode?: number };

export interface NavigationFrame {
  mainFrame: boolean;
}

export interface PlatformWebViewProps {
  /** The address loaded first. */
  source: string;
  /** Replaces the whole user-agent string (devices; a browser frame keeps the browser's). */
  userAgent: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  onControllerCreated(controller: WebViewController): void;
  /**
   * A text the page posted with `window.kovaluApp.postMessage(text)`: only the main frame of a
   * document of the opened address's origin reaches it.
   */
  onChannelMessage(text: string): void;
  /** A posted text that was not taken (devices: another frame, document or origin sent it). */
  onChannelDropped?(text: string): void;
  /**
   * Asked before the page goes to `url`; true lets it load. `mainFrame` is false for a frame inside
   * the page. A new window the page opens (`window.open`, a `target=_blank` link) is asked as a main
   * frame's navigation and, when it may load a web address, shown in this view.
   */
  onNavigationRequest(url: string, frame: NavigationFrame): boolean;
  onPageStarted?(url: string): void;
  /** Loading progress, 0 to 100. */
  onProgress?(percent: number): void;
  onPageFinished?(url: string): void;
  /** The main frame's document failed to load; the view shows whatever the engine shows meanwhile. */
  onLoadFailed?(failure: LoadFailure): void;
}
