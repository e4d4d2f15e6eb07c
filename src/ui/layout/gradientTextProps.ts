import type { TextProps } from 'react-native';

import type { GradientPoint } from '../theme';

export interface GradientTextProps extends TextProps {
  colors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
}
