import type { PrivacyReportAnswer, ShareApi, ShareSmsParams } from './types';

export type ShareRequestRecord = { kind: string; [key: string]: unknown };

/** `window.deviceSimulator.share`: what the app handed to ShareSDK, in order. */
export interface ShareSimulatorControls {
  readonly requests: readonly ShareRequestRecord[];
}

/** ShareSDK on a simulated device: every share is recorded and goes through. */
export class ShareSimulator implements ShareApi {
  readonly requests: ShareRequestRecord[] = [];

  async shareSms(params: ShareSmsParams): Promise<void> {
    this.requests.push({ kind: 'sms', ...params, imageArray: [...params.imageArray] });
  }

  async uploadPrivacyPermissionStatus(status: number): Promise<PrivacyReportAnswer> {
    this.requests.push({ kind: 'privacyStatus', status });
    return { success: true };
  }

  reset(): void {
    this.requests.length = 0;
  }

  controls(): ShareSimulatorControls {
    const simulator = this;
    return {
      get requests() {
        return simulator.requests;
      },
    };
  }
}
