/*
 * Draws the scan window over the camera: a square with four corner marks and a line sweeping down
 * it, surrounded by dimmed areas. `ScanOverlay` gives the square its size and lets flexible masks
 * fill the rest, while `scanAreaTop` works out the same centred position as a number for callers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const MASK = 'rgba(0,0,0,0.5)';
const CORNER_LENGTH = 24;
const CORNER_WIDTH = 4;
const LINE_HEIGHT = 2;
const SWEEP_MS = 2400;

/** Where the square scan area lies in a view of this height: centred. */
export function scanAreaTop(viewHeight: number, size: number): number {
  // With a height of 800 and a size of 262 the top is 269; a view lower than the area, say 200,
  // would give -31 and is held at 0.
  return Math.max(0, (viewHeight - size) / 2);
}

function ScanLine({ size, color }: { size: number; color: string }) {
  // The lazy initializer creates the animated value once, so renders do not restart the sweep.
  const [offset] = useState(() => new Animated.Value(0));
  // Each round runs from 0 to 1 and then jumps back to the top. The cleanup stops the loop, which
  // would otherwise go on after unmounting.
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [offset]);
  // The line's own height is taken off so that it ends inside the square: a size of 262 moves it
  // from 0 to 260.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, size - LINE_HEIGHT] });
  return <Animated.View style={[styles.line, { backgroundColor: color, transform: [{ translateY }] }]} />;
}

function Corners({ color }: { color: string }) {
  const corner = { borderColor: color, width: CORNER_LENGTH, height: CORNER_LENGTH };
  return (
    <>
      <View style={[styles.corner, corner, styles.topLeft]} />
      <View style={[styles.corner, corner, styles.topRight]} />
      <View style={[styles.corner, corner, styles.bottomLeft]} />
      <View style={[styles.corner, corner, styles.bottomRight]} />
    </>
  );
}

/** The dimmed surroundings of the centred scan area, its corners and the moving scan line. */
export function ScanOverlay({ size, color }: { size: number; color: string }) {
  // Touches pass through to whatever lies below. Masks with equal flex on opposite sides are what
  // centre the square.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.mask} />
      <View style={[styles.row, { height: size }]}>
        <View style={styles.mask} />
        <View testID="scanner.area" style={{ width: size, height: size }}>
          <Corners color={color} />
          <ScanLine size={size} color={color} />
        </View>
        <View style={styles.mask} />
      </View>
      <View style={styles.mask} />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: MASK },
  row: { flexDirection: 'row' },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: LINE_HEIGHT },
  corner: { position: 'absolute' },
  topLeft: { left: 0, top: 0, borderLeftWidth: CORNER_WIDTH, borderTopWidth: CORNER_WIDTH },
  topRight: { right: 0, top: 0, borderRightWidth: CORNER_WIDTH, borderTopWidth: CORNER_WIDTH },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: CORNER_WIDTH, borderBottomWidth: CORNER_WIDTH },
  bottomRight: { right: 0, bottom: 0, borderRightWidth: CORNER_WIDTH, borderBottomWidth: CORNER_WIDTH },
});
