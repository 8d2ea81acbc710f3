import { ListenerList } from '@/platform/ListenerList';
import type {
  LaunchMiniProgramRequest,
  ShareImageRequest,
  ShareWebPageRequest,
  WeChatApi,
  WeChatResponse,
  WeChatResponseListener,
} from './types';

export type WeChatRequestRecord = { kind: string; [key: string]: unknown };

/** The part of the simulator that plays WeChat: `window.deviceSimulator.wechat`. */
export interface WeChatSimulatorControls {
  respondAuth(resp: { errCode: number; code?: string; errStr?: string; state?: string }): void;
  respondLaunchMiniProgram(resp: { errCode: number; extMsg?: string; errStr?: string }): void;
  respondShare(resp: { errCode: number; errStr?: string }): void;
  /** What the app asked of the SDK, in order. */
  readonly requests: WeChatRequestRecord[];
  setInstalled(installed: boolean): void;
  readonly installed: boolean;
  readonly registeredAppId: string | null;
}

/**
 * A WeChat Open SDK without WeChat: it records what the app asks and answers only when told
 * to, as the real SDK answers only when the user comes back from WeChat. Like the SDK it
 * refuses requests before `registerApp` and while WeChat is not installed.
 */
export class WeChatSimulator implements WeChatApi, WeChatSimulatorControls {
  readonly requests: WeChatRequestRecord[] = [];
  private readonly listeners = new ListenerList<WeChatResponse>();
  private _installed = true;
  private _appId: string | null = null;
  private pendingAuthState: string | undefined;

  get installed(): boolean {
    return this._installed;
  }

  get registeredAppId(): string | null {
    return this._appId;
  }

  // App side

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.requests.push({ kind: 'registerApp', appId, universalLink });
    this._appId ??= appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.requests.push({ kind: 'isInstalled' });
    return this._installed;
  }

  async sendAuthRequest(scope: string, state?: string): Promise<boolean> {
    this.requests.push({ kind: 'auth', scope, state });
    if (!this.canSend()) return false;
    this.pendingAuthState = state;
    return true;
  }

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    this.requests.push({ kind: 'launchMiniProgram', ...request });
    return this.canSend();
  }

  async shareImage(request: ShareImageRequest): Promise<boolean> {
    this.requests.push({ kind: 'shareImage', ...request });
    return this.canSend();
  }

  async shareWebPage(request: ShareWebPageRequest): Promise<boolean> {
    this.requests.push({ kind: 'shareWebPage', ...request });
    return this.canSend();
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.listeners.add(listener);
  }

  // WeChat side

  /** Answers with the pending request's state unless `resp` names one (an answer the app never asked for). */
  respondAuth(resp: { errCode: number; code?: string; errStr?: string; state?: string }): void {
    if ('state' in resp) {
      this.listeners.emit({ type: 'auth', ...withoutUndefined(resp) });
      return;
    }
    const state = this.pendingAuthState;
    this.pendingAuthState = undefined;
    this.listeners.emit({ type: 'auth', ...withoutUndefined({ ...resp, state }) });
  }

  respondLaunchMiniProgram(resp: { errCode: number; extMsg?: string; errStr?: string }): void {
    this.listeners.emit({ type: 'launchMiniProgram', ...withoutUndefined(resp) });
  }

  respondShare(resp: { errCode: number; errStr?: string }): void {
    this.listeners.emit({ type: 'share', ...withoutUndefined(resp) });
  }

  setInstalled(installed: boolean): void {
    this._installed = installed;
  }

  /** Back to a freshly installed device: no registration, no requests, no subscribers. */
  reset(): void {
    this.requests.length = 0;
    this.listeners.clear();
    this._installed = true;
    this._appId = null;
    this.pendingAuthState = undefined;
  }

  /** The object published as `window.deviceSimulator.wechat`; reads stay live. */
  controls(): WeChatSimulatorControls {
    const simulator = this;
    return {
      respondAuth: (resp) => simulator.respondAuth(resp),
      respondLaunchMiniProgram: (resp) => simulator.respondLaunchMiniProgram(resp),
      respondShare: (resp) => simulator.respondShare(resp),
      setInstalled: (installed) => simulator.setInstalled(installed),
      get requests() {
        return simulator.requests;
      },
      get installed() {
        return simulator.installed;
      },
      get registeredAppId() {
        return simulator.registeredAppId;
      },
    };
  }

  private canSend(): boolean {
    return this._appId !== null && this._installed;
  }
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
