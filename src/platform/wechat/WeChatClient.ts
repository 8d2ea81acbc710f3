import { secureRandomHex } from '@/platform/secureRandom';
import type {
  LaunchMiniProgramRequest,
  ShareImageRequest,
  ShareWebPageRequest,
  WeChatApi,
  WeChatResponse,
  WeChatResponseListener,
} from './types';

/**
 * One page's client of the WeChat SDK. Its subscribers hear only the answers to what this client
 * asked and is still waiting for: an authorisation answer must carry the fresh state its request
 * was sent with, and a mini-program answer counts only while a launch of this client is pending.
 * Any other app (or page) can make WeChat deliver an answer; those are not this page's.
 */
export class WeChatClient {
  private authState: string | null = null;
  private launchPending = false;

  constructor(
    private readonly api: WeChatApi,
    private readonly newState: () => string = secureRandomHex,
  ) {}

  /** Starts a new attempt: an earlier authorisation or launch is no longer waited for. */
  sendAuthRequest(scope: string): Promise<boolean> {
    const state = this.newState();
    this.authState = state;
    this.launchPending = false;
    return this.api.sendAuthRequest(scope, state).then((accepted) => {
      if (!accepted && this.authState === state) this.authState = null;
      return accepted;
    });
  }

  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    // Marked before sending: the answer may come back before the send settles.
    this.launchPending = true;
    return this.api.launchMiniProgram(request).then((accepted) => {
      if (!accepted) this.launchPending = false;
      return accepted;
    });
  }

  shareImage(request: ShareImageRequest): Promise<boolean> {
    return this.api.shareImage(request);
  }

  shareWebPage(request: ShareWebPageRequest): Promise<boolean> {
    return this.api.shareWebPage(request);
  }

  /** The page's one handler of WeChat's answers (each answer is taken once, by one handler). */
  subscribe(listener: WeChatResponseListener): () => void {
    return this.api.subscribe((response) => {
      if (this.takes(response)) listener(response);
    });
  }

  /** Whether `response` answers a pending request of this client; each request is answered once. */
  private takes(response: WeChatResponse): boolean {
    switch (response.type) {
      case 'auth':
        if (this.authState === null || response.state !== this.authState) return false;
        this.authState = null;
        return true;
      case 'launchMiniProgram':
        if (!this.launchPending) return false;
        this.launchPending = false;
        return true;
      default:
        return true;
    }
  }
}
