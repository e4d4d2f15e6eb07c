/*
 * A stateless view; its text is looked up with `t` during the draw, not when the module loads.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

export interface EmptyDataProps {
  style?: StyleProp<ViewStyle>;
}

/** The placeholder of an empty list: a documents icon above "no data". */
export function EmptyData({ style }: EmptyDataProps) {
  // The caller's `style` comes after `box` and wins where both set a property: `paddingVertical:
  // 0` removes the 32 above and below.
  return (
    <View style={[styles.box, style]} testID="empty-data">
      <Icons.Documents iconSize={48} color={CustomColors.textSub600} />
      <Text style={styles.text}>{t('no-data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  text: { color: CustomColors.textSub600, fontSize: 14 },
});
