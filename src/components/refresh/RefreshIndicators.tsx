/*
 * Draws the two ends of a pull-to-refresh list from the controller's state: the header that a pull
 * opens and the footer that stays under the content. For either end the state selects a text from
 * a table and an icon from a switch, and one shared row shows the pair. Both exported components
 * are observers, so they read the controller's state while rendering instead of keeping a copy.
 * The header's height comes separately, from the animated offset, so a drag can resize it without
 * a change of state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { LoadFooterState, RefreshController, RefreshHeaderState } from '@/base/RefreshController';
import { Colors } from '@/utils/style/Colors';
import { StyleUtil } from '@/utils/style/StyleUtil';
import { AppPressable } from '@/components/AppPressable';
import { AppText } from '@/components/AppText';
import { ArrowDownIcon } from './icons/ArrowDownIcon';
import { ArrowUpIcon } from './icons/ArrowUpIcon';
import { CircularArrowIcon } from './icons/CircularArrowIcon';
import { ErrorIcon } from './icons/ErrorIcon';
import { RefreshIcon } from './icons/RefreshIcon';
import { TickIcon } from './icons/TickIcon';
import { PullMetrics } from './PullTracker';

/**
 * Typed as a Record over the state union, so a state added to the controller without a text here
 * fails to type-check.
 */
export const HEADER_TEXTS: Record<RefreshHeaderState, string> = {
  idle: '下拉刷新',
  ready: '松开开始刷新数据',
  refreshing: '刷新中…',
  completed: '刷新成功',
  failed: '刷新失败',
};

export const FOOTER_TEXTS: Record<LoadFooterState, string> = {
  idle: '上拉加载',
  ready: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
};

const { iconSize } = PullMetrics;

function Indicator() {
  return (
    <View style={styles.indicator}>
      <ActivityIndicator size="small" color={Colors.textBody} />
    </View>
  );
}

/**
 * There is no default case: a state missing here would give undefined, which the row treats as
 * having no icon.
 */
function headerIcon(state: RefreshHeaderState): ReactNode {
  const color = Colors.textBody;
  switch (state) {
    case 'idle':
      return <ArrowDownIcon size={iconSize} color={color} />;
    case 'ready':
      return <RefreshIcon size={iconSize} color={color} />;
    case 'refreshing':
      return <Indicator />;
    case 'completed':
      return <TickIcon size={iconSize} color={color} />;
    case 'failed':
      return <ErrorIcon size={iconSize} color={color} />;
  }
}

function footerIcon(state: LoadFooterState): ReactNode {
  switch (state) {
    case 'idle':
      return <ArrowUpIcon size={iconSize} color={Colors.textBody} />;
    case 'ready':
      return <CircularArrowIcon size={iconSize} color={Colors.textBody} />;
    case 'loading':
      return <Indicator />;
    case 'failed':
      return <ErrorIcon size={iconSize} color={Colors.textSecondary} />;
    // Null rather than an empty element: the row tests the icon for truthiness and then leaves out
    // the gap, so the text sits exactly in the centre.
    case 'noMore':
      return null;
  }
}

function IndicatorRow({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {icon}
      <AppText style={[StyleUtil.textBlack16, icon ? styles.textAfterIcon : null]}>{text}</AppText>
    </View>
  );
}

/**
 * The pull-down header. It sits above the content and takes as much height as the pull has
 * opened, so the content follows it; the header itself hangs at the bottom of that space.
 */
export const RefreshHeader = observer(function RefreshHeader({
  controller,
  offset,
}: {
  controller: RefreshController | undefined;
  offset: Animated.Value;
}) {
  // A list without a controller shows the idle look.
  const state = controller?.headerState ?? 'idle';
  // Maps the offset to itself, 60 to 60 and 100 to 100, since the right side extrapolates by
  // default. Only the left is clamped: the closing spring is underdamped and swings below 0, which
  // would otherwise become a negative height.
  const height = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
  // The box keeps its full 60 pixels and the space around it clips. At an offset of 30 only the
  // lower half of the box shows; at 100 there are 40 empty pixels above it.
  return (
    <Animated.View style={[styles.headerSpace, { height }]}>
      <View style={styles.headerBox}>
        <IndicatorRow
          icon={headerIcon(state)}
          text={HEADER_TEXTS[state]}
          testID={`refresh.header.${state}`}
        />
      </View>
    </Animated.View>
  );
});

/** The pull-up footer, always under the content; after a failed load a tap asks again. */
export const LoadFooter = observer(function LoadFooter({
  controller,
  onRetry,
}: {
  controller: RefreshController | undefined;
  onRetry?: () => void;
}) {
  const state = controller?.footerState ?? 'idle';
  const row = (
    <IndicatorRow icon={footerIcon(state)} text={FOOTER_TEXTS[state]} testID={`refresh.footer.${state}`} />
  );
  // The row becomes pressable only when the load has failed and a retry handler was given, so a
  // tap in another state cannot ask for a page.
  return (
    <View style={styles.footer}>
      {state === 'failed' && onRetry ? (
        <AppPressable
          testID="refresh.footer.retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={onRetry}
        >
          {row}
        </AppPressable>
      ) : (
        row
      )}
    </View>
  );
});

/**
 * The header box is as high as the offset the header springs to while refreshing, so it then fits
 * exactly. The footer has the same height in every state, so a state change does not alter the
 * content height from which the distance to the end is measured.
 */
const styles = StyleSheet.create({
  headerSpace: { overflow: 'hidden' },
  headerBox: { position: 'absolute', left: 0, right: 0, bottom: 0, height: PullMetrics.headerHeight },
  footer: { height: PullMetrics.footerHeight },
  retry: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textAfterIcon: { marginLeft: PullMetrics.iconGap },
  indicator: {
    width: PullMetrics.indicatorSize,
    height: PullMetrics.indicatorSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
