import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { CustomColors, Texts } from '../theme';

export interface IconTextRowProps {
  icon?: ReactNode;
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Replaces the default text style whole when given. */
  textStyle?: StyleProp<TextStyle>;
}

export function IconTextRow({ icon, text, containerStyle, textStyle }: IconTextRowProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      {icon}
      <Text style={textStyle === undefined ? styles.text : textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch', gap: 8 },
  text: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
