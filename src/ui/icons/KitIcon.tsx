import { memo } from 'react';
import { Platform, View } from 'react-native';
import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { CustomColors } from '../theme/colors';
import { IconCanvas } from './canvas';
import { KIT_ICON_PATHS } from './kitIconPaths';
import type { KitIconName } from './kitIconPaths';

export type { KitIconName } from './kitIconPaths';

// The drawing is decoration beside its label. The web's <svg> takes the ARIA attribute; the
// native props would reach the DOM as unknown attributes there.
const HIDDEN: Partial<SvgProps> =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as Partial<SvgProps>)
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no' };

export interface KitIconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  name: KitIconName;
  /** Width and height in points. */
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** A control or mark from the open icon set: stroked, or filled for the "-filled" names. */
export const KitIcon = memo(function KitIcon({
  name,
  size = 20,
  color = CustomColors.iconSub600,
  strokeWidth = 2,
  testID,
  ...canvas
}: KitIconProps) {
  const drawing = KIT_ICON_PATHS[name];
  const paint = drawing.filled
    ? { fill: color, stroke: 'none' }
    : { fill: 'none', stroke: color, strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  const svg = (
    <IconCanvas width={size} height={size} viewBox="0 0 24 24" {...HIDDEN} {...canvas}>
      {drawing.d.map((d) => (
        <Path key={d} d={d} {...paint} />
      ))}
    </IconCanvas>
  );
  // The canvas does not carry a test ID on every platform; a plain box around it does.
  return testID ? <View testID={testID}>{svg}</View> : svg;
});
