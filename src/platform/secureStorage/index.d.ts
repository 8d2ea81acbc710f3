// Resolved per platform by the bundler: index.native.ts on devices, index.web.ts in browsers.
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';
export { SECURE_KEY_PATTERN, assertSecureKey } from './types';

export declare const secureStorage: SecureStorageApi;
