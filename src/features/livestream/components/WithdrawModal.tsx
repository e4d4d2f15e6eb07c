/*
 * Lets the user type how many points to cash out and shows the QVN they would bring. Each
 * keystroke is sanitized and stored as text; withdrawState then derives the estimate, the error
 * flags and the permission to submit from the text, the balance, the rate and the disabled flag.
 * Because these are worked out anew on each render, they can't drift from the field. The caller
 * receives the points as text and carries out the withdrawal.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { Images } from '@/ui/images';
import { Inline } from '@/ui/layout';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { ModalToastHost } from '@/ui/toast';

import { useGetPointBalance, useGetWithdrawRate } from '../hooks/queries';
import { LIVE_MIN_WITHDRAW_POINTS } from '../lib/constants';
import { formatPoints } from '../lib/utils';
import { sanitizePoints, withdrawState } from '../lib/withdraw';
import { LHCoinIcon } from './LiveAvatar';
import { QvngComingSoonNote } from './QvngComingSoonNote';

export interface WithdrawModalProps {
  visible: boolean;
  /**
   * Locks the field and the max button and feeds into the submit permission; closing still works.
   */
  disabled: boolean;
  onClose: () => void;
  /**
   * Gets the field's text in points, not the QVN estimate shown under it.
   */
  onSubmit: (pointAmount: string) => void;
}

// A tap on the card outside the input hides the keyboard; in a browser the click on the input
// itself reaches the card too, and blurring there would drop the focus just given.
const hideKeyboard = () => {
  if (Platform.OS !== 'web') Keyboard.dismiss();
};

function WithdrawModalBase({ visible, disabled, onClose, onSubmit }: WithdrawModalProps) {
  const insets = useSafeAreaInsets();
  // Unknown as undefined or null; both are treated alike below.
  const balance = useGetPointBalance(visible).data?.balance;
  const rate = useGetWithdrawRate(visible).data;
  // Kept as a string so that an empty field stays empty and shows the placeholder, where a number
  // would have to become 0.
  const [text, setText] = useStateFreshOnOpen('', visible);
  // The only source for both the messages and the submit lock, so a new rule belongs there and not
  // in the markup below.
  const state = withdrawState(text, balance, rate, disabled);
  // Compares with null and undefined instead of testing truthiness, so a balance of 0 still counts
  // as known: it is formatted and leaves the max button enabled.
  const hasBalance = balance !== null && balance !== undefined;
  // Used twice, beside the coin at the top and next to the max button, so both show the same
  // figure.
  const balanceText = hasBalance ? formatPoints(balance) : '-';
  // Either problem turns the amount red, but only the minimum has a line of text to explain it;
  // going over the balance is told by the colour alone, with the balance shown right below the
  // field.
  const wrong = state.belowMinimum || state.overBalance;
  // The max button sends the raw balance through the same sanitizer as typed input, so the field
  // never holds the grouped display form such as '2,500'. Only iOS gets a keyboard-avoiding
  // behavior here; elsewhere the view makes no adjustment of its own. The card has its own press
  // handler, which also keeps taps on it from reaching the backdrop and closing the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('livestream.withdraw.title')}>
          <Pressable style={[styles.card, { marginBottom: insets.bottom }]} onPress={hideKeyboard} testID="withdraw-modal">
            <View style={styles.bar}>
              <Text style={styles.title}>{t('livestream.withdraw.title')}</Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} testID="withdraw-close">
                <KitIcon name="x" size={20} color={CustomColors.textSub600} />
              </Pressable>
            </View>
            <Text style={styles.label}>{t('livestream.common.balance')}</Text>
            <View style={styles.row}>
              <LHCoinIcon />
              <Text style={styles.balance} testID="withdraw-balance">{`${balanceText} LH`}</Text>
            </View>
            <View style={styles.box}>
              <View style={styles.row}>
                <TextInput
                  value={text}
                  onChangeText={(next) => setText(sanitizePoints(next))}
                  placeholder="0"
                  keyboardType="number-pad"
                  editable={!disabled}
                  style={[styles.amount, wrong && styles.wrong]}
                  testID="withdraw-amount"
                />
                <LHCoinIcon size={20} />
                <Text style={styles.unit}>LH</Text>
              </View>
              <View style={styles.maxRow}>
                <Text style={styles.sub}>{balanceText}</Text>
                <Pressable
                  onPress={() => setText(sanitizePoints(String(balance ?? '')))}
                  disabled={!hasBalance || disabled}
                  accessibilityRole="button"
                  testID="withdraw-max"
                  style={(!hasBalance || disabled) && styles.dim}
                >
                  <Text style={styles.max}>{t('livestream.withdraw.max')}</Text>
                </Pressable>
              </View>
            </View>
            <View pointerEvents="none" style={styles.swap}>
              <KitIcon name="arrows-up-down" size={18} color={CustomColors.textStrong950} />
            </View>
            <View style={styles.box}>
              <View style={styles.row}>
                <Text style={styles.amount} testID="withdraw-estimate">{state.estimate}</Text>
                <Image source={Images.QVN} style={styles.qvnCoin} contentFit="contain" testID="withdraw-qvn-coin" />
                <Text style={styles.unit}>QVN</Text>
              </View>
            </View>
            {state.belowMinimum ? (
              <Inline gap={4}>
                <KitIcon name="alert-triangle" size={14} color={CustomColors.stateErrorBase} />
                <Text style={styles.minText} testID="withdraw-min">{t('livestream.withdraw.min-amount', { min: LIVE_MIN_WITHDRAW_POINTS })}</Text>
              </Inline>
            ) : null}
            <QvngComingSoonNote text={t('livestream.withdraw.qvng-coming-soon')} />
            <View style={!state.canSubmit && styles.dim}>
              <PrimaryButton label={t('livestream.common.cash-out')} disabled={!state.canSubmit} onPress={() => onSubmit(text)} testID="withdraw-submit" />
            </View>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
      <ModalToastHost visible={visible} />
    </Modal>
  );
}

/**
 * Worth something only while the parent keeps onClose and onSubmit stable, because the comparison
 * of props is shallow.
 */
export const WithdrawModal = memo(WithdrawModalBase);

/**
 * The swap badge is 32 high with vertical margins of -16, so it takes no height of its own. The
 * card's gap of 10 on each side leaves 20 between the two boxes, and the badge covers 6 of each
 * box. Its zIndex keeps it above the lower box, which is drawn later, and pointerEvents none in
 * the markup lets taps on the overlap through. The field and the estimate share the amount style,
 * so both figures match in size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#fff', marginHorizontal: 12, borderRadius: 20, padding: 20, gap: 10 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
  close: { fontSize: 18, color: CustomColors.textSub600 },
  label: { fontSize: 13, color: CustomColors.textSub600 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
  box: { borderRadius: 14, backgroundColor: '#F5F7FA', padding: 12, gap: 6 },
  amount: { flex: 1, fontSize: 22, fontWeight: '700', color: CustomColors.iconStrong950, padding: 0 },
  wrong: { color: CustomColors.stateErrorBase },
  unit: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  maxRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  sub: { fontSize: 12, color: CustomColors.textSub600 },
  max: { fontSize: 12, fontWeight: '700', color: CustomColors.primary },
  swap: { alignSelf: 'center', width: 32, height: 32, borderRadius: 16, backgroundColor: '#fff', borderWidth: 1, borderColor: '#E1E4EA', alignItems: 'center', justifyContent: 'center', marginVertical: -16, zIndex: 1 },
  swapIcon: { fontSize: 14, color: CustomColors.textSub600 },
  qvnCoin: { width: 20, height: 20 },
  minText: { color: CustomColors.stateErrorBase, fontSize: 12 },
  dim: { opacity: 0.4 },
});
