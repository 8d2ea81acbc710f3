/*
 * Draws an up arrow in the 24-unit frame, shaft and head meeting at (12, 4).
 */
import { Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE } from './StrokeIcon';

export function ArrowUpIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-arrow-up">
      <Path d="M12 20V4M5.5 10.5L12 4l6.5 6.5" stroke={color} {...STROKE} />
    </IconFrame>
  );
}
