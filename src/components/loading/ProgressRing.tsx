/*
 * Draws progress as two circles of equal radius, a full track and above it an arc made from a
 * single dash that is shifted back by the share still to do.
 */
import Svg, { Circle } from 'react-native-svg';

interface Props {
  size: number;
  strokeWidth: number;
  fraction: number;
  color: string;
  trackColor: string;
}

/** A ring filled clockwise from the top to `fraction`. */
export function ProgressRing({ size, strokeWidth, fraction, color, trackColor }: Props) {
  // A stroke is centred on its circle, so half the line width is kept free on each side; size 40
  // with a 1-pixel line gives radius 19.5.
  const radius = (size - strokeWidth) / 2;
  // The dash is one full turn long. For radius 19.5 that is about 122.5, and a fraction of 0.5
  // offsets it by about 61.3, leaving half the ring. The fraction is not clamped here, so callers
  // pass 0 to 1.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size}>
      <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - fraction)}
        strokeLinecap="round"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
