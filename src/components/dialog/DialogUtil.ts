import { createElement, type ReactNode } from 'react';

import { AlterHintDialog } from './AlterHintDialog';
import { type OverlayContent, openOverlay } from './overlayRegistry';
import { type PickerDataAdapter, type PickerHandle, pickerHandle } from './PickerDataAdapter';
import { PickerSheet } from './PickerSheet';
import { RadiusDialogBox } from './RadiusDialogBox';
import { SheetBox } from './SheetBox';

export { PickerDataAdapter, type PickerHandle } from './PickerDataAdapter';
export { useOverlayClose } from './OverlayScreen';
export type { CloseOverlay, OverlayContent } from './overlayRegistry';

/**
 * The confirmation dialog "温馨提示" with "取消" and the given confirm button. A tap outside
 * closes it without confirming. Resolves when it has closed.
 */
export async function showHintDialog(options: {
  content: string;
  confirmText?: string;
  onConfirm?: () => void;
}): Promise<void> {
  await openOverlay({
    layout: 'center',
    barrierDismissible: true,
    content: createElement(AlterHintDialog, {
      title: '温馨提示',
      content: options.content,
      cancelText: '取消',
      confirmText: options.confirmText,
      onConfirm: options.onConfirm,
      textAlign: 'center',
    }),
  });
}

/** A bottom sheet in the white box, keeping 30 units below the content without a home-indicator strip. */
export function showBottomSheetModal<T = unknown>(content: OverlayContent): Promise<T | undefined> {
  return openOverlay<T>({
    layout: 'bottom',
    barrierDismissible: true,
    content: sheet(content, 30),
  });
}

/** A bottom sheet in the white box, flush with the bottom edge without a home-indicator strip. */
export async function showBottomSheetTipDialog(content: OverlayContent): Promise<void> {
  await openOverlay({ layout: 'bottom', barrierDismissible: true, content: sheet(content, 0, false) });
}

function sheet(content: OverlayContent, bottomSpace: number, showClose?: boolean): OverlayContent {
  return function sheetContent(close) {
    return createElement(
      SheetBox,
      { bottomSpaceWithoutInset: bottomSpace, showClose },
      render(content, close),
    );
  };
}

function render(content: OverlayContent, close: (result?: unknown) => void): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/**
 * The wheel picker sheet "请选择". Confirming closes it and calls `onConfirm` with the picker
 * and the selected row of each column; cancelling calls nothing. Resolves with the confirmed
 * selection, or undefined.
 */
export function showPicker(options: {
  adapter: PickerDataAdapter;
  onConfirm: (picker: PickerHandle, selecteds: number[]) => void;
  selecteds?: number[];
}): Promise<number[] | undefined> {
  const { adapter, onConfirm } = options;
  return openOverlay<number[]>({
    layout: 'bottom',
    barrierDismissible: true,
    content: (close) =>
      createElement(PickerSheet, {
        adapter,
        selecteds: adapter.normalise(options.selecteds),
        onCancel: () => close(),
        onConfirm: (selecteds: number[]) => {
          close(selecteds);
          onConfirm(pickerHandle(adapter, selecteds), selecteds);
        },
      }),
  });
}

/**
 * A rounded white dialog that a tap outside does not close. Its content closes it with a
 * result (see `useOverlayClose`); `onPositive` runs only for the result true.
 */
export async function showRadiusDialog(content: OverlayContent, onPositive: () => void): Promise<void> {
  const result = await openOverlay({
    layout: 'center',
    barrierDismissible: false,
    content: function radiusContent(close) {
      return createElement(RadiusDialogBox, null, render(content, close));
    },
  });
  if (result === true) onPositive();
}
