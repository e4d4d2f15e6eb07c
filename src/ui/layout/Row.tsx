import { TouchableOpacity } from 'react-native';
import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

export type RowProps = ViewStyle & {
  onPress?: () => void;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A horizontal container whose extra props are style entries. */
export function Row({
  alignItems = 'center',
  justifyContent = 'flex-start',
  onPress,
  hitSlop,
  style,
  children,
  testID,
  ...styleProps
}: RowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[{ flexDirection: 'row', alignItems, justifyContent }, styleProps, style]}
    >
      {children}
    </TouchableOpacity>
  );
}
