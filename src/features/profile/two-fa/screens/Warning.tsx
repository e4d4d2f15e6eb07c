import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Icons } from '@/ui/icons';
import { Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface WarningProps {
  text: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const AMBER = '#FFDA2D';

function WarningImpl({ text, containerStyle, textStyle }: WarningProps) {
  return (
    <View style={[styles.box, containerStyle]}>
      <Icons.Info iconSize={20} color={AMBER} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/** An amber-framed notice with an info glyph. */
export const Warning = memo(WarningImpl);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: 'rgba(255, 218, 45, 0.08)',
  },
  text: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 13, lineHeight: 18, color: '#0E121B' },
});
