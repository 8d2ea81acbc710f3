import { Camera, useCameraPermissions } from 'expo-camera';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { CameraScanner } from './CameraScanner';
import { ScanOverlay } from './ScanOverlay';
import type { ScannerApi, ScannerViewProps } from './types';

export type * from './types';
export { ScannerController } from './ScannerController';

// Moves on every answer to a page's own camera request.
const permissionAnswers = observable({ count: 0 });

/**
 * The device scanner view. Like a platform scanner, it asks for the camera itself when the app
 * has never asked; a page that was refused before asks on its own and explains.
 */
export const ScannerView = observer(function ScannerView({
  controller,
  onScanned,
  scanLineColor,
  scanAreaSize,
  style,
}: ScannerViewProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission?.status === 'undetermined') void requestPermission();
  }, [permission, requestPermission]);
  // A page's own request may have changed the answer since the view looked.
  const answers = permissionAnswers.count;
  useEffect(() => {
    if (answers > 0) void getPermission();
  }, [answers, getPermission]);
  return (
    <View style={[styles.box, style]}>
      {permission?.granted ? <CameraScanner controller={controller} onScanned={onScanned} /> : null}
      <ScanOverlay size={scanAreaSize} color={scanLineColor} />
    </View>
  );
});

export const scanner = {
  async requestCameraPermission() {
    const { granted } = await Camera.requestCameraPermissionsAsync();
    runInAction(() => (permissionAnswers.count += 1));
    return granted;
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies ScannerApi;

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' } });
