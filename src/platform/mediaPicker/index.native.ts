import {
  CameraType,
  type ImagePickerAsset,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  UIImagePickerControllerQualityType,
} from 'expo-image-picker';

import { lastPathSegment } from '@/utils/fileName';
import { logger } from '@/utils/logger';
import {
  MAX_RECORDING_SECONDS,
  type MediaKind,
  type MediaPickerApi,
  isTooShortRecording,
  type PickedAsset,
} from './types';

export type * from './types';

export function assetOf(asset: ImagePickerAsset, kind: MediaKind): PickedAsset {
  return {
    kind,
    uri: asset.uri,
    fileName: asset.fileName || lastPathSegment(asset.uri),
    size: asset.fileSize,
    mimeType: asset.mimeType,
    width: asset.width,
    height: asset.height,
    durationMs: asset.duration ?? undefined,
  };
}

// The picture taken goes into the device's library as well; a refused write keeps the shot.
async function saveToLibrary(uri: string): Promise<void> {
  try {
    // Required lazily: the module fails at import where it has no native side.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
    const permission = await library.requestPermissionsAsync(true);
    if (permission.granted) await library.saveToLibraryAsync(uri);
  } catch (error) {
    logger.log(`MediaPicker: the shot was not saved to the library (${(error as Error).message})`);
  }
}

export const mediaPicker = {
  async pickFromLibrary({ kind, max }) {
    const permission = await requestMediaLibraryPermissionsAsync();
    const allowed = permission.granted || permission.accessPrivileges === 'limited';
    if (!allowed) return { outcome: 'denied' };
    const result = await launchImageLibraryAsync({
      // Live photos are their own media type, so "videos" leaves them out.
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return { outcome: 'left' };
    return {
      outcome: 'picked',
      assets: result.assets.slice(0, max).map((asset) => assetOf(asset, kind)),
      dropped: Math.max(0, result.assets.length - max),
    };
  },

  async pickFromCamera({ enableRecording }) {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { outcome: 'left' };
    const result = await launchCameraAsync({
      mediaTypes: enableRecording ? ['videos'] : ['images'],
      videoMaxDuration: MAX_RECORDING_SECONDS,
      videoQuality: UIImagePickerControllerQualityType.High,
      cameraType: CameraType.back,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return { outcome: 'left' };
    const asset = assetOf(result.assets[0], enableRecording ? 'video' : 'image');
    if (enableRecording && isTooShortRecording(asset.durationMs)) return { outcome: 'tooShort' };
    await saveToLibrary(asset.uri);
    return { outcome: 'taken', asset };
  },
} satisfies MediaPickerApi;
