import type { TextStyle } from 'react-native';
import { Text } from '@/ui/text';

import type { GradientTextProps } from './gradientTextProps';

export type { GradientTextProps } from './gradientTextProps';

/** The CSS angle of a gradient running from `start` to `end` (0 points up, 90 to the right). */
export function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

/**
 * Text filled with a linear gradient. The browser clips the gradient to the glyphs, so the
 * text wraps over lines like any other.
 */
export function GradientText({
  colors = ['red', 'green'],
  start = { x: 0, y: 0 },
  end = { x: 1, y: 0 },
  locations = [0, 1],
  style,
  children,
  ...textProps
}: GradientTextProps) {
  const stops = colors
    .map((color, index) => `${color} ${(locations[index] ?? index / Math.max(1, colors.length - 1)) * 100}%`)
    .join(', ');
  const fill = {
    color: 'transparent',
    backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${stops})`,
    backgroundClip: 'text',
  } as unknown as TextStyle;
  return (
    <Text {...textProps} style={[style, fill]}>
      {children}
    </Text>
  );
}
