import type { PickedAsset } from '@/platform/mediaPicker/types';
import { showBottomSheetModal } from '@/components/dialog/DialogUtil';
import { MediaPickerSheet, type MediaRequestType } from './MediaPickerSheet';

/**
 * Shows the media picker sheet and resolves with what the user chose: the assets (an empty list
 * when the camera or the library was left without a choice), or undefined when the sheet was
 * cancelled or the library permission refused, which answer nothing. `onOverLimit` hears that
 * the user chose more than `max` and only the first were kept.
 */
export function pickMedia({
  max,
  requestType,
  onOverLimit,
}: PickOptions & { requestType: MediaRequestType }) {
  return new Promise<PickedAsset[] | undefined>((resolve) => {
    void showBottomSheetModal<string>(
      <MediaPickerSheet
        max={max}
        requestType={requestType}
        onPicked={resolve}
        onAbandoned={() => resolve(undefined)}
        onOverLimit={onOverLimit}
      />,
    ).then((row) => {
      if (row === undefined) resolve(undefined);
    });
  });
}

interface PickOptions {
  max: number;
  onOverLimit?: () => void;
}

export const pickImages = ({ max = 1, ...rest }: Partial<PickOptions> = {}) =>
  pickMedia({ max, ...rest, requestType: 'images' });

export const pickVideos = ({ max = 1, ...rest }: Partial<PickOptions> = {}) =>
  pickMedia({ max, ...rest, requestType: 'videos' });
