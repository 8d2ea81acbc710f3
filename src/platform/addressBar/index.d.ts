// Resolved per platform by the bundler: index.native.ts on devices, index.web.ts in browsers.
import type { AddressBarApi } from './types';

export type * from './types';

/** None on devices: a phone restores nothing from an address. */
export declare const addressBar: AddressBarApi | null;
