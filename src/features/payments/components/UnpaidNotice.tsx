// An order whose payment of ours ended without going through (never sent, refused, replaced by
// another transaction the user chose, given up on) while the order still waits for a payment:
// it says the order was not paid, and why.
import { StyleSheet } from 'react-native';

import { outcomeOfRecord, sentFailureText, sentRecordOf } from '@/features/transfers/components/useSentOutcome';
import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useTransactions } from '@/wallet/stores/transactionStore';

import { statusFace } from '../logic';
import { usePaymentAttempts } from '../payGuard';

export function UnpaidNotice({ orderId, status, testID = 'payment-not-paid' }: { orderId: string; status: string | undefined; testID?: string }) {
  const attempt = usePaymentAttempts((s) => s.byOrder[orderId]);
  const record = useTransactions((s) => (attempt?.txId ? sentRecordOf(s.transactions, { txId: attempt.txId, txHash: attempt.txHash ?? '' }) : undefined));
  const outcome = outcomeOfRecord(record);
  if (!outcome || outcome.kind === 'confirmed' || statusFace(status) !== 'pending') return null;
  return (
    <Text style={styles.failure} testID={testID}>
      {t('qvnx.waiting-send.order-not-paid', { reason: sentFailureText(outcome) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { fontSize: 14, color: CustomColors.stateErrorBase, textAlign: 'center' },
});
