/*
 * Edits two commission splits in a bottom sheet, where typing one side of a split recomputes the
 * other. Each keystroke goes through pairFromTyped, then into the group's local state and, by
 * callbacks, into the store's commissionRateModal as values and an error text. An error in the
 * store disables the save button; saving itself is left to onSavePress. The inputs show the local
 * state, so the store must hold the starting values before a group mounts.
 */
import { forwardRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { COMMISSION_TOTAL_LIMIT, pairFromTyped, settledText } from '../logic';

type Side = 'you' | 'friend';

export interface CommissionRateInputGroupProps {
  title: string;
  youReceiveValue: string;
  friendReceiveValue: string;
  /**
   * Receives both sides at once, since typing in one also rewrites the other.
   */
  onReceiveChange: (values: { you: string; friend: string }) => void;
  /**
   * Held by the parent; an empty string means no error and removes the error line.
   */
  errorMessage: string;
  onErrorMessageChange: (text: string) => void;
  /**
   * Passed to pairFromTyped as the bound and quoted in the error text.
   */
  totalLimit?: number;
  /**
   * Prefix for the ids of the two inputs and the error line, as in commission-swap-you.
   */
  testID?: string;
}

export function CommissionRateInputGroup({
  title,
  youReceiveValue,
  friendReceiveValue,
  onReceiveChange,
  errorMessage,
  onErrorMessageChange,
  totalLimit = COMMISSION_TOTAL_LIMIT,
  testID,
}: CommissionRateInputGroupProps) {
  // Taken once: later property changes do not reset what the user typed.
  const [values, setValues] = useState({ you: youReceiveValue, friend: friendReceiveValue });

  // pairFromTyped gives the text to keep for the typed side and the value for the other, and the
  // side decides which goes where: typing in friend puts pair.other under you. The error callback
  // runs on every change, with '' when the pair is within the limit, so a corrected entry clears
  // the earlier message.
  const handleReceiveChange = (side: Side, text: string) => {
    const pair = pairFromTyped(text, totalLimit);
    const next = side === 'you' ? { you: pair.typed, friend: pair.other } : { you: pair.other, friend: pair.typed };
    onErrorMessageChange(pair.overLimit ? t('referral-systems.errors.commission-rate-total-limit', { rate: totalLimit }) : '');
    setValues(next);
    onReceiveChange(next);
  };

  // Sends the settled text down the same path as typing, so the other side, the error and the
  // store all follow what the field shows after it loses focus.
  const handleBlur = (side: Side) => handleReceiveChange(side, settledText(values[side]));

  // A function called for its JSX, not a component. A component declared in here would be a new
  // type on each render, so React would remount its input and the field would lose focus while
  // typing.
  const field = (side: Side) => (
    <View style={styles.column}>
      <Text style={styles.label}>{t(side === 'you' ? 'referral-systems.you-receive' : 'referral-systems.friend-receive')}</Text>
      <View style={styles.field}>
        <TextInput
          value={values[side]}
          onChangeText={(text) => handleReceiveChange(side, text)}
          onBlur={() => handleBlur(side)}
          keyboardType="decimal-pad"
          maxLength={6}
          placeholder="0"
          style={styles.input}
          testID={`${testID}-${side}`}
        />
        <View style={styles.percent}>
          <Text style={styles.percentText}>%</Text>
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View style={styles.columns}>
        {field('you')}
        {field('friend')}
      </View>
      {errorMessage ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

function CommissionRateContent({ onSavePress }: { onSavePress: () => void }) {
  const modal = useStore((s) => s.commissionRateModal);
  const setModal = useStore((s) => s.setCommissionRateModal);
  // Reads the store when a callback runs, not when the sheet rendered, so the spread that keeps
  // the other group's fields copies their current values.
  const latest = () => useStore.getState().commissionRateModal;
  // An error in one group blocks saving for both, as there is one save button.
  const disabled = !!modal.errors.futures || !!modal.errors.swap;
  return (
    <View style={styles.content} testID="commission-rate-sheet">
      <Text style={styles.title}>{t('referral-systems.commission-rate')}</Text>
      <CommissionRateInputGroup
        title="Futures"
        youReceiveValue={modal.values.youFutures}
        friendReceiveValue={modal.values.friendFutures}
        onReceiveChange={({ you, friend }) => setModal({ values: { ...latest().values, youFutures: you, friendFutures: friend } })}
        errorMessage={modal.errors.futures}
        onErrorMessageChange={(text) => setModal({ errors: { ...latest().errors, futures: text } })}
        testID="commission-futures"
      />
      <CommissionRateInputGroup
        title="Swap"
        youReceiveValue={modal.values.youSwap}
        friendReceiveValue={modal.values.friendSwap}
        onReceiveChange={({ you, friend }) => setModal({ values: { ...latest().values, youSwap: you, friendSwap: friend } })}
        errorMessage={modal.errors.swap}
        onErrorMessageChange={(text) => setModal({ errors: { ...latest().errors, swap: text } })}
        testID="commission-swap"
      />
      <PrimaryButton label={t('save')} disabled={disabled} onPress={onSavePress} testID="commission-save" />
    </View>
  );
}

/** The commission split editor; the parent presents it, loads the rates and saves. */
export const CommissionRateModal = forwardRef<AppBottomSheetRef, { onSavePress: () => void }>(function CommissionRateModal({ onSavePress }, ref) {
  // The forwarded ref is the sheet's own, which leaves opening and closing to the parent.
  // Dismissing also puts the keyboard away, since a field may still have focus.
  return (
    <AppBottomSheet ref={ref} onDismiss={() => Keyboard.dismiss()} enableDynamicSizing>
      <CommissionRateContent onSavePress={onSavePress} />
    </AppBottomSheet>
  );
});

/**
 * The field hides its overflow so that the percent box is clipped to the rounded border.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  title: { ...Texts.medium16, textAlign: 'center', color: CustomColors.textStrong950 },
  group: { gap: 8 },
  groupTitle: { ...Texts.medium14, color: CustomColors.textStrong950 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6 },
  label: { ...Texts.regular12, color: CustomColors.textSoft400 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 12, overflow: 'hidden' },
  input: { flex: 1, height: 44, paddingHorizontal: 12, ...Texts.medium14, color: CustomColors.textStrong950 },
  percent: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.bgWeak50 },
  percentText: { ...Texts.medium14, color: CustomColors.textSoft400 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});
