import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { PickedAsset } from '@/platform/mediaPicker/types';
import { useOverlayClose } from '@/components/dialog/DialogUtil';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { logger } from '@/utils/logger';
import { toast } from '@/utils/toast';
import { pickFromCamera, PickMethod } from './PickMethod';

export const RECORDING_TOO_SHORT = '录制时间太短';

export type MediaRequestType = 'images' | 'videos';

interface Props {
  /** The largest number of items the user may choose in the library. */
  max: number;
  /** Called once with the chosen assets (possibly none), unless the sheet is cancelled. */
  onPicked: (assets: PickedAsset[]) => void;
  requestType: MediaRequestType;
  /** Called instead when a chosen way ended without a choice to report (a refused permission). */
  onAbandoned?: () => void;
  /** Called before `onPicked` when the user chose more than `max` and only the first were kept. */
  onOverLimit?: () => void;
}

// The chooser opens once the sheet has gone: a device cannot present it over a closing screen,
// and a browser opens its file chooser only while the tap still counts as a user gesture.
const AFTER_CLOSE_MS = Platform.OS === 'web' ? 0 : 350;
const afterClose = () => new Promise((resolve) => setTimeout(resolve, AFTER_CLOSE_MS));

/** The camera / library / cancel sheet of an upload; shown with `showBottomSheetModal`. */
export function MediaPickerSheet({ max, onPicked, requestType, onAbandoned, onOverLimit }: Props) {
  const close = useOverlayClose();
  const [library] = useState(() =>
    requestType === 'videos' ? PickMethod.video(max) : PickMethod.image(max),
  );

  const run = async (pick: () => Promise<PickedAsset[] | null>) => {
    let assets: PickedAsset[] | null = null;
    try {
      await afterClose();
      assets = await pick();
    } catch (error) {
      logger.log(`MediaPickerSheet: the chooser failed (${(error as Error).message})`);
    }
    if (assets) onPicked(assets);
    else onAbandoned?.();
  };

  const fromCamera = () => {
    close('camera');
    void run(async () => {
      const shot = await pickFromCamera({ enableRecording: requestType === 'videos' });
      // A recording under the minimum is not kept; the user must learn why nothing came.
      if (shot.outcome === 'tooShort') toast(RECORDING_TOO_SHORT);
      return shot.outcome === 'taken' ? [shot.asset] : [];
    });
  };

  const fromLibrary = () => {
    close('library');
    void run(async () => {
      const result = await library.method([]);
      if (result.outcome === 'denied') return null;
      if (result.outcome === 'picked' && (result.dropped ?? 0) > 0) onOverLimit?.();
      return result.outcome === 'picked' ? result.assets : [];
    });
  };

  const s = styles();
  return (
    <View style={s.column}>
      <Row testID="mediaPicker.camera" text="相机" line onPressed={fromCamera} />
      <Row testID="mediaPicker.library" text="从相册中选择" line onPressed={fromLibrary} />
      <Row testID="mediaPicker.cancel" text="取消" onPressed={() => close()} />
    </View>
  );
}

function Row({
  testID,
  text,
  line,
  onPressed,
}: {
  testID: string;
  text: string;
  line?: boolean;
  onPressed: () => void;
}) {
  const s = styles();
  return (
    <Button
      testID={testID}
      padding={{ vertical: rpx(30) }}
      borderRadius={0}
      style={[s.row, line && s.line]}
      onPressed={onPressed}
    >
      <AppText style={[StyleUtil.textBlack16, s.text]}>{text}</AppText>
    </Button>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    column: { backgroundColor: 'transparent' },
    row: { alignSelf: 'stretch' },
    line: { borderBottomWidth: 1, borderBottomColor: Colors.divider },
    text: { textAlign: 'center' },
  }),
);
