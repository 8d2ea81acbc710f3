/** Build of the mini program to open: released, development (开发版) or trial (体验版). */
export type MiniProgramType = 'release' | 'test' | 'preview';

/** Where a shared message goes: a chat picked in WeChat, Moments, or the user's favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface LaunchMiniProgramRequest {
  /** The mini program's account id, "gh_" + 12 hex digits. */
  userName: string;
  /** Page path with its query, e.g. "/pages/bind-from-app/index?scene=123456". */
  path: string;
  miniProgramType: MiniProgramType;
}

// Thumbnails are always shrunk to WeChat's size limit by the SDK layer.

/** An image message; its thumbnail is the image itself. */
export interface ShareImageRequest {
  /** Network address of the image. */
  imageUrl: string;
  scene: WeChatScene;
}

export interface ShareWebPageRequest {
  webpageUrl: string;
  title: string;
  description: string;
  scene: WeChatScene;
  /** Network address of the preview image. */
  thumbnailUrl?: string;
}

/** Answer to an authorisation request; `code` is present on success (errCode 0). */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  code?: string;
  state?: string;
  errStr?: string;
}

/** Answer from a launched mini program; `extMsg` is the text the mini program hands back. */
export interface WeChatLaunchMiniProgramResponse {
  type: 'launchMiniProgram';
  errCode: number;
  extMsg?: string;
  errStr?: string;
}

export interface WeChatShareResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatLaunchMiniProgramResponse | WeChatShareResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * The WeChat Open SDK as the app uses it. Requests resolve once they have been handed to
 * WeChat (true) or refused on the spot (false, e.g. not registered); they never reject.
 * What WeChat answers later arrives through `subscribe`.
 */
export interface WeChatApi {
  /** Registers the app id (and the iOS universal link); later calls keep the first registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks the user to authorise the app; the answer is a `WeChatAuthResponse`. */
  sendAuthRequest(scope: string, state?: string): Promise<boolean>;
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean>;
  shareImage(request: ShareImageRequest): Promise<boolean>;
  shareWebPage(request: ShareWebPageRequest): Promise<boolean>;
  /**
   * Every response goes to every subscriber, in the order they subscribed. Returns the
   * function that ends this subscription.
   */
  subscribe(listener: WeChatResponseListener): () => void;
}
