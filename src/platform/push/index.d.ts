// Resolved per platform by the bundler: index.native.ts on devices, index.web.ts in browsers.
import type { PushApi } from './types';

export type * from './types';

/** Use `jPush()` (`./jPush`), the process's one client, rather than creating another. */
export declare function createPushClient(): PushApi;
