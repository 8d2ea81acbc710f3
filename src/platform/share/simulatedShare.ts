/*
 * Publishes the simulator's controls on import and forwards both share calls to the one shared
 * instance those controls read from.
 */
import { publishSimulator } from '@/platform/publishSimulator';
import { shareSimulator } from './simulator';
import type { ShareApi } from './types';

publishSimulator('share', () => shareSimulator.controls());

export const share = {
  shareSms: (params) => shareSimulator.shareSms(params),
  uploadPrivacyPermissionStatus: (status) => shareSimulator.uploadPrivacyPermissionStatus(status),
} satisfies ShareApi;
