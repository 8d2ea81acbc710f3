/*
 * Shows an endlessly rotating arc: an animated value runs from 0 to 1 over and over, is mapped to
 * an angle, and turns the view around a static SVG circle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const TURN_MS = 1400;

interface Props {
  size: number;
  strokeWidth: number;
  color: string;
}

/** An open ring that turns for as long as it is shown: the busy indicator of the app. */
export function SpinningRing({ size, strokeWidth, color }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed constant across the point where the loop restarts; an eased
    // turn would visibly slow down there.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    spin.start();
    // A loop has no end of its own, so it must be stopped on unmount.
    return () => spin.stop();
  }, [turn]);
  // Both ends are the same position, so the jump from 1 back to 0 cannot be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - strokeWidth) / 2;
  // The dash covers 0.7 of this length, an arc of 252 degrees, and the gap is a whole
  // circumference so that no second dash appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View testID="spinning-ring" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
