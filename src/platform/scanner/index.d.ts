// Resolved per platform by the bundler: index.native.tsx on devices, index.web.tsx in browsers.
import type { ComponentType } from 'react';

import type { ScannerApi, ScannerViewProps } from './types';

export type * from './types';
export { ScannerController } from './ScannerController';

export declare const scanner: ScannerApi;
export declare const ScannerView: ComponentType<ScannerViewProps>;
