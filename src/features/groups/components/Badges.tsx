import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '@/ui/text';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { Texts } from '@/ui/theme';

export function Token({ amount, containerStyles }: { amount: number | string; containerStyles?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.token, containerStyles]}>
      <Image source={Images.recovery.coin} style={styles.coin} />
      <Text style={styles.amount}>{String(amount)}</Text>
    </View>
  );
}

export const ShieldBadge = memo(function ShieldBadge({
  isSecure,
  containerStyle,
}: {
  isSecure: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const color = isSecure ? '#1890FF' : '#99A0AE';
  return (
    <View
      testID="shield-badge"
      style={[styles.badge, { backgroundColor: isSecure ? 'rgba(24, 144, 255, 0.10)' : '#F5F7FA' }, containerStyle]}
    >
      <Icons.Shield width={14} height={14} isSecure={isSecure} />
      <Text style={[styles.badgeText, { color }]}>{t('security-group.secure')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  token: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coin: { width: 20, height: 20 },
  amount: { ...Texts.semibold14, color: '#0E121B' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...Texts.medium12 },
});
