/** General share parameters of ShareSDK, as far as the app fills them. */
export interface ShareSmsParams {
  /** The message text. */
  text: string;
  /** Network addresses of images. */
  imageArray: string[];
  /** Android: image address. */
  imageUrlAndroid: string;
  /** Android: address of the title link. */
  titleUrlAndroid: string;
  /** Content type: text. */
  contentType: 'text';
}

/** ShareSDK (MobTech) as the app uses it. */
export interface ShareApi {
  /** Shares to ShareSDK's SMS platform. Rejects when ShareSDK is not available in this build. */
  shareSms(params: ShareSmsParams): Promise<void>;
}
