import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { UrlLauncherApi } from '@/platform/urlLauncher';
import type { WeChatApi, WeChatResponse } from '@/platform/wechat';
import type { LoadFailure, NavigationFrame, WebViewController } from '@/platform/webView';
import { logger } from '@/utils/logger';
import { logDroppedText, type PageCallback, runChannelText } from './bridge/executeMethod';
import { navigationDecision } from './navigationDecision';
import { addressForLog } from './webAddress';
import type { WebViewArgument } from './WebViewArgument';

export const SWIPE_BACK_CHECK_MS = 500;
/** While the page failed for want of a network, how often the container asks whether it is back. */
export const NETWORK_CHECK_MS = 2_000;

export interface WebPageDeps {
  /** The page's client: only the answer to a binding this page launched reaches it. */
  weChat: Pick<WeChatApi, 'subscribe'>;
  urlLauncher: UrlLauncherApi;
  /** The page's handler of "share" and "bindWechat". */
  pageCallback?: PageCallback;
  /** Why `url` does not load now, or null when it answers. */
  probe?: (url: string) => Promise<LoadFailure | null>;
}

/**
 * What the web page container keeps while it is shown: bar title, loading progress, whether
 * the system back may close the page, and the web view's controller once it exists.
 */
export class WebPageState {
  pageTitle = '';
  progress = 0;
  /** True when the web view has no history to go back to: system back then closes the page. */
  canSwipeBack = false;
  /** Set once the page has decided to close; the close guard then stands aside. */
  closing = false;
  controller: WebViewController | null = null;
  /** Why the page's document could not be shown; the container's error view shows meanwhile. */
  loadFailure: LoadFailure | null = null;

  private shown = false;
  private networkCheck: ReturnType<typeof setInterval> | null = null;
  private leaveAction: object | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeWeChat: (() => void) | null = null;

  constructor(
    readonly argument: WebViewArgument,
    /** What the web view loads, composed once when the page opens. */
    readonly address: string,
    private readonly deps: WebPageDeps,
  ) {
    makeObservable<WebPageState>(this, {
      pageTitle: observable,
      progress: observable,
      canSwipeBack: observable,
      closing: observable,
      controller: observableRef,
      loadFailure: observableRef,
      loadingBarVisible: computed,
      closeGuarded: computed,
      setProgress: action,
      setTitle: action,
      setCanSwipeBack: action,
      setController: action,
      close: action,
      onLoadFailed: action,
      retry: action,
    });
  }

  /** The bar shows until loading has fully finished, empty before the first report. */
  get loadingBarVisible(): boolean {
    return this.progress !== 1 && this.loadFailure === null;
  }

  /** While the page has web history (or does not know yet), it keeps the system from closing it. */
  get closeGuarded(): boolean {
    return !this.canSwipeBack && !this.closing;
  }

  /** The page is shown for the first time. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.setTitle(this.argument.title ?? '');
    this.unsubscribeWeChat = this.deps.weChat.subscribe(this.weChatSubscriber);
    this.checkCanSwipeBack();
  }

  /** The page has closed. */
  stop(): void {
    this.shown = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopNetworkCheck();
    this.unsubscribeWeChat?.();
    this.unsubscribeWeChat = null;
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  setTitle(title: string): void {
    this.pageTitle = title;
  }

  setCanSwipeBack(value: boolean): void {
    this.canSwipeBack = value;
  }

  setController(controller: WebViewController): void {
    this.controller = controller;
  }

  close(): void {
    this.closing = true;
  }

  /**
   * Another navigation takes the page away (the stack is replaced, e.g. on signing out): the
   * page does not stand in its way, and the page view carries it out once the guard is down.
   */
  leaveWith(action: object): void {
    this.leaveAction = action;
    this.close();
  }

  /** The navigation that takes the page away, once; null when the page closes itself. */
  takeLeaveAction(): object | null {
    const action = this.leaveAction;
    this.leaveAction = null;
    return action;
  }

  /** The close guard stopped `action`: a back step goes back in the page, anything else proceeds. */
  onGuardedRemove = (action: { type: string }): void => {
    if (action.type === 'GO_BACK' || action.type === 'POP') void this.goBackOrClose();
    else this.leaveWith(action);
  };

  checkCanSwipeBack(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.sampleHistory(), SWIPE_BACK_CHECK_MS);
  }

  private async sampleHistory(): Promise<void> {
    const controller = this.controller;
    if (!this.shown || !controller) return;
    const canGoBack = await controller.canGoBack().catch(() => false);
    // A check that ends after the page closed changes nothing.
    if (this.shown) this.setCanSwipeBack(!canGoBack);
  }

  readonly weChatSubscriber = (response: WeChatResponse): void => {
    // Back from a successful mini-program launch (the binding): the page shows the new binding.
    if (response.type === 'launchMiniProgram' && response.errCode === 0) this.controller?.reload();
  };

  onPageStarted = (url: string): void => {
    logger.log(`start:${addressForLog(url)}`);
  };

  onProgress = (percent: number): void => {
    this.setProgress(Math.min(Math.max(percent, 0), 100) / 100);
  };

  onPageFinished = async (): Promise<void> => {
    if (!this.argument.useWebTitle || !this.controller) return;
    const title = await this.controller.getTitle().catch(() => null);
    if (this.shown) this.setTitle(title ?? '');
  };

  /** Whether the page may go to `url`; the page's telephone links go to the system instead. */
  onNavigationRequest = (url: string, { mainFrame }: NavigationFrame): boolean => {
    const decision = navigationDecision(url);
    // A frame inside the page (an advert, a widget of another site) never sends the user to another app.
    if (decision === 'handOff' && mainFrame) void this.deps.urlLauncher.launch(url);
    return decision === 'load';
  };

  onLoadFailed = (failure: LoadFailure): void => {
    if (!this.shown) return;
    this.loadFailure = failure;
    if (failure.kind === 'network') this.checkNetwork();
  };

  /** "重试", or the network is back: the page's address loads again. */
  retry = (): void => {
    this.stopNetworkCheck();
    this.loadFailure = null;
    this.progress = 0;
    this.controller?.reload();
  };

  private checkNetwork(): void {
    const probe = this.deps.probe;
    if (!probe || this.networkCheck !== null) return;
    let asking = false;
    this.networkCheck = setInterval(() => {
      if (asking) return;
      asking = true;
      void probe(this.address)
        .then((failure) => {
          if (failure?.kind !== 'network' && this.loadFailure?.kind === 'network') this.retry();
        })
        .finally(() => (asking = false));
    }, NETWORK_CHECK_MS);
  }

  private stopNetworkCheck(): void {
    if (this.networkCheck !== null) clearInterval(this.networkCheck);
    this.networkCheck = null;
  }

  onChannelMessage = (text: string): void => {
    const controller = this.controller;
    if (!controller) return;
    void runChannelText(controller, text, this.deps.pageCallback ?? noPageAction);
  };

  onChannelDropped = (text: string): void => logDroppedText(text);

  /** The back arrow and the guarded system back: one step back in the web history, else close. */
  goBackOrClose = async (): Promise<void> => {
    const controller = this.controller;
    const canGoBack = controller ? await controller.canGoBack().catch(() => false) : false;
    if (canGoBack && controller) controller.goBack();
    else this.close();
  };
}

function noPageAction(): void {}
