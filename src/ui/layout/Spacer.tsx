import { View } from 'react-native';
import type { ColorValue, DimensionValue, StyleProp, ViewStyle } from 'react-native';

export interface SpacerProps {
  height?: DimensionValue;
  width?: DimensionValue;
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

export function Spacer({ height, width, backgroundColor, style }: SpacerProps) {
  return <View style={[{ height, width, backgroundColor }, style]} />;
}
