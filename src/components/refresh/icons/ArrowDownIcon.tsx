/*
 * Draws a down arrow in the 24-unit frame, shaft and head meeting at (12, 20).
 */
import { Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE } from './StrokeIcon';

export function ArrowDownIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-arrow-down">
      <Path d="M12 4v16M5.5 13.5L12 20l6.5-6.5" stroke={color} {...STROKE} />
    </IconFrame>
  );
}
