import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/** Props every drawing of the kit takes; anything else goes to the canvas. */
export interface IconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  /** Width and height of the canvas; absent or 0 keeps the drawing's default. */
  iconSize?: number;
  width?: number;
  height?: number;
  /** Colour of drawings that have a changeable colour. */
  color?: string;
}

export type IconComponent<P = object> = ComponentType<IconProps & P>;

/** Canvas size: explicit width/height win over iconSize, which wins over the default. */
export function canvasSize(props: IconProps, defaultSize: number): { width: number; height: number } {
  const base = props.iconSize ? props.iconSize : defaultSize;
  return { width: props.width ?? base, height: props.height ?? base };
}
