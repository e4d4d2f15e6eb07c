import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { TransactionStatus } from '@/wallet/stores/transactionTypes';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

/** A history row's word that its transaction failed (refused, never sent, reverted, replaced); nothing otherwise. */
export function FailedTag({ item, testID }: { item: Pick<WalletTransaction, 'status'>; testID: string }) {
  if (item.status !== TransactionStatus.FAILED) return null;
  return (
    <Text style={styles.failed} numberOfLines={1} testID={testID}>
      {t('qvnx.transaction.failed')}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The word keeps its whole width; the label beside it gives way.
  failed: {
    ...Texts.medium12,
    color: CustomColors.stateErrorBase,
    backgroundColor: 'rgba(239, 68, 68, 0.10)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    flexShrink: 0,
  },
});
