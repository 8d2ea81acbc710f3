/*
 * Draws an open, unfilled tick in a 24-unit view box, with the size and colour its caller passes.
 */
import Svg, { Path } from 'react-native-svg';

interface Props {
  size: number;
  color: string;
}

/** The tick of the overlay's success item. */
export function SuccessTick({ size, color }: Props) {
  return (
    <Svg testID="overlay-tick" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5l5 5L19.5 7" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
