// The confirm step of a transaction that waits for an earlier one still in doubt: the earlier one
// was handed to the node again and no node answered. It names that one and lets the user wait
// for it (nothing is signed) or send this one in its place, taking its nonce.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTokenBalanceDisplay } from '@/core/utils';
import { languageTagOf, t } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import type { WaitingSend } from '@/wallet/evm/waiting';
import { useChain } from '@/wallet/stores/chainStore';
import { useTransactions } from '@/wallet/stores/transactionStore';

import { shortConfirmAddress } from '../confirmLogic';
import { waitingSendView } from '../waitingSend';

function timeText(at: number, locale: string): string {
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' };
  try {
    return new Date(at).toLocaleString(languageTagOf(locale), options);
  } catch {
    return new Date(at).toLocaleString('en', options);
  }
}

/** What the user reads of the waiting transaction. */
export function useWaitingSendText(waiting: WaitingSend | null): string {
  const locale = useLocale();
  const records = useTransactions((s) => s.transactions);
  const chains = useChain((s) => s.chains);
  if (!waiting) return '';
  const view = waitingSendView(waiting, records, chains);
  const time = timeText(view?.at ?? waiting.at, locale);
  if (!view || !view.amount)
    return t('qvnx.waiting-send.message-unknown', { time, recipient: shortConfirmAddress(view?.recipient ?? '') || '-' });
  return t('qvnx.waiting-send.message', {
    amount: formatTokenBalanceDisplay(view.amount, 8, 5),
    symbol: view.symbol,
    recipient: shortConfirmAddress(view.recipient),
    time,
  });
}

/**
 * How long the card is shown before the choice that gives the earlier payment up takes a press.
 * The card comes in place of a Confirm (or Send) a moment after it was pressed, so a second press
 * meant for that control lands on Wait, the last of the card's buttons where the confirm step's
 * own were, or on nothing.
 */
export const WAITING_CHOICE_ARMED_MS = 1_000;

/** Whether the card of this waiting transaction has been shown for `ms`. */
function useShownFor(key: string, ms: number): boolean {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setShown(key), ms);
    return () => clearTimeout(timer);
  }, [key, ms]);
  return shown === key;
}

export interface WaitingSendChoiceProps {
  waiting: WaitingSend;
  /** Nothing is signed; the default. */
  onWait(): void;
  /** This transaction is sent in the waiting one's place. */
  onReplace(): void;
  busy?: boolean;
  testID?: string;
}

/** The choice, in place of a confirmation's own buttons: the one that gives nothing up at the bottom. */
export function WaitingSendChoice({ waiting, onWait, onReplace, busy = false, testID = 'waiting-send' }: WaitingSendChoiceProps) {
  const text = useWaitingSendText(waiting);
  const armed = useShownFor(`${waiting.chainId}:${waiting.txHash}`, WAITING_CHOICE_ARMED_MS);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <IconStatus type={IconStatusEnum.PENDING} size={40} />
        <Text style={[styles.title, styles.grow]}>{t('qvnx.waiting-send.title')}</Text>
      </View>
      <Text style={styles.text} testID={`${testID}-earlier`}>
        {text}
      </Text>
      <Text style={styles.text}>{t('qvnx.waiting-send.replace-note')}</Text>
      <PrimaryButton
        testID={`${testID}-replace`}
        label={t('qvnx.waiting-send.replace')}
        onPress={onReplace}
        disabled={busy || !armed}
        numberOfLines={2}
        backgroundColor={CustomColors.bgWeak50}
        buttonTextStyle={{ color: CustomColors.stateErrorBase }}
      />
      <PrimaryButton testID={`${testID}-wait`} label={t('qvnx.waiting-send.wait')} onPress={onWait} disabled={busy} numberOfLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 12, padding: 16, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  text: { ...Texts.regular14, color: CustomColors.textSub600 },
});
