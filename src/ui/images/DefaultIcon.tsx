import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';

import { CustomColors } from '../theme';

export interface DefaultIconProps {
  symbol: string;
  iconSize?: number;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
}

/** A round letter icon: the first UTF-16 unit of `symbol`, case kept. */
export function DefaultIcon({
  symbol,
  iconSize = 32,
  backgroundColor = CustomColors.primary,
  textColor = '#FFFFFF',
  textSize = 10,
}: DefaultIconProps) {
  return (
    <View
      testID="default-icon"
      style={[styles.circle, { width: iconSize, height: iconSize, borderRadius: iconSize / 2, backgroundColor }]}
    >
      <Text style={{ color: textColor, fontSize: textSize, fontWeight: '600' }}>{symbol ? symbol.charAt(0) : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ circle: { alignItems: 'center', justifyContent: 'center' } });
