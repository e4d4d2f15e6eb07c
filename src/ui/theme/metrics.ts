import { Dimensions, PixelRatio } from 'react-native';

/** The design is drawn for a portrait screen this many points wide. */
export const DESIGN_WIDTH = 414;

export interface WindowMetrics {
  deviceWidth: number;
  deviceHeight: number;
  portraitWidth: number;
  portraitHeight: number;
}

export function windowMetrics(width: number, height: number): WindowMetrics {
  return {
    deviceWidth: width,
    deviceHeight: height,
    portraitWidth: Math.min(width, height),
    portraitHeight: Math.max(width, height),
  };
}

/** size × (shorter window side / 414), unrounded. */
export function scaleForWidth(size: number, portraitWidth: number): number {
  return size * (portraitWidth / DESIGN_WIDTH);
}

// Read once at load: rotations and resizes later do not rescale the kit.
const initial = Dimensions.get('window');

export const metrics: WindowMetrics = windowMetrics(initial.width, initial.height);
export const { deviceWidth, deviceHeight, portraitWidth, portraitHeight } = metrics;

export function portraitFontSize(size: number): number {
  return scaleForWidth(size, portraitWidth);
}

/** Size divided by the system's current font scale. */
export function getFontScaledSize(size: number): number {
  return size / PixelRatio.getFontScale();
}

/** Size divided by the current pixel ratio: `dp(1)` is one physical pixel. */
export function dp(size: number): number {
  return size / PixelRatio.get();
}
