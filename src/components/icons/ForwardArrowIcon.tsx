import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/utils/style/Colors';

/** The chevron at the end of a row that opens another page; grey unless told otherwise. */
export function ForwardArrowIcon({ size, color = Colors.textSecondary }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-forward">
      <Path
        d="M8.8 4.2l7.8 7.8-7.8 7.8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
