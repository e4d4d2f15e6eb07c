import { StyleSheet } from 'react-native';
import type { TextProps } from 'react-native';

import { Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useThemeColor } from './useThemeColor';

export interface ThemedTextProps extends TextProps {
  lightColor?: string;
  darkColor?: string;
  type?: 'default' | 'defaultSemiBold' | 'title' | 'subtitle' | 'link';
}

export function ThemedText({
  style,
  lightColor,
  darkColor,
  type = 'default',
  ...rest
}: ThemedTextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  return <Text style={[{ color }, styles[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24 },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontFamily: Fonts.SFSemi },
  title: { fontSize: 32, lineHeight: 32, fontFamily: Fonts.SFBold },
  subtitle: { fontSize: 20, fontFamily: Fonts.SFBold },
  link: { fontSize: 16, lineHeight: 30, color: '#0a7ea4' },
});
