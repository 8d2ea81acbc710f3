import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { publishSimulator } from '@/platform/publishSimulator';
import { permissions } from '@/platform/permissions';
import { Colors } from '@/utils/style/Colors';
import { CameraScanner } from './CameraScanner';
import { prepareDecoder } from './decoder';
import { ScanOverlay } from './ScanOverlay';
import { scannerSimulator } from './simulator';
import type { ScannerApi, ScannerViewProps } from './types';

export type * from './types';
export { ScannerController } from './ScannerController';

void prepareDecoder();
publishSimulator('scanner', () => scannerSimulator.controls());

/**
 * The browser scanner view: the camera through getUserMedia (the browser asks for it), and the
 * simulated camera, whose texts arrive while the view scans.
 */
export const ScannerView = observer(function ScannerView({
  controller,
  onScanned,
  scanLineColor,
  scanAreaSize,
  style,
}: ScannerViewProps) {
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });
  const scanning = !controller.paused;
  useEffect(
    () => (scanning ? scannerSimulator.attach((text) => latest.current(text)) : undefined),
    [scanning],
  );
  return (
    <View style={[styles.box, style]}>
      <CameraScanner controller={controller} onScanned={onScanned} />
      <ScanOverlay size={scanAreaSize} color={scanLineColor} />
    </View>
  );
});

// A page has no system permission of its own here: the simulated user answers.
export const scanner = {
  requestCameraPermission: async () => (await permissions.request(['camera'])).camera === 'granted',
  openAppSettings: () => permissions.openSettings(),
} satisfies ScannerApi;

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' } });
