/*
 * Draws a round bell icon as a single SVG path on a 24 by 24 grid, scaled to the given size. The
 * bell's outline runs against the circle's, so it stays unfilled and the background shows through.
 */
import Svg, { Path } from 'react-native-svg';

import { useIconColor } from '@/components/icons/IconColor';

interface Props {
  size: number;
  color?: string;
}

/** A bell cut out of a filled circle. */
export function BellIcon({ size, color }: Props) {
  const fill = useIconColor(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-bell">
      <Path
        fill={fill}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 16.5c-.83 0-1.5-.67-1.5-1.5h3c0 .83-.67 1.5-1.5 1.5zm5-2.5H7v-1l1-1v-2.61C8 9.27 9.03 7.47 11 7v-.5c0-.57.43-1 1-1s1 .43 1 1V7c1.97.47 3 2.28 3 4.39V14l1 1v1z"
      />
    </Svg>
  );
}
