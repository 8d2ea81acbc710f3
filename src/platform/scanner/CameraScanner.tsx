/*
 * Shows the camera preview and passes on the text of each code it reads. As an observer it renders
 * again when the controller's `paused` or `torchOn` changes.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { ScannerController } from './ScannerController';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera's preview, reading QR codes while its controller does not pause it. */
export const CameraScanner = observer(function CameraScanner({
  controller,
  onScanned,
}: {
  controller: ScannerController;
  onScanned(text: string): void;
}) {
  // One flag drives both the preview and the callback, so a paused render passes no handler at
  // all.
  const scanning = !controller.paused;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      active={scanning}
      enableTorch={controller.torchOn}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={scanning ? (result: BarcodeScanningResult) => onScanned(result.data) : undefined}
    />
  );
});
