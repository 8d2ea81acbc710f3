import { forwardRef, useCallback, useState } from 'react';
import {
  type Insets,
  type LayoutChangeEvent,
  Platform,
  // eslint-disable-next-line no-restricted-imports
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** The smallest touch area a thumb hits reliably, in points, each way. */
export const MIN_TOUCH_SIZE = 44;

type Reach = Required<Pick<Insets, 'top' | 'bottom' | 'left' | 'right'>>;

const NO_REACH: Reach = { top: 0, bottom: 0, left: 0, right: 0 };

const sameReach = (a: Reach, b: Reach) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

function askedReach(hitSlop: PressableProps['hitSlop']): Reach {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  return {
    top: hitSlop?.top ?? 0,
    bottom: hitSlop?.bottom ?? 0,
    left: hitSlop?.left ?? 0,
    right: hitSlop?.right ?? 0,
  };
}

/** What a box of this size still misses to 44 × 44, on each side, beyond the asked reach. */
function missing(width: number, height: number, asked: Reach): { x: number; y: number } {
  return {
    x: Math.ceil(Math.max(0, MIN_TOUCH_SIZE - width - asked.left - asked.right) / 2),
    y: Math.ceil(Math.max(0, MIN_TOUCH_SIZE - height - asked.top - asked.bottom) / 2),
  };
}

const withMissing = (asked: Reach, { x, y }: { x: number; y: number }): Reach => ({
  top: asked.top + y,
  bottom: asked.bottom + y,
  left: asked.left + x,
  right: asked.right + x,
});

/**
 * How far each side of a box of this size reaches out: the caller's hit slop, and what is still
 * missing to 44 × 44 shared evenly by both sides. A caller that knows where there is room (the
 * screen edge beside a back arrow) asks for it there, and the other side need not reach.
 */
export function touchReach(width: number, height: number, hitSlop?: PressableProps['hitSlop']): Reach {
  const asked = askedReach(hitSlop);
  return withMissing(asked, missing(width, height, asked));
}

/** The border widths of the pressable's own style: an absolute child is placed inside them. */
function borders(style: PressableProps['style']): Reach {
  const resting =
    typeof style === 'function' ? style({ pressed: false } as PressableStateCallbackType) : style;
  const flat = (StyleSheet.flatten(resting) ?? {}) as ViewStyle;
  const all = flat.borderWidth ?? 0;
  return {
    top: flat.borderTopWidth ?? all,
    bottom: flat.borderBottomWidth ?? all,
    left: flat.borderLeftWidth ?? flat.borderStartWidth ?? all,
    right: flat.borderRightWidth ?? flat.borderEndWidth ?? all,
  };
}

/**
 * The app's pressable: a control smaller than 44 × 44 points takes touches around itself as well,
 * its look and layout unchanged. Devices get it as hit slop; the browser does not apply hit slop, so
 * the web build puts an empty box under the content that reaches out as far. Either way a view
 * drawn later over that margin takes the touch first: layout boxes beside small controls let
 * touches through (`pointerEvents="none"`), and neighbouring controls keep 44 points apart.
 */
export const AppPressable = forwardRef<View, PressableProps>(function AppPressable(
  { onLayout, hitSlop, children, style, ...props },
  ref,
) {
  const asked = askedReach(hitSlop);
  // Only what is missing is state: a control of 44 × 44 or more never draws again for its layout.
  const [extra, setExtra] = useState({ x: 0, y: 0 });
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = missing(width, height, askedReach(hitSlop));
      setExtra((previous) => (previous.x === next.x && previous.y === next.y ? previous : next));
      onLayout?.(event);
    },
    [onLayout, hitSlop],
  );
  const reach = withMissing(asked, extra);
  const reaches = !sameReach(reach, NO_REACH);
  const border = Platform.OS === 'web' && reaches ? borders(style) : NO_REACH;
  return (
    <Pressable ref={ref} {...props} style={style} onLayout={measure} hitSlop={reaches ? reach : undefined}>
      {(state) => (
        <>
          {Platform.OS === 'web' && reaches ? (
            <View
              testID="touch-area"
              style={[
                styles.reach,
                {
                  top: -(reach.top + border.top),
                  bottom: -(reach.bottom + border.bottom),
                  left: -(reach.left + border.left),
                  right: -(reach.right + border.right),
                },
              ]}
            />
          ) : null}
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  reach: { position: 'absolute' },
});
