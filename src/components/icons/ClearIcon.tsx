/*
 * Draws a cross whose outline is one closed shape, so the colour goes to the fill and not to a
 * stroke; a missing colour falls back to the icon colour context.
 */
import Svg, { Path } from 'react-native-svg';

import { useIconColor } from './IconColor';

interface Props {
  size: number;
  color?: string;
}

/** The "clear" cross. */
export function ClearIcon({ size, color }: Props) {
  const fill = useIconColor(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-clear">
      <Path
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={fill}
      />
    </Svg>
  );
}
