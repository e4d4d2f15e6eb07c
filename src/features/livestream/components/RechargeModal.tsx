/*
 * Lets the user pick one of a fixed set of QVN amounts and shows how many points each would buy.
 * Balance and rate come from queries that are handed the visible flag; the choice is local state.
 * The chosen amount goes to the caller through onSubmit, and the dialog neither performs the
 * deposit nor closes itself. Without a usable rate the amounts can still be picked, but submitting
 * stays locked.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { ModalToastHost } from '@/ui/toast';

import { useGetDepositRate, useGetPointBalance } from '../hooks/queries';
import { RECHARGE_COLUMNS, RECHARGE_OPTIONS } from '../lib/constants';
import { chunk, formatPoints } from '../lib/utils';
import { LHCoinIcon } from './LiveAvatar';
import { QvngComingSoonNote } from './QvngComingSoonNote';

export interface RechargeModalProps {
  visible: boolean;
  /**
   * Locks both the amounts and the submit button; closing remains possible.
   */
  disabled: boolean;
  onClose(): void;
  /**
   * Gets the QVN amount as listed in the options, such as '5', not the points it buys.
   */
  onSubmit(amount: string): void;
}

/**
 * The options are constant, so they are split into rows once at load and not on each render. The
 * last row is shorter if they don't divide evenly.
 */
const ROWS = chunk(RECHARGE_OPTIONS, RECHARGE_COLUMNS);

/** The points an amount buys, or "-" while the rate is missing or zero. */
export function rechargePointsLabel(amount: string, pointsPerQvn: number | undefined): string {
  // With a rate of 12.5, '5' becomes 62.5 before formatting. The truthiness test covers undefined
  // and 0 together, so a zero rate never shows as a price of 0.
  return pointsPerQvn ? formatPoints(Number(amount) * pointsPerQvn) : '-';
}

function RechargeModalBase({ visible, disabled, onClose, onSubmit }: RechargeModalProps) {
  const insets = useSafeAreaInsets();
  // May be undefined or null until known. The render tests for just those two, so a real balance
  // of zero is formatted as a number and not shown as '-'.
  const balance = useGetPointBalance(visible).data?.balance;
  const rate = useGetDepositRate(visible).data;
  // An empty string means no choice, which canSubmit relies on.
  const [selected, setSelected] = useState('');
  // Each opening starts with nothing selected.
  const [wasVisible, setWasVisible] = useState(visible);
  // Changes state during the render, which React allows when guarded like this: it renders again
  // at once, before the children. Storing the new value first makes the condition false on that
  // second pass; without it the render would loop.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // The choice is cleared on closing, not on opening. Going from true to false empties it, so
    // the next opening is already clean on its first render.
    if (!visible) setSelected('');
  }
  // The rate is checked here as well as in the label, because an amount can be selected while its
  // price still reads '-'.
  const canSubmit = !!selected && !disabled && !!rate;
  // The card's empty press handler is there on purpose: it takes taps on the card that would
  // otherwise reach the backdrop and close the dialog. The toast host sits inside the Modal so
  // that toasts appear above it and not behind.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="recharge-backdrop" accessibilityLabel={t('livestream.common.recharge')}>
        <Pressable style={[styles.card, { marginBottom: insets.bottom }]} onPress={() => undefined} testID="recharge-modal">
          <View style={styles.bar}>
            <Text style={styles.title}>{t('livestream.common.recharge')}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" testID="recharge-close" hitSlop={8}>
              <KitIcon name="x" size={20} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          <Text style={styles.label}>{t('livestream.common.balance')}</Text>
          <View style={styles.balanceRow}>
            <LHCoinIcon />
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID="recharge-balance">
              {`${balance === undefined || balance === null ? '-' : formatPoints(balance)} LH`}
            </Text>
          </View>
          {ROWS.map((row) => (
            <View key={row.join()} style={styles.row}>
              {row.map((amount) => (
                <Pressable
                  key={amount}
                  onPress={() => setSelected(amount)}
                  disabled={disabled}
                  accessibilityRole="button"
                  accessibilityState={{ selected: selected === amount, disabled }}
                  testID={`recharge-amount-${amount}`}
                  style={[styles.amount, selected === amount && styles.amountSelected]}
                >
                  <View style={styles.pointsRow}>
                    <LHCoinIcon size={18} />
                    <Text style={styles.points} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
                      {rechargePointsLabel(amount, rate)}
                    </Text>
                  </View>
                  <Text style={styles.qvn}>{`${amount} QVN`}</Text>
                </Pressable>
              ))}
            </View>
          ))}
          <QvngComingSoonNote text={t('livestream.recharge.qvng-coming-soon')} />
          <View style={!canSubmit && styles.dim}>
            <PrimaryButton label={t('livestream.common.recharge')} disabled={!canSubmit} onPress={() => onSubmit(selected)} testID="recharge-submit" />
          </View>
        </Pressable>
      </Pressable>
      <ModalToastHost visible={visible} />
    </Modal>
  );
}

/**
 * Skips renders only if the parent passes the same onClose and onSubmit each time; inline arrows
 * there would undo it.
 */
export const RechargeModal = memo(RechargeModalBase);

/**
 * The points row is held to the width of its cell and its text may shrink, which works with
 * adjustsFontSizeToFit to keep a large number on one line, down to 0.6 of its size.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#fff', borderRadius: 20, margin: 12, padding: 16, gap: 12 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
  close: { fontSize: 18, color: CustomColors.textSub600 },
  label: { fontSize: 13, color: CustomColors.textSub600 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { fontSize: 20, fontWeight: '700', color: CustomColors.iconStrong950, flexShrink: 1 },
  row: { flexDirection: 'row', gap: 8 },
  amount: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, borderRadius: 12, borderWidth: 1, borderColor: '#E1E4EA' },
  amountSelected: { borderColor: CustomColors.primary },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  points: { fontSize: 15, fontWeight: '600', color: CustomColors.iconStrong950, flexShrink: 1 },
  qvn: { fontSize: 12, color: CustomColors.textSub600 },
  dim: { opacity: 0.4 },
});
