import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { AppText } from '@/components/AppText';
import {
  defaultPlace,
  placeAfterDrag,
  rememberedPlace,
  rememberPlace,
  TOGGLE_MARGIN,
  TOGGLE_SIZE,
  type TogglePlace,
} from './togglePlace';

// Movement below this is a tap, not a drag.
const DRAG_SLOP = 6;

/**
 * The dev panel's round "模拟" button. It can be dragged; dropped, it goes to the nearer side
 * edge and remembers the place, so it need not cover what a page shows at its left edge.
 */
export function DevPanelToggle({ onOpen }: { onOpen: () => void }) {
  const window = useWindowDimensions();
  const [frame, setFrame] = useState({ width: window.width, height: window.height });
  const [place, setPlace] = useState<TogglePlace>(() => rememberedPlace() ?? defaultPlace(window.height));
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);

  const responder = useMemo(() => {
    const centreX =
      place.side === 'left' ? TOGGLE_MARGIN + TOGGLE_SIZE / 2 : frame.width - TOGGLE_MARGIN - TOGGLE_SIZE / 2;
    const centreY = place.top + TOGGLE_SIZE / 2;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, g) => setDrag({ dx: g.dx, dy: g.dy }),
      onPanResponderRelease: (_event, g) => {
        setDrag(null);
        // Hardly moved: a tap.
        if (Math.abs(g.dx) + Math.abs(g.dy) <= DRAG_SLOP) {
          onOpen();
          return;
        }
        const next = placeAfterDrag({ x: centreX + g.dx, y: centreY + g.dy }, frame);
        setPlace(next);
        rememberPlace(next);
      },
      onPanResponderTerminate: () => setDrag(null),
    });
  }, [place, frame, onOpen]);

  const side = place.side === 'left' ? { left: TOGGLE_MARGIN } : { right: TOGGLE_MARGIN };
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setFrame(event.nativeEvent.layout)}
    >
      <View
        {...responder.panHandlers}
        testID="devpanel.toggle"
        accessible
        accessibilityRole="button"
        accessibilityLabel="设备模拟器"
        onAccessibilityTap={onOpen}
        style={[
          styles.toggle,
          side,
          { top: place.top },
          drag ? { transform: [{ translateX: drag.dx }, { translateY: drag.dy }] } : null,
        ]}
      >
        <AppText style={styles.text}>模拟</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    // Dark enough for the white label on any page.
    backgroundColor: 'rgba(0,0,0,0.72)',
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: 12 },
});
