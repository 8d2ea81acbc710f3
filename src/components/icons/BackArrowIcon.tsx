/*
 * Draws a left-pointing chevron as an open, stroked path in a 24-unit view box scaled to the
 * requested size; without a colour it takes the one from the surrounding icon colour context.
 */
import Svg, { Path } from 'react-native-svg';

import { useIconColor } from './IconColor';

interface Props {
  size: number;
  color?: string;
}

/** The rounded iOS-style back chevron. */
export function BackArrowIcon({ size, color }: Props) {
  const stroke = useIconColor(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-back">
      <Path
        d="M15.2 4.2L7.4 12l7.8 7.8"
        stroke={stroke}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
