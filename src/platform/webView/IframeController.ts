import { FrameHistory } from './FrameHistory';
import { COMMAND_CHANNEL, type FrameCommand } from './webChannel';
import type { WebViewController } from './types';

/**
 * The controller of the web build's frame. The page lives on another origin, so history and
 * title come from what its channel script reported, commands are posted to it, and bridge
 * messages and answers go over the port its document handed over.
 */
export class IframeController implements WebViewController {
  private readonly history = new FrameHistory();
  private _title: string | null = null;
  private _reported = false;
  private port: MessagePort | null = null;
  /** The last address known to show a page of the opened origin (the opened one at first). */
  private _address: string;
  private startedSinceLoad = false;
  /** The document shown has no channel script (an error page, or a page elsewhere). */
  private silent = false;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly targetOrigin: string,
    opened: string,
    /** Shows `url` in a fresh frame. */
    private readonly reopen: (url: string) => void,
  ) {
    this._address = opened;
  }

  get address(): string {
    return this._address;
  }

  /** A document of the opened origin said it is there: its channel script runs. */
  documentStarted(url: string): void {
    this._address = url;
    this.startedSinceLoad = true;
    this.silent = false;
  }

  /** The frame's load event; whether the document that loaded has said it is there. */
  documentLoaded(): boolean {
    const started = this.startedSinceLoad;
    this.startedSinceLoad = false;
    this.silent = !started;
    return started;
  }

  /** The document that loaded without a word said it is there after all (a late report). */
  documentStartedLate(url: string): void {
    this._address = url;
    this.silent = false;
  }

  /** The page's channel script told which history entry it shows. */
  historyReported(entry: string, fresh: boolean, title: string | null): void {
    this._reported = true;
    this.history.shown(entry, fresh);
    this._title = title;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  goBack(): void {
    this.post({ channel: COMMAND_CHANNEL, command: 'goBack' });
  }

  reload(): void {
    if (this._reported && !this.silent) {
      this.post({ channel: COMMAND_CHANNEL, command: 'reload' });
      return;
    }
    // A document without the channel script (an error page among them) hears no command. Giving
    // the frame the address it shows again would only move to the address's hash route, so a
    // fresh frame loads the last address known to show a page.
    this.reopen(this._address);
  }

  async getTitle(): Promise<string | null> {
    return this._title;
  }

  async evaluateJavaScript(): Promise<void> {
    throw new Error('Scripts cannot be run in the web build: its page lives on another origin.');
  }

  /**
   * The bridge port of the document the frame shows now: its texts go to `onText`, answers go
   * back on it. The port of an earlier document is closed.
   */
  takePort(port: MessagePort, onText: (text: string) => void): void {
    this.port?.close();
    this.port = port;
    port.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') onText(event.data);
    };
  }

  /** Stops hearing the page; nothing more is answered. */
  close(): void {
    this.port?.close();
    this.port = null;
  }

  postAnswer(json: string): void {
    this.port?.postMessage(json);
  }

  /** Tells a freshly loaded page the app's origin, where its messages may go. */
  greet(): void {
    this.post({ channel: COMMAND_CHANNEL, command: 'hello' });
  }

  load(url: string): void {
    this.post({ channel: COMMAND_CHANNEL, command: 'load', url });
  }

  private post(command: FrameCommand): void {
    this.frameWindow()?.postMessage(command, this.targetOrigin);
  }

  // The frame's window stays the same object across the frame's navigations; looking it up on
  // the element for every answer costs a good part of a bridge round trip.
  private window: Window | null = null;

  /** The frame's window, once the frame is in the document. */
  frameWindow(): Window | null {
    this.window ??= this.frame()?.contentWindow ?? null;
    return this.window;
  }
}
