/*
 * Draws the centred heading of a sheet, a title cut in the middle when too long for one line and a
 * subtitle that may wrap.
 */
import { StyleSheet, View } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export function SheetTitle({ title, subtitle }: { title?: string; subtitle?: string }) {
  // An absent or empty text drops its line, but the block and its bottom margin remain.
  return (
    <View style={styles.block}>
      {title ? (
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle">
          {title}
        </Text>
      ) : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 16, gap: 4 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: {
    ...Texts.regular14,
    fontWeight: '400',
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
});
