/*
 * Makes a wheel out of a vertical scroll view: the scroll offset divided by the row height gives
 * the row in the middle band. Scrolling, mouse dragging and tapping all end in settle, which snaps
 * to the nearest row and reports it if it has changed. The offset, the last reported row and the
 * timer are refs, so callbacks read current values without a render. Only the highlighted row is
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { AppText } from '@/components/AppText';
import { AppPressable } from '@/components/AppPressable';

interface Props {
  rows: readonly string[];
  initialIndex: number;
  /**
   * Called when the wheel settles on a row other than the last one reported, so not for the
   * initial row.
   */
  onSelected: (index: number) => void;
  /**
   * Must be above zero, because offsets are divided by it.
   */
  itemHeight: number;
  /** Rows in view, odd so that one sits in the middle band. */
  visibleRows?: number;
  textStyle?: TextStyle;
  testID?: string;
}

// Scrolling counts as ended this long after the last scroll event (browsers report no momentum end).
const SETTLE_MS = 120;
/**
 * Mouse travel of up to 4 pixels still counts as a click.
 */
const DRAG_SLOP = 4;

/**
 * An empty list gives 0, not -1.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** Mouse dragging for the web build, where a mouse does not scroll a list by dragging. */
function useMouseDrag(scrollTo: (y: number) => void, offset: () => number, settle: () => void) {
  const drag = useRef<{ startY: number; startOffset: number; moved: boolean } | null>(null);
  // Outlives the drag itself, because the click that follows the release has to ask about it.
  const dragged = useRef(false);
  // The refs come before this return so that the hooks run unconditionally.
  if (Platform.OS !== 'web') return { handlers: {}, wasDragged: () => false };
  type PointerEvent = { nativeEvent: { pointerType?: string; pageY: number; buttons?: number } };
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        // Touch is left to the scroll view's own scrolling; handling it here as well would move
        // the list twice.
        if (event.nativeEvent.pointerType !== 'mouse') return;
        drag.current = { startY: event.nativeEvent.pageY, startOffset: offset(), moved: false };
        dragged.current = false;
      },
      onPointerMove: (event: PointerEvent) => {
        const current = drag.current;
        if (!current) return;
        // The button was released outside the wheel, so no pointer-up arrived here; the drag ends
        // at the next move instead.
        if (!event.nativeEvent.buttons) {
          drag.current = null;
          settle();
          return;
        }
        const dy = event.nativeEvent.pageY - current.startY;
        if (Math.abs(dy) > DRAG_SLOP) current.moved = true;
        // The rows follow the pointer: from offset 88, a move of 30 pixels upwards gives dy -30
        // and offset 118.
        if (current.moved) scrollTo(current.startOffset - dy);
      },
      onPointerUp: () => {
        if (!drag.current) return;
        dragged.current = drag.current.moved;
        drag.current = null;
        settle();
      },
    },
    wasDragged: () => dragged.current,
  };
}

/** One column of a wheel picker: rows snap to the middle band; the row there is the selection. */
export function WheelPicker({
  rows,
  initialIndex,
  onSelected,
  itemHeight,
  visibleRows = 5,
  textStyle,
  testID,
}: Props) {
  const scroll = useRef<ScrollView>(null);
  const start = clampIndex(initialIndex, rows.length);
  const offset = useRef(start * itemHeight);
  const selected = useRef(start);
  const [centred, setCentred] = useState(start);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the first and last rows reach the middle: with 5 rows of 44 it is 88, two rows above and
  // two below.
  const padding = (itemHeight * (visibleRows - 1)) / 2;

  // Without this, a pending timer could still report a selection after the wheel is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const scrollTo = (y: number, animated = false) => scroll.current?.scrollTo({ y, animated });

  // With rows of 44, offset 100 rounds to row 2 and scrolls back to 88. One movement may bring
  // several calls, but the comparison with the last reported row keeps onSelected to one call per
  // change.
  const settle = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const index = clampIndex(Math.round(offset.current / itemHeight), rows.length);
    // The snap causes scroll events that lead to another settle; the half-pixel tolerance keeps
    // that one from snapping again.
    if (Math.abs(offset.current - index * itemHeight) > 0.5) scrollTo(index * itemHeight, true);
    setCentred(index);
    if (index !== selected.current) {
      selected.current = index;
      onSelected(index);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setCentred(clampIndex(Math.round(offset.current / itemHeight), rows.length));
    if (timer.current) clearTimeout(timer.current);
    // Each scroll event restarts the wait, so settle runs only after a pause.
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const mouse = useMouseDrag(scrollTo, () => offset.current, settle);

  const choose = (index: number) => () => {
    // The click that ends a mouse drag is not a choice.
    if (mouse.wasDragged()) return;
    // Set before settle, which reads the offset at once; the animated scroll has not got there
    // yet, and the old row would be chosen.
    offset.current = index * itemHeight;
    scrollTo(index * itemHeight, true);
    settle();
  };

  // The layout handler scrolls to the current offset, not the initial one, so a later layout keeps
  // the user's position. The band lets touches through to the rows under it.
  return (
    <View style={{ height: itemHeight * visibleRows }} testID={testID} {...mouse.handlers}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: start * itemHeight }}
        contentContainerStyle={{ paddingVertical: padding }}
        onLayout={() => scrollTo(offset.current)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={settle}
      >
        {rows.map((row, index) => (
          <AppPressable
            key={`${index}:${row}`}
            testID={testID ? `${testID}.row${index}` : undefined}
            accessibilityRole="button"
            aria-pressed={index === centred}
            onPress={choose(index)}
            style={[styles.row, { height: itemHeight }]}
          >
            <AppText
              numberOfLines={1}
              style={[styles.text, textStyle, index === centred ? null : styles.faded]}
            >
              {row}
            </AppText>
          </AppPressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
    </View>
  );
}

/**
 * Text selection is off so that dragging with the mouse does not mark the row texts.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  text: { color: Colors.textBody, textAlign: 'center' },
  faded: { opacity: 0.45 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
});
