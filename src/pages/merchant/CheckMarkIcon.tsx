/*
 * Draws a stroked check mark with rounded ends on a 24 by 24 grid, scaled together with its line
 * width to the requested size.
 */
import Svg, { Path } from 'react-native-svg';

/** A plain check mark. */
export function CheckMarkIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="已选择">
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
