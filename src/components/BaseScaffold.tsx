/*
 * Lays out a page as a top bar over a body that makes room for the keyboard. The bar has two side
 * slots and a title laid absolutely across it; each slot reports its width after layout, and the
 * wider one sets the title's inset on both sides, so the title takes its final place one render
 * later. Ready-made views win over the controls built from simpler props. A back tap runs the
 * page's own handler or, without one, the app-wide default.
 */
import { type ReactNode, useContext, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { defaultBack } from '@/navigation/defaultBack';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';
import { AppText } from './AppText';
import { Button } from './Button';
import { BackArrowIcon } from './icons/BackArrowIcon';

export interface BaseScaffoldProps {
  /** The page content below the bar; `children` serves the same purpose in JSX. */
  body?: ReactNode;
  children?: ReactNode;
  title?: string;
  /**
   * Takes the place of `title` when both are given.
   */
  titleView?: ReactNode;
  /**
   * Drawn only while `showBack` is true; it then replaces the arrow.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Shown only together with `onTrailingTap`, and not when `trailing` is given.
   */
  trailingText?: string;
  trailingTextStyle?: StyleProp<TextStyle>;
  onTrailingTap?: () => void;
  /**
   * Runs instead of the default back action, so the handler must close the page itself if that is
   * wanted.
   */
  onBack?: () => void;
  backIconColor?: string;
  showBack?: boolean;
  showBottomBorder?: boolean;
  backgroundColor?: string;
}

// The height of an iOS navigation bar, in logical pixels.
const BAR_HEIGHT = 44;
const EDGE_PADDING = 16;

function BackControl({ color, onBack }: { color: string; onBack?: () => void }) {
  return (
    <Button
      testID="scaffold.back"
      accessibilityLabel="返回"
      padding={0}
      minSize={rpx(40)}
      pressedOpacity={0.9}
      borderRadius={4}
      onPressed={onBack ?? defaultBack}
    >
      <BackArrowIcon size={rpx(40)} color={color} />
    </Button>
  );
}

/** The page frame: an iOS-style top bar (back control, centred title, trailing action) over the body. */
export function BaseScaffold({
  body,
  children,
  title,
  titleView,
  leading,
  trailing,
  trailingText,
  trailingTextStyle,
  onTrailingTap,
  onBack,
  backIconColor = Colors.black,
  showBack = false,
  showBottomBorder = false,
  // The theme's page colour, for a page that names none.
  backgroundColor = Colors.frameBackground,
}: BaseScaffoldProps) {
  const s = styles();
  // Read from the context directly, which gives null without a provider; the top padding is then
  // 0. The library's own insets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // The title is centred on the bar and kept clear of the wider of the two side slots.
  const [sideWidth, setSideWidth] = useState({ leading: 0, trailing: 0 });
  const measure = (slot: 'leading' | 'trailing') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // The updater form keeps both widths when the two slots report in one batch, and returning the
    // same object for an unchanged width avoids another render.
    setSideWidth((current) => (current[slot] === width ? current : { ...current, [slot]: width }));
  };

  const leadingSlot = showBack ? (leading ?? <BackControl color={backIconColor} onBack={onBack} />) : null;
  const middle =
    titleView ??
    (title !== undefined ? (
      <AppText style={s.title} numberOfLines={1}>
        {title}
      </AppText>
    ) : null);
  // An empty `trailingText` counts as none.
  const trailingSlot =
    trailing ??
    (onTrailingTap && trailingText ? (
      <Button
        testID="scaffold.trailing"
        padding={{ vertical: rpx(10), horizontal: 0 }}
        minSize={rpx(50)}
        pressedOpacity={0.9}
        onPressed={onTrailingTap}
      >
        <AppText style={[s.trailingText, trailingTextStyle]}>{trailingText}</AppText>
      </Button>
    ) : null);

  // An absolute child ignores the row's padding, so the edge padding is added here again. Slots 40
  // and 70 wide give 16 + 70 = 86 on both sides, which keeps the title centred.
  const inset = EDGE_PADDING + Math.max(sideWidth.leading, sideWidth.trailing);
  return (
    <View style={[s.page, { backgroundColor }]}>
      <View
        testID="scaffold.bar"
        style={[s.bar, { paddingTop: insets?.top ?? 0 }, showBottomBorder ? s.border : null]}
      >
        <View style={s.barRow}>
          <View style={[s.middle, { left: inset, right: inset }]} pointerEvents="box-none">
            {middle}
          </View>
          <View onLayout={measure('leading')} style={s.side}>
            {leadingSlot}
          </View>
          <View onLayout={measure('trailing')} style={s.side}>
            {trailingSlot}
          </View>
        </View>
      </View>
      {/* Android draws edge to edge, so its window no longer resizes for the keyboard either. */}
      <KeyboardAvoidingView style={s.body} behavior="padding">
        {body ?? children}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The row alone is 44 high; the safe-area inset is padding above it, so an inset of 47 makes a bar
 * of 91 before any bottom border.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    page: { flex: 1 },
    bar: { backgroundColor: Colors.white, zIndex: 1 },
    border: { borderBottomWidth: 1, borderBottomColor: Colors.divider },
    barRow: {
      height: BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: EDGE_PADDING,
    },
    side: { flexDirection: 'row', alignItems: 'center' },
    middle: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { fontSize: rpx(36), fontWeight: '600', letterSpacing: 0.4, color: Colors.black },
    trailingText: { color: Colors.iosBlue, fontSize: rpx(28) },
    body: { flex: 1 },
  }),
);
