/*
 * Draws two crossing, round-capped strokes on a 24-unit grid, scaled to the requested size and
 * painted in the given colour.
 */
import Svg, { Path } from 'react-native-svg';

interface Props {
  size: number;
  color: string;
}

/** The thin "×" that closes the web page. */
export function CloseIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-close">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
