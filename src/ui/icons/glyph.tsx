/*
 * Turns lists of drawing parts into memoised icon components. `glyph` closes over a part list and
 * its defaults; on each render its component works out a canvas size and one tint, and
 * `renderParts` turns the list into SVG elements inside `IconCanvas`. The parts keep their own
 * coordinates at every size, since only the canvas and its view box do the scaling.
 */
import { memo } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { IconCanvas } from './canvas';
import { canvasSize } from './types';
import type { IconComponent, IconProps } from './types';

/**
 * One part of a glyph on a 24-unit grid. `color` fixes the part's colour;
 * without it the part takes the icon's colour.
 */
export type GlyphPart =
  | { d: string; fill?: boolean; color?: string; width?: number; opacity?: number }
  | { circle: [number, number, number]; fill?: boolean; color?: string; width?: number; opacity?: number }
  | {
      rect: [number, number, number, number, number?];
      fill?: boolean;
      color?: string;
      width?: number;
      opacity?: number;
    };

export interface GlyphOptions {
  defaultColor: string;
  defaultSize?: number;
  viewBox?: string;
  /** Fixed-colour drawings ignore the `color` prop. */
  fixedColor?: boolean;
}

export function renderParts(parts: readonly GlyphPart[], color: string) {
  return parts.map((part, index) => {
    const tint = part.color ?? color;
    // A part is either filled or outlined, so `width` has an effect only on parts without `fill`.
    const paint = part.fill
      ? { fill: tint, stroke: 'none' }
      : {
          fill: 'none',
          stroke: tint,
          strokeWidth: part.width ?? 1.5,
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
        };
    const common = { ...paint, opacity: part.opacity };
    if ('circle' in part) {
      const [cx, cy, r] = part.circle;
      return <Circle key={index} cx={cx} cy={cy} r={r} {...common} />;
    }
    if ('rect' in part) {
      const [x, y, w, h, rx] = part.rect;
      return <Rect key={index} x={x} y={y} width={w} height={h} rx={rx ?? 0} {...common} />;
    }
    return <Path key={index} d={part.d} {...common} />;
  });
}

/** A vector drawing from parts; scales to its canvas through its view box. */
export function glyph(name: string, parts: readonly GlyphPart[], options: GlyphOptions): IconComponent {
  const { defaultColor, defaultSize = 24, viewBox = '0 0 24 24', fixedColor = false } = options;
  function GlyphIcon(props: IconProps) {
    // The size props are taken out because the rest is spread after the computed width and height
    // and would override them.
    const { iconSize: _iconSize, width: _w, height: _h, color, ...canvas } = props;
    const size = canvasSize(props, defaultSize);
    // With `fixedColor` the caller's colour is dropped, but a part's own `color` still wins inside
    // `renderParts`.
    const tint = fixedColor ? defaultColor : (color ?? defaultColor);
    return (
      <IconCanvas width={size.width} height={size.height} viewBox={viewBox} {...canvas}>
        {renderParts(parts, tint)}
      </IconCanvas>
    );
  }
  GlyphIcon.displayName = `Icon.${name}`;
  return memo(GlyphIcon);
}
