import type { StyleProp, ViewStyle } from 'react-native';

import type { ScannerController } from './ScannerController';

/** The camera QR scanner: permission, settings hand-off, and the scanner view. */
export interface ScannerApi {
  /** Asks the system for the camera; true when it is granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings, where a refused camera can be allowed. */
  openAppSettings(): Promise<void>;
}

export interface ScannerViewProps {
  /** Pauses, resumes and switches the torch; the view follows it. */
  controller: ScannerController;
  /** Each text read from a code while the scanner is not paused. */
  onScanned(text: string): void;
  /** Colour of the scan line and the frame corners. */
  scanLineColor: string;
  /** Side of the square scan area, in logical pixels; the area is centred in the view. */
  scanAreaSize: number;
  style?: StyleProp<ViewStyle>;
}
