// Resolved per platform by the bundler: index.native.ts on devices, index.web.ts in browsers.
import type { BackKeyApi } from './types';

export type * from './types';

export declare const backKey: BackKeyApi;
