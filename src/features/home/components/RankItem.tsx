import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { tierStyleOf } from '../tiers';

export interface RankItemProps {
  rank?: string;
  level?: number;
  isBg?: boolean;
  icon?: ImageSourcePropType | string;
}

/** The ambassador tier badge; nothing for the normal level. */
export const RankItem = memo(function RankItem({ rank, level, isBg, icon }: RankItemProps) {
  const tier = tierStyleOf(level);
  if (!tier) return null;
  const fallback = typeof icon === 'string' ? (icon ? { uri: icon } : undefined) : icon;
  const source = tier.icon ?? fallback;
  return (
    <View
      testID="rank-item"
      style={[
        styles.pill,
        isBg && styles.tinted,
        isBg && tier.tint ? { backgroundColor: tier.tint } : null,
      ]}
    >
      {source ? <Image source={source} style={styles.icon} /> : null}
      <Text style={styles.label}>{rank}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderRadius: 999,
    backgroundColor: CustomColors.bgWeak50,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  tinted: { borderRadius: 24 },
  icon: { width: 24, height: 24, borderRadius: 12 },
  label: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
