import { type ComponentType, type ReactNode, useEffect, useId, useState } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/utils/style/Colors';

// react-native-svg's web typings leave out the children of Defs, which it renders on every platform.
const GradientDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

export const SHIMMER_PERIOD_MS = 1500;

/** Position of the sweep, 0 to 1, repeating every period. */
function useSweep(periodMs: number): number {
  const [sweep, setSweep] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const tick = () => {
      setSweep(((Date.now() - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return sweep;
}

export interface ShimmerTextProps {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  color: string;
  colorOpacity?: number;
}

/**
 * A centred line of text with a white highlight band that sweeps across it from left to right.
 * The band is the middle stop of a gradient twice the box's width that slides over the text.
 */
export function ShimmerText({ text, width, height, fontSize, color, colorOpacity = 1 }: ShimmerTextProps) {
  const sweep = useSweep(SHIMMER_PERIOD_MS);
  const id = `shimmer${useId().replace(/[^\w]/g, '')}`;
  const from = width * (2 * sweep - 1);
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <GradientDefs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={from} y1={0} x2={from + width} y2={0}>
          <Stop offset={0} stopColor={color} stopOpacity={colorOpacity} />
          <Stop offset={0.35} stopColor={color} stopOpacity={colorOpacity} />
          <Stop offset={0.5} stopColor={Colors.white} stopOpacity={1} />
          <Stop offset={0.65} stopColor={color} stopOpacity={colorOpacity} />
          <Stop offset={1} stopColor={color} stopOpacity={colorOpacity} />
        </LinearGradient>
      </GradientDefs>
      <SvgText
        x={width / 2}
        y={height / 2 + fontSize * 0.35}
        fontSize={fontSize}
        fontWeight="normal"
        textAnchor="middle"
        fill={`url(#${id})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
