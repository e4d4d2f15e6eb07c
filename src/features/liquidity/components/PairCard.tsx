import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { PairTokenIcon } from './PairTokenIcon';

export interface PairCardProps {
  token0Symbol: string;
  token1Symbol: string;
  token0IconUri?: string;
  token1IconUri?: string;
  feePercentage: number;
  isEditable?: boolean;
  onEditPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The pair's logo, its two symbols and the fee, with an Edit button when editable. */
export function PairCard({ token0Symbol, token1Symbol, token0IconUri, token1IconUri, feePercentage, isEditable = false, onEditPress, style }: PairCardProps) {
  return (
    <View style={[styles.card, style]} testID="pair-card">
      <View style={styles.left}>
        <PairTokenIcon tokenIconLeft={token0IconUri} tokenIconRight={token1IconUri} size={42} />
        <View style={styles.texts}>
          <Text style={styles.pair} numberOfLines={1}>{`${token0Symbol} / ${token1Symbol}`}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} testID="pair-card-fee">{`${feePercentage}%`}</Text>
          </View>
        </View>
      </View>
      {isEditable ? (
        <Pressable accessibilityRole="button" testID="pair-card-edit" style={styles.edit} onPress={onEditPress}>
          <Text style={styles.editText}>{t('qvnx.liquidity.edit')}</Text>
          <Icons.PencilEdit width={16} height={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The fee text of a route ("0.3%") as the number the pair card shows. */
export const feeNumber = (fee: string | undefined) => parseFloat(fee ?? '') || 0;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  texts: { gap: 4, flexShrink: 1 },
  pair: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: CustomColors.bgPrimary50 },
  pillText: { ...Texts.medium12, color: CustomColors.primary },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  editText: { ...Texts.medium14, color: CustomColors.textStrong950 },
});
