// Resolved per platform by the bundler: index.native.tsx on devices, index.web.tsx in browsers.
import type { ComponentType } from 'react';

import type { LoadFailure, PlatformWebViewProps } from './types';

export type * from './types';

export declare const PlatformWebView: ComponentType<PlatformWebViewProps>;
export declare function nativeCallWebScript(json: string): string;
export declare function probeAddress(url: string): Promise<LoadFailure | null>;
