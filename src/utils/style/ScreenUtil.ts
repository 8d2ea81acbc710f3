import { Dimensions, Platform } from 'react-native';

// Every length is written in units of a 750-wide design frame and drawn at
// width / 750 logical pixels. The web build renders into a phone-width column.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const WEB_COLUMN_MAX_WIDTH = 430;

export function frameWidthFor(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

let frameWidth = frameWidthFor(Dimensions.get('window').width || 375);

export function initScreen(windowWidth: number): void {
  frameWidth = frameWidthFor(windowWidth);
}

export function screenWidth(): number {
  return frameWidth;
}

/** Design units to logical pixels. */
export function rpx(units: number): number {
  return (units * frameWidth) / DESIGN_WIDTH;
}
