import { publishSimulator } from '@/platform/publishSimulator';
import { permissionSimulator } from './simulator';
import type { PermissionsApi } from './types';

export type * from './types';

publishSimulator('permissions', () => permissionSimulator.controls());

// Browsers grant nothing of this kind to a page: the simulated user answers.
export const permissions = {
  request: (list) => permissionSimulator.request(list),
  openSettings: () => permissionSimulator.openSettings(),
} satisfies PermissionsApi;
