/*
 * Draws a picture for a name as an SVG: a full background and two blurred shapes, cut to a circle
 * or a square. Colours, positions and rotation come from the layers computed for the name, and the
 * hash also names the mask and filter that the shapes refer to.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Mask, Path, Rect } from 'react-native-svg';

import { QVNS_AVATAR_PALETTE, avatarLayers } from '../avatar';

export interface AvatarGradientProps {
  name: string;
  /**
   * Rendered width and height; the drawing itself stays in an 80 by 80 view box and is scaled to
   * fit.
   */
  size?: number;
  colors?: readonly string[];
  /**
   * Sets the mask's corner radius to 0. Otherwise it is 160, which SVG limits to half the side,
   * 40, and that gives a circle.
   */
  square?: boolean;
  style?: StyleProp<ViewStyle>;
}

const FIRST_SHAPE =
  'M32.414 59.35L50.376 70.5H72.5v-71H33.728L26.5 13.381l19.057 27.08L32.414 59.35z';
const SECOND_SHAPE =
  'M22.216 24L0 46.75l14.108 38.129L78 86l-3.081-59.276-22.378 4.005 12.972 20.186-23.35 27.395L22.215 24z';

/** A name's picture: three blurred colour layers drawn from the name's hash. */
function AvatarGradientView({
  name,
  size = 40,
  colors = QVNS_AVATAR_PALETTE,
  square = false,
  style,
}: AvatarGradientProps) {
  const { hash, layers } = avatarLayers(name, colors);
  // The cast tells TypeScript that three layers exist; avatarLayers must return at least that
  // many, or reading a colour below would throw.
  const [base, first, second] = layers as [
    (typeof layers)[0],
    (typeof layers)[0],
    (typeof layers)[0],
  ];
  const maskId = `mask_${hash}`;
  const filterId = `filter_${hash}`;
  // Both shapes take the last layer's scale, as the design draws them.
  const transform = (layer: typeof first) =>
    `translate(${layer.translateX} ${layer.translateY}) rotate(${layer.rotate} 40 40) scale(${second.scale})`;
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" fill="none" style={style}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={80} height={80}>
          <Rect width={80} height={80} rx={square ? 0 : 160} fill="#FFFFFF" />
        </Mask>
        <Filter id={filterId} filterUnits="userSpaceOnUse">
          <FeGaussianBlur stdDeviation={7} result="effect1_foregroundBlur" />
        </Filter>
      </Defs>
      <G mask={`url(#${maskId})`}>
        <Rect width={80} height={80} fill={base.color} />
        <Path
          d={FIRST_SHAPE}
          fill={first.color}
          filter={`url(#${filterId})`}
          transform={transform(first)}
        />
        <Path
          d={SECOND_SHAPE}
          fill={second.color}
          filter={`url(#${filterId})`}
          transform={transform(second)}
        />
      </G>
    </Svg>
  );
}

/**
 * Skips rendering while props are shallowly equal; a colors array or style object created anew by
 * the parent defeats this.
 */
export const AvatarGradient = memo(AvatarGradientView);
