/*
 * Draws two radius-7 arcs with arrow heads in the 24-unit frame; the lower pair is the upper one
 * turned half round about (12, 12).
 */
import { Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE } from './StrokeIcon';

/** Two half circles chasing each other. */
export function CircularArrowIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-circular-arrow">
      <Path d="M5 12a7 7 0 0 1 11.9-5" stroke={color} {...STROKE} />
      <Path d="M17.5 3.5V7.5h-4" stroke={color} {...STROKE} />
      <Path d="M19 12a7 7 0 0 1-11.9 5" stroke={color} {...STROKE} />
      <Path d="M6.5 20.5v-4h4" stroke={color} {...STROKE} />
    </IconFrame>
  );
}
