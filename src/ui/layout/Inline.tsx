import { View } from 'react-native';
import type { ReactNode } from 'react';
import type { FlexAlignType, StyleProp, ViewStyle } from 'react-native';

export interface InlineProps {
  gap?: number;
  alignItems?: FlexAlignType;
  alignSelf?: FlexAlignType;
  flex?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** An icon and its text side by side: a plain row that takes no touches of its own. */
export function Inline({ gap = 4, alignItems = 'center', alignSelf, flex, style, testID, children }: InlineProps) {
  return (
    <View testID={testID} style={[{ flexDirection: 'row', alignItems, alignSelf, flex, gap }, style]}>
      {children}
    </View>
  );
}
