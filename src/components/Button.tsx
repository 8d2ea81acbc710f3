import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { IconColorContext } from './icons/IconColor';
import { AppPressable } from './AppPressable';

export type Insets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface Gradient {
  colors: LinearGradientProps['colors'];
  locations?: LinearGradientProps['locations'];
  start?: LinearGradientProps['start'];
  end?: LinearGradientProps['end'];
}

export interface ButtonProps {
  /** The content, centred. `children` serves the same purpose in JSX. */
  child?: ReactNode;
  children?: ReactNode;
  padding?: Insets;
  /** Background colour; icons inside then turn white. */
  color?: string;
  /** Background gradient; it takes the place of `color` as background, icons keep the brand colour. */
  gradient?: Gradient;
  onPressed?: () => void;
  /** Minimum width and minimum height. */
  minSize?: number;
  /** Opacity of the whole button while it is held. */
  pressedOpacity?: number;
  borderRadius?: CornerRadii;
  /** Outer layout only (flex, margins, alignment). */
  style?: StyleProp<ViewStyle>;
  /** Where the touch area reaches beyond the button (it reaches 44 × 44 in any case). */
  hitSlop?: number | { top?: number; right?: number; bottom?: number; left?: number };
  testID?: string;
  accessibilityLabel?: string;
}

const FADE_IN_MS = 10;
const FADE_OUT_MS = 100;
const DEFAULT_RADIUS = 4;
const DEFAULT_PRESSED_OPACITY = 0.85;

const AnimatedPressable = Animated.createAnimatedComponent(AppPressable);

type PaddingStyle = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingTop'
  | 'paddingRight'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingHorizontal'
  | 'paddingVertical'
>;

// Padding only, so it also fits a text input's style.
export function paddingStyle(padding: Insets | undefined): PaddingStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
  };
}

function radiusStyle(radius: CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
  };
}

/**
 * Runs the press fade: down fades to the pressed opacity in 10 ms, up fades back in 100 ms.
 * A change while a fade runs is picked up when it ends, so a very short tap still fades back.
 */
function usePressFade(pressedOpacity: number) {
  const [controller] = useState(() => new Animated.Value(0));
  const held = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  const opacity = useMemo(
    () =>
      controller.interpolate({
        inputRange: [0, 1],
        outputRange: [1, pressedOpacity],
        easing: Easing.out(Easing.quad),
      }),
    [controller, pressedOpacity],
  );

  const fade = useMemo(() => {
    const step = (): void => {
      if (running.current) return;
      const wasHeld = held.current;
      running.current = true;
      Animated.timing(controller, {
        toValue: wasHeld ? 1 : 0,
        duration: wasHeld ? FADE_IN_MS : FADE_OUT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        running.current = false;
        if (mounted.current && held.current !== wasHeld) step();
      });
    };
    return step;
  }, [controller]);

  const down = () => {
    if (held.current) return;
    held.current = true;
    fade();
  };
  const up = () => {
    if (!held.current) return;
    held.current = false;
    fade();
  };
  return { opacity, down, up };
}

/** A tappable area around any content that fades while it is held down. */
export function Button({
  child,
  children,
  padding,
  color,
  gradient,
  onPressed,
  minSize = 0,
  pressedOpacity = DEFAULT_PRESSED_OPACITY,
  borderRadius = DEFAULT_RADIUS,
  style,
  hitSlop,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { opacity, down, up } = usePressFade(pressedOpacity);
  const content = (
    <IconColorContext.Provider value={color !== undefined ? Colors.white : Colors.main}>
      {child ?? children}
    </IconColorContext.Provider>
  );
  const box = [styles.box, radiusStyle(borderRadius), paddingStyle(padding)];
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={down}
      onPressOut={up}
      onPress={onPressed}
      hitSlop={hitSlop}
      style={[{ minWidth: minSize, minHeight: minSize, opacity }, style]}
    >
      {gradient ? (
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          start={gradient.start}
          end={gradient.end}
          style={[box, styles.clip]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[box, color !== undefined ? { backgroundColor: color } : null]}>{content}</View>
      )}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
