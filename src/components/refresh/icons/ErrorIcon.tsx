/*
 * Draws a stroked ring and bar; the dot takes only a fill, since STROKE's fill of none would leave
 * it unpainted.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE } from './StrokeIcon';

/** An exclamation mark in a circle. */
export function ErrorIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-error">
      <Circle cx={12} cy={12} r={9} stroke={color} {...STROKE} />
      <Path d="M12 7.5v5.5" stroke={color} {...STROKE} />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </IconFrame>
  );
}
