import type { TextStyle, ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { rpx } from './ScreenUtil';

type Makers = Record<string, () => unknown>;
type Made<T extends Makers> = { readonly [K in keyof T]: ReturnType<T[K]> };

/**
 * An object whose members are made on first read and kept. Style values scale with the
 * frame width, which is known only once the root is laid out, so nothing is made at import.
 */
export function lazyMembers<T extends Makers>(makers: T): Made<T> {
  const target = {} as Made<T>;
  for (const key of Object.keys(makers) as (keyof T & string)[]) {
    let made = false;
    let value: unknown;
    Object.defineProperty(target, key, {
      enumerable: true,
      get() {
        if (!made) {
          value = makers[key]();
          made = true;
        }
        return value;
      },
    });
  }
  return target;
}

/** A style sheet factory run once, on the first render that reads it. */
export function lazyStyles<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

const text = (units: number, color: string) => (): TextStyle => ({ fontSize: rpx(units), color });

const shadow = (color: string, offsetY: number, blur: number) => (): ViewStyle => ({
  boxShadow: [{ offsetX: 0, offsetY: rpx(offsetY), blurRadius: rpx(blur), color }],
});

/** The app's named text styles (size and colour only), corner radii and shadows. */
export const StyleUtil = lazyMembers({
  textWhite8: text(16, Colors.white),
  textGray11: text(22, Colors.textSecondary),
  textBlack12: text(24, Colors.textBody),
  textGray12: text(24, Colors.textSecondary),
  textBlack14: text(28, Colors.textBody),
  textGray14: text(28, Colors.textSecondary),
  textMain14: text(28, Colors.main),
  textWhite14: text(28, Colors.white),
  textBlack16: text(32, Colors.textBody),
  textGray16: text(32, Colors.textSecondary),
  textMain16: text(32, Colors.main),
  textWhite16: text(32, Colors.white),
  textBlack18: text(36, Colors.textBody),
  textGray18: text(36, Colors.textSecondary),
  textMain18: text(36, Colors.main),
  textBlack20: text(40, Colors.textBody),

  radius_4: () => rpx(8),
  radius_5: () => rpx(10),
  radius_7: () => rpx(14),
  // Unscaled: large enough to round any box into a pill or circle.
  rCircular: () => 10000000,

  shadowCommon: shadow('#0000001A', 2, 12),
  shadowCommon3: shadow('#0000001A', 2, 6),
  shadowE8: shadow('#E8E8E8', 2, 24),
});

export type TextStyleName = {
  [K in keyof typeof StyleUtil]: K extends `text${string}` ? K : never;
}[keyof typeof StyleUtil];
