/*
 * Gives the icons a common frame and line style; the 24-unit drawing scales to `size`, so a stroke
 * of 2 becomes 4 at size 48.
 */
import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface IconProps {
  size: number;
  color: string;
}

export const STROKE = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** A 24-unit icon frame drawn at `size`. */
export function IconFrame({ size, testID, children }: { size: number; testID: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}
