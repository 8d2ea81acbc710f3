import { Camera, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Colors } from '../../utils/style/Colors';
import { CameraScanner } from './CameraScanner';
import { ScanOverlay } from './ScanOverlay';
import type { ScannerApi, ScannerViewProps } from './types';

export type * from './types';
export { ScannerController } from './ScannerController';

/**
 * The device scanner view. Like a platform scanner, it asks for the camera itself when the app
 * has never asked; a page that was refused before asks on its own and explains.
 */
export function ScannerView({ controller, onScanned, scanLineColor, scanAreaSize, style }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission?.status === 'undetermined') void requestPermission();
  }, [permission, requestPermission]);
  return (
    <View style={[styles.box, style]}>
      {permission?.granted ? <CameraScanner controller={controller} onScanned={onScanned} /> : null}
      <ScanOverlay size={scanAreaSize} color={scanLineColor} />
    </View>
  );
}

export const scanner = {
  requestCameraPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  openAppSettings: () => Linking.openSettings(),
} satisfies ScannerApi;

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' } });
