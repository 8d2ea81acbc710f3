import { StackActions, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';

import { navigatorKey, pop } from '@/navigation/navigation';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { type CloseOverlay, OVERLAY_ROUTE, type OverlayEntry, overlayEntry } from './overlayRegistry';
import { AppPressable } from '@/components/AppPressable';

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const ENTER_MS = 200;

const OverlayCloseContext = createContext<CloseOverlay | null>(null);

/**
 * The close action of the dialog or sheet around the caller. Outside one it closes the
 * current route, which is what a dialog's own buttons mean there too; the page's opener waits
 * for that page's own result, never a dialog's, so none is handed on.
 */
export function useOverlayClose(): CloseOverlay {
  return useContext(OverlayCloseContext) ?? (() => pop());
}

/** Closes the overlay route `key`: the top route normally, else that route alone, without a result. */
function closeRoute(key: string, result: unknown): void {
  if (!navigatorKey.isReady()) return;
  if (navigatorKey.getCurrentRoute()?.key === key) {
    pop({ route: OVERLAY_ROUTE, result });
    return;
  }
  const state = navigatorKey.getRootState();
  if (state?.routes.some((route) => route.key === key)) {
    navigatorKey.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }
}

/** Enter animation: the sheet rises from below; on the web, where the stack does not animate, dialogs fade in. */
function useEnter(layout: OverlayEntry['layout']) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    enter.start();
    return () => enter.stop();
  }, [progress]);
  const fades = Platform.OS === 'web';
  return {
    barrier: fades ? { opacity: progress } : null,
    content:
      layout === 'bottom'
        ? {
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [Dimensions.get('window').height, 0],
                }),
              },
            ],
          }
        : fades
          ? { opacity: progress }
          : null,
  };
}

function Overlay({ entry, routeKey }: { entry: OverlayEntry; routeKey: string }) {
  // A second close (a double tap, a tap during the exit animation) must not close the page below.
  const closed = useRef(false);
  const [close] = useState<CloseOverlay>(() => (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    closeRoute(routeKey, result);
  });
  const enter = useEnter(entry.layout);
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  return (
    <OverlayCloseContext.Provider value={close}>
      {/* A modal dialog: what lies behind the barrier is out of reach of assistive technology. */}
      <View
        style={StyleSheet.absoluteFill}
        testID="overlay"
        role="dialog"
        aria-modal
        aria-label={entry.layout === 'bottom' ? '选项' : '对话框'}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, enter.barrier]}>
          {entry.barrierDismissible ? (
            <AppPressable
              testID="overlay.barrier"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={StyleSheet.absoluteFill}
              onPress={() => close(undefined)}
            />
          ) : (
            // Takes the taps outside a dialog that they must not close.
            <View
              testID="overlay.barrier"
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
            />
          )}
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          style={[entry.layout === 'bottom' ? styles.bottom : styles.center, enter.content]}
        >
          {content}
        </Animated.View>
      </View>
    </OverlayCloseContext.Provider>
  );
}

/** The screen of the overlay route: the dimmed barrier and the dialog or sheet of its id. */
export function OverlayScreen() {
  const route = useRoute();
  const args = useRouteArguments(OVERLAY_ROUTE);
  // Read once: the table entry goes when the route closes, while the exit animation still shows it.
  const [entry] = useState(() => overlayEntry(args?.overlayId));
  useEffect(() => {
    // An id without an entry (a restored stale route) has nothing to show.
    if (!entry) closeRoute(route.key, undefined);
  }, [entry, route.key]);
  return entry ? <Overlay entry={entry} routeKey={route.key} /> : null;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
});
