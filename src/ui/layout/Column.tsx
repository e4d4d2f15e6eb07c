import { TouchableOpacity } from 'react-native';
import type { ComponentType, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

type TouchableProps = {
  activeOpacity?: number;
  disabled?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export type ColumnProps = ViewStyle & {
  size?: number;
  rounded?: boolean;
  centerChildren?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  TouchableComponent?: ComponentType<TouchableProps>;
  children?: ReactNode;
  testID?: string;
};

/** A column whose extra props are style entries; touchable only with a handler. */
export function Column({
  size,
  rounded,
  centerChildren,
  onPress,
  onLongPress,
  disabled,
  onLayout,
  style,
  TouchableComponent = TouchableOpacity,
  children,
  testID,
  ...styleProps
}: ColumnProps) {
  const pressable = (onPress !== undefined || onLongPress !== undefined) && !disabled;
  const box: ViewStyle = {
    width: size,
    height: size,
    borderRadius: rounded && size ? size / 2 : 0,
    ...(centerChildren ? { alignItems: 'center', justifyContent: 'center' } : null),
  };
  return (
    <TouchableComponent
      testID={testID}
      activeOpacity={0.9}
      disabled={!pressable}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[box, styleProps, style]}
    >
      {children}
    </TouchableComponent>
  );
}
