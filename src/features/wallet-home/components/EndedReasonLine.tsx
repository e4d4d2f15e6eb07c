import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { endedReasonOf, endedRowText } from '../endedReason';

type Ended = Pick<WalletTransaction, 'status' | 'fee' | 'error' | 'replacedBy' | 'relay'>;

/** Under a failed row that never had a receipt, why in a few words; nothing otherwise. */
export function EndedReasonLine({ item, testID }: { item: Ended; testID: string }) {
  const reason = endedReasonOf(item);
  if (!reason) return null;
  // Whole in every language: it wraps rather than being cut.
  return (
    <Text style={styles.reason} testID={testID}>
      {endedRowText(reason)}
    </Text>
  );
}

const styles = StyleSheet.create({
  reason: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});
