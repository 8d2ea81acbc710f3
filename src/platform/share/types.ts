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

/** ShareSDK's answer to a privacy-status report. */
export interface PrivacyReportAnswer {
  success?: boolean;
}

/** ShareSDK (MobTech) as the app uses it. Calls reject when ShareSDK is not available in this build. */
export interface ShareApi {
  /** Shares to ShareSDK's SMS platform. */
  shareSms(params: ShareSmsParams): Promise<void>;
  /** Reports the user's privacy consent; status 1 means agreed. */
  uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer>;
}
