/*
 * Draws a tick as one open line that turns at its low point (9.5, 17.5).
 */
import { Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE } from './StrokeIcon';

export function TickIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-tick">
      <Path d="M4.5 12.5l5 5L19.5 7" stroke={color} {...STROKE} />
    </IconFrame>
  );
}
