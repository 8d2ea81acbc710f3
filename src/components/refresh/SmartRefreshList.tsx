import { reaction } from 'mobx';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { RefreshController } from '@/base/RefreshController';
import { LoadFooter, RefreshHeader } from './RefreshIndicators';
import { PullTracker, type Scroller } from './PullTracker';

interface CommonProps {
  /** The page's control; before the page logic has started there is none and nothing pulls. */
  controller: RefreshController | undefined;
  /** Called when a pull down starts a refresh. */
  onRefresh?: () => void;
  /** Called when reaching the end starts a load. */
  onLoad?: () => void;
  /** Pull down to refresh; on by default. */
  enablePullDown?: boolean;
  /** Pull up to load more; on by default. */
  enablePullUp?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ContentProps extends CommonProps {
  /**
   * The content, e.g. a PageStatusWidgets around the rows. It gets at least the list's height,
   * so a status view fills the screen and pulling down on it loads again.
   */
  children: ReactNode;
}

/**
 * Virtualised rows: only the rows near the screen are drawn, so a long list costs what a short
 * one does. A row redraws when its item or `extraData` changes; rows that read observable fields
 * of their item (as `observer`s) redraw on their own.
 */
interface RowsProps<T> extends CommonProps {
  /** Pass a new array when rows are added or removed; the list compares it by identity. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Anything outside the items that rows show (the selected row), to redraw them when it moves. */
  extraData?: unknown;
  /** Shown when there are no rows, e.g. a PageStatusWidgets; it gets at least the list's height. */
  ListEmptyComponent?: ReactNode;
  /** Rows drawn at first; a page's worth keeps the first page from popping in. */
  initialNumToRender?: number;
}

export type SmartRefreshListProps<T> = ContentProps | RowsProps<T>;

// Rows are kept drawn for two screens above and below the one shown (the default is ten): a long
// list then holds about as many rows as its first two pages, and every drawn row is drawn again
// and laid out on each append, so a page appended late costs no more than the second one.
const ROW_WINDOW = 5;

/** Scroll containers of the web build expose their DOM node. */
interface WebScrollable extends Scroller {
  getScrollableNode?: () => HTMLElement | null;
}

const isMouseEvent = (event: GestureResponderEvent) =>
  String((event.nativeEvent as { type?: string }).type ?? '').startsWith('mouse');

/** Wheel deltas in pixels (lines count as 16 pixels, pages as the viewport). */
function wheelPixels(event: WheelEvent, viewportHeight: number): number {
  if (event.deltaMode === 1) return event.deltaY * 16;
  if (event.deltaMode === 2) return event.deltaY * viewportHeight;
  return event.deltaY;
}

/**
 * A list with pull down to refresh and pull up to load more. The gestures are our own, so touch,
 * mouse drags and the mouse wheel behave alike on devices and in the web build; the page logic
 * ends each refresh and load through the `controller`'s signals.
 */
export function SmartRefreshList<T>(props: SmartRefreshListProps<T>) {
  const { controller, style, testID } = props;
  const { onRefresh, onLoad, enablePullDown = true, enablePullUp = true } = props;
  const [viewportHeight, setViewportHeight] = useState(0);
  const [pulling, setPulling] = useState(false);
  const [scrollNode, setScrollNode] = useState<HTMLElement | null>(null);
  const [tracker] = useState(() => new PullTracker());

  useEffect(() => {
    tracker.configure({ controller, onRefresh, onLoad, enablePullDown, enablePullUp });
  }, [tracker, controller, onRefresh, onLoad, enablePullDown, enablePullUp]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        tracker.shouldClaim(gesture.dy, gesture.dx, isMouseEvent(event)),
      onPanResponderGrant: (event, gesture) => {
        tracker.dragStart(gesture.dy, isMouseEvent(event));
        setPulling(tracker.pulling);
      },
      onPanResponderMove: (_event, gesture) => tracker.dragMove(gesture.dy),
      onPanResponderRelease: () => {
        tracker.dragEnd();
        setPulling(false);
      },
      onPanResponderTerminate: () => {
        tracker.dragEnd();
        setPulling(false);
      },
      onPanResponderTerminationRequest: () => false,
    }),
  );

  useEffect(() => () => tracker.dispose(), [tracker]);

  useEffect(() => {
    if (!controller) return;
    return reaction(
      () => controller.headerState,
      (state) => tracker.headerChanged(state),
    );
  }, [controller, tracker]);

  // The web build has wheels (a turn up at the top pulls, a turn down at the end loads) and mouse
  // drags, whose end must not click the row under the pointer.
  useEffect(() => {
    const node = scrollNode;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (tracker.wheel(wheelPixels(event, node.clientHeight))) event.preventDefault();
    };
    // Dragging an image away would end the mouse drag that pulls the list.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onClick = (event: MouseEvent) => {
      if (!tracker.isClickAfterDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dragstart', onDragStart);
    const onMouseDown = () => tracker.pointerDown();
    node.addEventListener('click', onClick, true);
    node.addEventListener('mousedown', onMouseDown, true);
    return () => {
      node.removeEventListener('mousedown', onMouseDown, true);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', onClick, true);
    };
  }, [tracker, scrollNode]);

  const attachScroller = useCallback(
    (ref: unknown) => {
      const scroller = ref as WebScrollable | null;
      tracker.attach(scroller);
      if (Platform.OS === 'web') setScrollNode(scroller?.getScrollableNode?.() ?? null);
    },
    [tracker],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    tracker.layout(height);
    setViewportHeight(height);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    tracker.scrolled(event.nativeEvent.contentOffset.y);
  const onContentSizeChange = (_width: number, height: number) => tracker.contentSize(height);

  const header = <RefreshHeader controller={controller} offset={tracker.offset} />;
  // Asks for the page that failed again, as a pull up would.
  const retryLoad = () => {
    if (controller?.startLoad()) onLoad?.();
  };
  const footer = enablePullUp ? <LoadFooter controller={controller} onRetry={retryLoad} /> : null;
  const scrollProps = {
    ref: attachScroller,
    style: styles.scroll,
    testID: testID ? `${testID}.scroll` : undefined,
    // The pull moves the header; the list must not also scroll under the finger.
    scrollEnabled: Platform.OS === 'web' || !pulling,
    bounces: false,
    overScrollMode: 'never' as const,
    scrollEventThrottle: 16,
    // Reachable from the keyboard even when it shows no row that is (an error or empty view).
    tabIndex: 0 as const,
    onLayout,
    onScroll,
    onContentSizeChange,
  };

  return (
    <View style={[styles.wrapper, style]} testID={testID} {...responder.panHandlers}>
      {'data' in props ? (
        <FlatList
          {...scrollProps}
          data={props.data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          extraData={props.extraData}
          initialNumToRender={props.initialNumToRender}
          windowSize={ROW_WINDOW}
          ListEmptyComponent={<View style={{ minHeight: viewportHeight }}>{props.ListEmptyComponent}</View>}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
        />
      ) : (
        <ScrollView {...scrollProps}>
          {header}
          <View style={{ minHeight: viewportHeight }}>{props.children}</View>
          {footer}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    flex: 1,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null),
  },
  // Out of the flow: the list's height comes from its parent alone, never from its content.
  scroll: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...(Platform.OS === 'web' ? ({ overscrollBehavior: 'contain' } as ViewStyle) : null),
  },
});
