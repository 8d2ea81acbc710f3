import { type ReactNode, useEffect, useRef } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';

/** How long a page that has just come to the top ignores touches. */
export const ARRIVAL_QUIET_MS = 300;

interface LastPointer {
  at: number;
  touch: boolean;
}

// The browser's last pointer going down, for every page: a click does not say when its touch began.
let lastPointer: LastPointer | null = null;
let watching = false;

function watchPointers(): void {
  if (watching || typeof window?.addEventListener !== 'function') return;
  watching = true;
  window.addEventListener(
    'pointerdown',
    (event) => (lastPointer = { at: Date.now(), touch: event.pointerType !== 'mouse' }),
    true,
  );
}

/** A touch, not a mouse: only fingers land twice by accident (the web's responder events say which). */
function isTouch(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return true;
  return String((event.nativeEvent as { type?: unknown }).type).startsWith('touch');
}

/** Whether a touch at `time` falls while the page is away (null) or has only just arrived. */
const quietAt = (arrivedAt: number | null, time: number) =>
  arrivedAt === null || time < arrivedAt + ARRIVAL_QUIET_MS;

interface Props {
  /** The page is the one on top; it counts as arriving each time this turns true. */
  shown: boolean;
  children: ReactNode;
}

/**
 * A page ignores touches while it is not on top, and for a moment after it comes there: the
 * second tap of a double tap, or a touch that began on the page before, would otherwise land on
 * whatever the new page has under the finger (a push transition included). Mouse clicks and
 * keys are not held up.
 */
export function ArrivalTouchGuard({ shown, children }: Props) {
  const arrivedAt = useRef<number | null>(null);
  const root = useRef<View>(null);

  useEffect(() => {
    arrivedAt.current = shown ? Date.now() : null;
  }, [shown]);

  // The web build presses on the browser's click, which follows a touch that began before the
  // page came, or during its first moment: both are dropped before they reach a control.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    watchPointers();
    const node = root.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const drop = (event: MouseEvent) => {
      // Keys and scripts click with no pointer (detail 0).
      if (event.detail === 0 || !lastPointer?.touch || !quietAt(arrivedAt.current, lastPointer.at)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // The mouse-down a tap leads to would focus a field.
    node.addEventListener('mousedown', drop, true);
    node.addEventListener('click', drop, true);
    return () => {
      node.removeEventListener('mousedown', drop, true);
      node.removeEventListener('click', drop, true);
    };
  }, []);

  return (
    <View
      ref={root}
      testID="arrival-guard"
      style={styles.page}
      onStartShouldSetResponderCapture={(event) => isTouch(event) && quietAt(arrivedAt.current, Date.now())}
      // A touch taken here stays here until it ends.
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
