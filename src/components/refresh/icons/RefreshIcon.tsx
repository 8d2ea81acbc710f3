import { Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE } from './StrokeIcon';

/** One open circle with an arrow head at its end. */
export function RefreshIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size} testID="icon-refresh">
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={color} {...STROKE} />
      <Path d="M17.5 3.5v4h-4" stroke={color} {...STROKE} />
    </IconFrame>
  );
}
