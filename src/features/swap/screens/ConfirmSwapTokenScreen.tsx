/*
 * Shows a swap that is ready to be signed and sends it once the user has confirmed and given the
 * passcode. The amount and the two parties come as route parameters, while the transaction itself
 * is handed over in memory through `handOverTradeRoute`, which has to be called before the screen
 * first renders. Confirm first asks about a similar earlier send, then goes through the passcode
 * guard to `handleSwapWithPasscode`. That ends in one of three ways: the detail screen, a notice
 * that the answer is still awaited, or a toast and the way back.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { inMarks } from '@/core/utils/numberMarks';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { ModalScreenHeader } from '@/ui/headers/ModalScreenHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { SentPendingNotice, askBeforeTwinSend } from '@/features/transfers/components/SentPending';
import { useNoticeOutcome } from '@/features/transfers/components/useSentOutcome';
import { unansweredSendOf } from '@/wallet/evm/broadcast';
import type { SentTransaction } from '@/wallet/evm/records';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import type { SwapQuote } from '@/wallet/services/WalletService';
import type { SwapStepTransaction, TransactionParty } from '@/wallet/stores/transactionTypes';

import { useSwap } from '../execution';
import { notSentText } from '../failures';

export type HandedOverRoute = SwapQuote & { transaction?: SwapStepTransaction };

// The route to sign is handed over in memory by the opening screen, never through the address.
let handOver: HandedOverRoute | null = null;
/**
 * Holds one route at a time: a second call replaces the first, and null withdraws a route that was
 * not taken.
 */
export function handOverTradeRoute(route: HandedOverRoute | null): void {
  handOver = route;
}
/**
 * Empties the slot as it reads, so a route is used by one screen and a later visit cannot sign an
 * old one. With nothing handed over it gives an empty route, which the screen can still draw.
 */
function takeTradeRoute(): HandedOverRoute {
  const route = handOver ?? {};
  handOver = null;
  return route;
}

/**
 * Keeps six characters at each end: a 42-character address becomes 15 characters with the dots. Up
 * to 12 characters the text is returned whole, as cutting would save nothing.
 */
export const shorten = (address: string | undefined) =>
  !address ? '' : address.length > 12 ? `${address.slice(0, 6)}...${address.slice(-6)}` : address;

/**
 * Route parameters are plain text. Missing or broken JSON gives an empty party, so the screen
 * still renders with blank fields instead of throwing.
 */
function parseParty(text: string | undefined): Partial<TransactionParty> {
  try {
    return text ? (JSON.parse(text) as Partial<TransactionParty>) : {};
  } catch {
    return {};
  }
}

export function ConfirmSwapTokenScreen() {
  const params = useLocalSearchParams<{ amount?: string; from?: string; to?: string }>();
  // Passed as a function, so React calls it for the initial state and keeps the route. Calling it
  // in the body would find the slot empty on the next render and lose the transaction.
  const [tradeRoute] = useState(takeTradeRoute);
  const from = useMemo(() => parseParty(params.from), [params.from]);
  const to = useMemo(() => parseParty(params.to), [params.to]);
  // Text that is not a number becomes 0 rather than NaN, which would otherwise be shown and sent
  // on as the amount.
  const amount = Number(params.amount ?? 0) || 0;
  const { loading, swapToken } = useSwap();
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const { runProtected, handleSheetNext } = usePasscodeGuard(sheet, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  // Provider and fees are shown for the first offered route. It may be missing, so each later read
  // allows for undefined.
  const first = tradeRoute.tradesRoute?.[0];
  const fee = first?.fee as Record<string, unknown> | undefined;
  // Adds the three fee parts and counts a missing or unreadable one as 0: '0.12', 'n/a' and
  // nothing give 0.12.
  const feeSum = ['networkFeeDollar', 'inboundFeeDollar', 'swapFee'].reduce((s, k) => s + (Number(fee?.[k] ?? 0) || 0), 0);
  // Sent, but the node's answer was lost: no second Confirm for it.
  const [pending, setPending] = useState<SentTransaction | null>(null);

  const back = () => router.back();
  // The screen has no toast host of its own: the notice shows in the app's and stays on the way back.
  const failBack = (text: string) => {
    // The sheet is told to close first, then the notice is shown, and only then does the screen go
    // back. Each exit without a sent swap takes this way, except a lost answer.
    sheet.current?.dismiss();
    showToast({ type: 'miniError', text1: text });
    back();
  };
  // Replaces instead of pushing, so going back from the detail does not return to a Confirm for a
  // swap already sent.
  const openDetail = (txHash: string) =>
    router.replace({ pathname: '/(wallet)/transaction-detail', params: { txHash, icon: from.icon ?? '', type: 'swap' } } as unknown as Href);
  // Gone through, the swap's detail replaces the screen as after any swap; ended otherwise, it is
  // a plain failure and Confirm is live again.
  useNoticeOutcome(pending, () => setPending(null), openDetail);
  const handleSwapWithPasscode = async (passcode: string) => {
    // Reads the stores at the moment of sending and not from the last render, because account,
    // chains or wallets may have changed while the passcode was being typed.
    const account = useWalletAccount.getState().getCurrentWalletAccount();
    const chain = useChain.getState().chains.find((c) => c.chain === from.chain);
    const wallets = useWallet.getState().wallets;
    // Falls back to the first wallet when the current id matches none, so "wallet not found" is
    // said only when there are no wallets at all.
    const wallet = wallets.find((w) => w.id === useWalletAccount.getState().currentWalletId) ?? wallets[0];
    // These three checks stand before `swapToken`, so when one fails nothing has been signed and
    // going back loses nothing.
    if (!account) return failBack(t('qvnx.errors.wallet-account-not-found'));
    if (!chain) return failBack(t('qvnx.errors.chain-not-found'));
    if (!wallet) return failBack(t('qvnx.errors.wallet-not-found'));
    // The route is sent as a single step: the handed-over transaction is both `transaction` and
    // the one entry of `allSteps`. A swap that was not sent is expected as `failure` in the
    // result.
    const { tx, failure } = await swapToken({
      walletId: wallet.id,
      walletAccountId: account.id,
      passcode,
      chainManifest: chain,
      amount,
      transaction: tradeRoute.transaction,
      allSteps: [{ tradeId: 0, transaction: tradeRoute.transaction }],
      from: from as TransactionParty,
      to: to as TransactionParty,
    });
    // A lost answer can be carried by the result or by the failure, so both are looked at. This
    // must come before the `!tx` check, or a swap that may have reached the node would be reported
    // as not sent and invite a second one.
    const lost = unansweredSendOf(tx ?? failure);
    if (lost) {
      sheet.current?.dismiss();
      // Setting `pending` swaps the buttons for the notice and also makes `confirm` return early.
      setPending(lost);
      return;
    }
    // Here nothing was sent as far as is known, so the text either says that the network did not
    // answer or names the failure.
    if (!tx) return failBack(notSentText(failure));
    sheet.current?.dismiss();
    openDetail(tx.txHash);
  };

  const confirm = async () => {
    // Checked here as well as on the button, since a press can arrive before the disabled state is
    // drawn.
    if (loading || pending) return;
    // Describes the swap by chain, sender, both tokens and amount, so that it can be compared with
    // earlier sends. Unknown fields become empty strings, as the party may be incomplete.
    const intent = {
      type: TransactionType.SWAP,
      chain: from.chain ?? '',
      from: from.walletAddress ?? '',
      token: from.address ?? '',
      toToken: to.address ?? '',
      amount: String(amount),
    };
    // Asked before the passcode, so a user who decides against a second send never has to type it.
    // Any answer but yes ends here with nothing changed.
    if (!(await askBeforeTwinSend(intent, { amount: String(amount), symbol: from.symbol ?? '' }))) return;
    // The wrapper accepts a guard that returns a promise or a plain value, and a rejection ends
    // here instead of surfacing as unhandled.
    void Promise.resolve(runProtected((passcode) => handleSwapWithPasscode(passcode))).catch(() => undefined);
  };

  // Draws either party with the same layout. Missing fields become empty text, so a party that
  // could not be parsed leaves a gap and not the word "undefined".
  const side = (label: string, p: Partial<TransactionParty>, testID: string) => (
    <View style={styles.section} testID={testID}>
      <View style={styles.bulleted}>
        <KitIcon name="point-filled" size={12} color={CustomColors.textSub600} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value}>{`${p.symbol ?? ''} on ${p.chain ?? ''}`}</Text>
      <Text style={styles.sub}>{shorten(p.walletAddress)}</Text>
    </View>
  );

  return (
    <View style={styles.page} testID="confirm-swap-token">
      <ModalScreenHeader title={t('qvnx.index.account')} onClosePress={back} />
      <Text style={styles.label}>{t('qvnx.index.you-will-send')}</Text>
      <View style={styles.amountCard} testID="confirm-swap-amount">
        <TokenIcon source={from.icon} symbol={from.symbol} size={32} />
        <Text style={styles.amount}>{`${amount} ${from.symbol ?? ''}`}</Text>
      </View>
      <View style={styles.block}>
        {side(t('qvnx.index.from'), from, 'confirm-swap-from')}
        {side(t('qvnx.index.to'), to, 'confirm-swap-to')}
        <View style={styles.row}>
          <Text style={styles.label}>{t('qvnx.index.provider')}</Text>
          <Text style={styles.value}>{first?.provider?.name ?? '—'}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('qvnx.index.est-fee')}</Text>
          <Text style={styles.value}>{`$${inMarks(feeSum.toFixed(2))}`}</Text>
        </View>
      </View>
      {pending ? (
        <SentPendingNotice sent={pending} testID="confirm-swap-pending" />
      ) : (
        <View style={styles.buttons}>
          <PrimaryButton level="secondary" label={t('qvnx.index.cancel')} onPress={back} buttonStyle={styles.button} />
          <PrimaryButton
            testID="confirm-swap-confirm"
            label={t('qvnx.index.confirm')}
            loading={loading}
            disabled={loading}
            onPress={() => void confirm()}
            buttonStyle={styles.button}
          />
        </View>
      )}
      <WalletOTPSheet
        ref={sheet}
        title={t('qvnx.index.confirm-passcode')}
        subtitle={t('qvnx.index.enter-passcode-to-send')}
        mode="confirm"
        isLoading={loading}
        onNext={handleSheetNext}
      />
    </View>
  );
}

/**
 * The automatic top margin on `buttons` takes up the free height and pushes the row to the bottom
 * of the page; `flex: 1` on each button splits its width evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, padding: 16, gap: 12 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
  amountCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16, backgroundColor: CustomColors.bgPrimary50 },
  amount: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  block: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 12, gap: 12 },
  section: { gap: 2 },
  bulleted: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1 },
});
