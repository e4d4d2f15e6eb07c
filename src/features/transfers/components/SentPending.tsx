// What every screen that sends shows when a send's outcome is not known (the node may have
// taken the transaction, its answer was lost; one known never to have left is a failure instead): the transaction was sent and waits for its
// confirmation, its History entry is one tap away, and nothing offers to send it again. A new
// send that would repeat one still pending asks first.
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { CommonModal, IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import type { SentTransaction } from '@/wallet/evm/records';
import { pendingTwin } from '@/wallet/stores/pendingTwins';
import type { SendIntent } from '@/wallet/stores/pendingTwins';
import { TransactionStatus, useTransactions } from '@/wallet/stores/transactionStore';

import { sentRecordOf } from './useSentOutcome';

export type { SendIntent } from '@/wallet/stores/pendingTwins';

/** Why the outcome is open, in the user's words: what ended the wait, and what to do. */
export function sentPendingReason(code: string | undefined): string {
  if (code === 'TIMEOUT' || code === 'TIMEOUT_ERROR') return t('qvnx.sent-pending.reason-timeout');
  if (code === 'BAD_DATA') return t('qvnx.sent-pending.reason-unreadable');
  // The node's endpoint answered with a fault of its own (a 5xx): an answer, but not the node's.
  if (code === 'SERVER_ERROR') return t('qvnx.sent-pending.reason-server');
  return t('qvnx.sent-pending.reason-lost');
}

/** Opens the sent transaction's own History entry (pending until its receipt comes). */
export function openSentInHistory(sent: Pick<SentTransaction, 'txId' | 'txHash'>): void {
  const record = sentRecordOf(useTransactions.getState().transactions, sent);
  if (record) {
    router.push({ pathname: '/(wallet)/transaction-history', params: { transaction: JSON.stringify(record) } } as unknown as Href);
    return;
  }
  // No record of ours (the store refused it): the chain's view of the hash is what is left.
  if (sent.txHash) router.push({ pathname: '/(wallet)/transaction-detail', params: { txHash: sent.txHash } } as unknown as Href);
}

/** The sent-and-waiting state, in place of a confirmation's own buttons. */
export function SentPendingNotice({ sent, testID = 'sent-pending' }: { sent: SentTransaction; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <IconStatus type={IconStatusEnum.PENDING} size={40} />
        <View style={styles.grow}>
          <Text style={styles.title}>{t('qvnx.sent-pending.title')}</Text>
          <Text style={styles.text}>{t('qvnx.sent-pending.waiting')}</Text>
        </View>
      </View>
      <Text style={styles.text} testID={`${testID}-reason`}>
        {sentPendingReason(sent.unanswered)}
      </Text>
      <PrimaryButton testID={`${testID}-history`} label={t('qvnx.sent-pending.view-history')} onPress={() => openSentInHistory(sent)} />
    </View>
  );
}

/** The same state over a form that stays usable beneath it (a swap, a deposit). */
export function SentPendingModal({ sent, onClose, testID = 'sent-pending' }: { sent: SentTransaction | null; onClose(): void; testID?: string }) {
  return (
    <CommonModal
      visible={!!sent}
      onClose={onClose}
      icon={<IconStatus type={IconStatusEnum.PENDING} size={100} />}
      iconType="svg"
      title={t('qvnx.sent-pending.title')}
      subTitle={`${t('qvnx.sent-pending.waiting')} ${sent ? sentPendingReason(sent.unanswered) : ''}`.trim()}
      isTwoButton={false}
      textButton1={t('qvnx.sent-pending.view-history')}
      pressButton1={() => {
        const shown = sent;
        onClose();
        if (shown) openSentInHistory(shown);
      }}
      subSection={<View testID={testID} />}
    />
  );
}

/**
 * Resolves true when the send may go ahead: nothing like it is pending, or the user chose to
 * send again after being told one is still waiting.
 */
export function askBeforeTwinSend(intent: SendIntent, shown: { amount: string; symbol: string }): Promise<boolean> {
  const twin = pendingTwin(useTransactions.getState().transactions, intent, { now: Date.now() });
  if (!twin) return Promise.resolve(true);
  // One shown failed is not sent again by the wallet: this one takes its nonce, so only one can land.
  const key = twin.status === TransactionStatus.PENDING ? 'qvnx.sent-pending.twin-message' : 'qvnx.sent-pending.twin-message-ended';
  return new Promise((resolve) => {
    showAlert(t('qvnx.sent-pending.twin-title'), t(key, { amount: shown.amount, symbol: shown.symbol }), [
      { text: t('qvnx.index.cancel'), style: 'cancel', onPress: () => resolve(false) },
      { text: t('qvnx.sent-pending.twin-confirm'), style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 12, padding: 16, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  text: { ...Texts.regular14, color: CustomColors.textSub600 },
});
