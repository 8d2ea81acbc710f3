import { registerSimulator } from '@/platform/deviceSimulator';
import { shareSimulator } from './simulator';
import type { ShareApi } from './types';

export type * from './types';

registerSimulator('share', shareSimulator.controls());

export const share = {
  shareSms: (params) => shareSimulator.shareSms(params),
  uploadPrivacyPermissionStatus: (status) => shareSimulator.uploadPrivacyPermissionStatus(status),
} satisfies ShareApi;
