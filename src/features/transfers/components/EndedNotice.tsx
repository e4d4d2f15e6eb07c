import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { endedDetailText, endedReasonOf, refusalText } from '@/features/wallet-home/endedReason';
import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

/**
 * Why a transaction that never had a receipt ended, and that it paid no fee; for one the user
 * replaced, a way to the one sent in its place.
 */
export function EndedNotice({ record, testIDPrefix }: { record: WalletTransaction; testIDPrefix: string }) {
  const reason = endedReasonOf(record);
  const by = reason?.kind === 'replaced-by-choice' ? reason.by : null;
  const replacement = useTransactions((s) => (by ? s.transactions.find((tx) => tx.txHash === by) : undefined));
  if (!reason) return null;
  const answer = refusalText(reason);
  return (
    <View style={styles.box} testID={`${testIDPrefix}-ended`}>
      <Text style={styles.text} testID={`${testIDPrefix}-ended-why`}>
        {endedDetailText(reason)}
      </Text>
      {answer ? (
        <Text style={styles.answer} testID={`${testIDPrefix}-ended-answer`} selectable>
          {answer}
        </Text>
      ) : null}
      {replacement ? (
        <Pressable
          accessibilityRole="button"
          testID={`${testIDPrefix}-open-replacement`}
          onPress={() =>
            router.push({ pathname: '/(wallet)/transaction-history', params: { transaction: JSON.stringify(replacement) } } as unknown as Href)
          }
        >
          <Text style={styles.link}>{t('qvnx.transaction.why.open-replacement')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  text: { ...Texts.regular14, color: CustomColors.textSub600 },
  answer: { ...Texts.regular12, color: CustomColors.textStrong950 },
  link: { ...Texts.semibold14, color: CustomColors.primary },
});
