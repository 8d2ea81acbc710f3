/*
 * Draws a confirmation card and reports the user's choice to the overlay around it. Both buttons
 * close the overlay with the result false, so that result cannot tell confirm from cancel; only
 * the call of onConfirm does. The card keeps no state of its own and takes all its texts from the
 * caller.
 */
import { StyleSheet, type TextStyle, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { useOverlayClose } from './OverlayScreen';

export interface AlterHintDialogProps {
  title: string;
  content: string;
  cancelText: string;
  /** Without it the cancel button takes the whole row. */
  confirmText?: string;
  /**
   * Runs only for the confirm button, after the dialog has been told to close.
   */
  onConfirm?: () => void;
  /**
   * Applies to the message only; the title stays centred.
   */
  textAlign?: TextStyle['textAlign'];
}

/** The confirmation card: title, message, and the cancel and confirm buttons. */
export function AlterHintDialog({
  title,
  content,
  cancelText,
  confirmText,
  onConfirm,
  textAlign = 'center',
}: AlterHintDialogProps) {
  // Inside an overlay this function works once, so a second tap on either button cannot close the
  // page below.
  const close = useOverlayClose();
  const s = styles();
  // An empty label counts as no label, so no blank confirm button appears.
  const hasConfirm = confirmText !== undefined && confirmText !== '';
  return (
    <View style={s.card} testID="hint-dialog">
      <AppText style={[StyleUtil.textBlack18, s.title]}>{title}</AppText>
      <AppText style={[StyleUtil.textBlack16, s.content, { textAlign }]}>{content}</AppText>
      <View style={s.divider} />
      <View style={s.row}>
        <Button
          testID="hint-dialog.cancel"
          padding={0}
          pressedOpacity={0.85}
          style={s.button}
          onPressed={() => close(false)}
        >
          <AppText style={StyleUtil.textGray16}>{cancelText}</AppText>
        </Button>
        {hasConfirm ? (
          <>
            <Button
              testID="hint-dialog.confirm"
              padding={0}
              pressedOpacity={0.85}
              style={s.button}
              onPressed={() => {
                // Closing comes first so that the action starts from the page below. In the other
                // order, a page opened by the action would lie on top of a dialog that is still
                // open.
                close(false);
                onConfirm?.();
              }}
            >
              <AppText style={StyleUtil.textMain16}>{confirmText}</AppText>
            </Button>
            <View style={s.verticalLine} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share the row evenly when there are two.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    card: {
      width: rpx(580),
      backgroundColor: Colors.white,
      borderRadius: StyleUtil.radius_7,
      overflow: 'hidden',
    },
    title: { fontWeight: '600', textAlign: 'center', marginTop: rpx(40) },
    content: {
      marginTop: rpx(24),
      marginBottom: rpx(40),
      marginHorizontal: rpx(40),
      lineHeight: rpx(48),
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
    row: { flexDirection: 'row', height: rpx(96) },
    button: { flex: 1 },
    verticalLine: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  }),
);
