import { useRef, useState } from 'react';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { getErrorMessage } from '@/core/errors/messages';
import { useSession } from '@/core/session';
import { askBeforeTwinSend } from '@/features/transfers/components/SentPending';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';
import { showToast, useToastAfterRender } from '@/ui/toast';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains';
import { unansweredSendOf } from '@/wallet/evm/broadcast';
import type { SentTransaction } from '@/wallet/evm/records';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import { useChain, useWallet } from '@/wallet/hooks';
import { usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { WalletService } from '@/wallet/services/WalletService';
import type { ChainManifest, WalletAccount } from '@/wallet/types';

import type { useSwap, useSwapQVN } from '../../execution';
import { notSentText, ownSwapFailureText } from '../../failures';
import { quoteDrifted } from '../../tradeRules';
import { lower } from './shared';
import type { PendingSwap, TradeFlags } from './shared';
import type { TradeQuote } from './useTradeQuote';
import type { TradeSides } from './useTradeSides';
import { sameAddress } from '@/core/utils/ids';

/**
 * The review's confirmation: the backend route confirmed and sent, or the own exchange's swap,
 * each behind the passcode.
 */
export function useTradeReview({
  chains,
  account,
  walletId,
  sides,
  amount,
  quoted,
  withinMax,
  currentAddress,
  isSubmitting,
  executeSwap,
  swapToken,
  setReviewOpen,
  flagsRef,
}: {
  chains: ChainManifest[];
  account: WalletAccount | null | undefined;
  walletId: string;
  sides: TradeSides;
  amount: string;
  quoted: TradeQuote;
  withinMax: boolean;
  currentAddress: string | null | undefined;
  isSubmitting: boolean;
  executeSwap: ReturnType<typeof useSwapQVN>['executeSwap'];
  swapToken: ReturnType<typeof useSwap>['swapToken'];
  setReviewOpen: (open: boolean) => void;
  flagsRef: TradeFlags;
}) {
  const { fromChain, toChain, fromToken, toToken } = sides;
  const { receivedAmount, quote, maxAmount, routerPaths, askQuote, getAddressOn } = quoted;
  const { toggleLoading } = useSession();
  const [confirming, setConfirming] = useState(false);
  const [passcodeBusy, setPasscodeBusy] = useState(false);
  const sheetRef = useRef<WalletOTPSheetHandle>(null);
  const { runProtected, handleSheetNext } = usePasscodeGuard(sheetRef, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  const pendingSwap = useRef<PendingSwap | null>(null);
  // A swap sent whose node answer was lost: shown as sent and waiting, never as failed.
  const [unanswered, setUnanswered] = useState<SentTransaction | null>(null);

  const closeSheet = () => sheetRef.current?.dismiss();
  const toast = (text1: string) => showToast({ type: 'miniError', text1 });
  const openDetail = (txHash: string) =>
    router.push({ pathname: '/(wallet)/transaction-detail', params: { txHash, icon: fromToken?.icon ?? '', type: 'swap' } } as unknown as Href);
  // The waiting swap's record settled: gone through, its detail opens as after any swap (an
  // approval that went through only ends the wait: it is not the swap); ended otherwise, the wait
  // closes on a plain failure and the review can be confirmed again.
  const toastAfter = useToastAfterRender();
  useSentOutcome(unanswered, (outcome) => {
    setUnanswered(null);
    if (outcome.kind !== 'confirmed') toastAfter({ type: 'miniError', text1: sentFailureText(outcome) });
    else if (outcome.type !== TransactionType.APPROVAL) openDetail(outcome.txHash);
  });
  /** True when the outcome is open: the waiting state is shown instead of a failure. */
  const showUnanswered = (outcome: unknown) => {
    const lost = unansweredSendOf(outcome);
    if (lost) setUnanswered(lost);
    return !!lost;
  };
  /** Asks first when the same swap is still waiting for its confirmation. */
  const twinAllowed = () => {
    if (!fromChain || !fromToken || !toToken || !currentAddress) return Promise.resolve(true);
    return askBeforeTwinSend(
      {
        type: TransactionType.SWAP,
        chain: fromChain.chain,
        from: currentAddress,
        token: fromToken.address ?? '',
        toToken: toToken.address ?? '',
        amount,
      },
      { amount, symbol: fromToken.symbol ?? '' },
    );
  };

  const handleConfirmSwapWithPasscode = async (passcode: string, pending: PendingSwap | null) => {
    setPasscodeBusy(true);
    try {
      if (!pending) return (toast('No pending swap data available'), closeSheet());
      const chain = chains.find((c) => c.chain === pending.from.chain);
      if (!account || !chain) return (toast('Missing wallet account or chain manifest'), closeSheet());
      const wallets = useWallet.getState().wallets;
      const wallet = wallets.find((w) => w.id === walletId) ?? wallets[0];
      if (!wallet) return (toast(t('qvnx.errors.wallet-not-found')), closeSheet());
      const { tx, failure } = await swapToken({
        walletId: wallet.id,
        walletAccountId: account.id,
        passcode,
        chainManifest: chain,
        amount: pending.amount,
        transaction: pending.transaction,
        from: pending.from,
        to: pending.to,
        allSteps: pending.allSteps,
        requestData: pending.requestData,
        receivedAmount,
      });
      if (!tx) {
        if (!showUnanswered(failure)) toast(notSentText(failure));
        return closeSheet();
      }
      if (!tx.txHash) return (toast('No txHash returned from swap transaction'), closeSheet());
      closeSheet();
      if (showUnanswered(tx)) return;
      setPasscodeBusy(false);
      const store = useChain.getState();
      for (const [c, tk] of [
        [fromChain, fromToken],
        [toChain, toToken],
      ] as const) {
        if (c && tk && !(c.tokens ?? []).some((x) => sameAddress(x.address, tk.address))) {
          store.addTokenToChain(c.chain, tk).catch(() => undefined);
        }
      }
      openDetail(tx.txHash);
    } catch (error) {
      if (!showUnanswered(error)) toast(notSentText(error));
      closeSheet();
    } finally {
      setPasscodeBusy(false);
    }
  };

  const handleConfirm = async () => {
    const f = flagsRef.current;
    if (!quote || confirming || f.confirmLock) return;
    setConfirming(true);
    f.confirmLock = true;
    try {
      // Closed before a question may be asked over it; it closes on every way out anyway.
      setReviewOpen(false);
      if (!(await twinAllowed())) return;
      const hops = quote.tradesRoute ?? [];
      const quotedIn = Number(hops[0]?.amountIn ?? quote.amountIn ?? 0);
      if (quoteDrifted(quotedIn, amount)) {
        void askQuote(false);
        return;
      }
      if (!withinMax) {
        toast(maxAmount === null || maxAmount > 0 ? t('qvnx.trade.insufficient-balance') : t('qvnx.errors.insufficient-gas-fee'));
        return;
      }
      if (!account || !fromChain || !toChain || !fromToken || !toToken) return;
      try {
        const fromWallet = getAddressOn(fromChain);
        const toWallet = getAddressOn(toChain);
        // The backend works out the route's transactions: the wait says so.
        toggleLoading(true, t('qvnx.trade.get-routes'));
        const confirmed = await WalletService.confirmSwapQuote({
          requestId: String(quote.requestId ?? ''),
          from: { address: fromToken.address, chainId: fromChain.chainId, symbol: fromToken.symbol, walletAddress: fromWallet },
          to: { address: toToken.address, chainId: toChain.chainId, symbol: toToken.symbol, walletAddress: toWallet },
          amount,
          slippage: 2,
        }).finally(() => toggleLoading(false));
        if (!confirmed) {
          toast(t('qvnx.errors.failed-confirm-route'));
          return;
        }
        const pending: PendingSwap = {
          amount: Number(amount || 0),
          from: { address: fromToken.address ?? '', chain: fromChain.chain, symbol: fromToken.symbol ?? '', walletAddress: fromWallet, icon: fromToken.icon },
          to: { address: toToken.address ?? '', chain: toChain.chain, symbol: toToken.symbol ?? '', walletAddress: toWallet, icon: toToken.icon },
          transaction: confirmed.transaction,
          allSteps: confirmed.allSteps,
          requestData: confirmed.requestData,
        };
        pendingSwap.current = pending;
        void Promise.resolve(runProtected((passcode) => handleConfirmSwapWithPasscode(passcode, pending))).catch(() => undefined);
      } catch (error) {
        toast(notSentText(error));
      }
    } finally {
      setReviewOpen(false);
      setConfirming(false);
      f.confirmLock = false;
    }
  };

  const handleConfirmSwapQVNWithPasscode = async (passcode: string) => {
    setPasscodeBusy(true);
    try {
      if (!account || !fromChain) return toast('Missing wallet account or chain manifest');
      if (!toChain || !fromToken || !toToken) return toast('Missing chain or token information');
      if (!currentAddress) return toast(t('qvnx.errors.address-not-found'));
      if (fromToken.decimals === undefined || toToken.decimals === undefined) return toast('Missing token information');
      // The best route is read again on chain before anything is signed; then the wait is the send's.
      toggleLoading(true, t('qvnx.trade.get-routes'));
      const result = await executeSwap({
        fromTokenId: fromToken.address,
        fromTokenDecimals: Number(fromToken.decimals),
        fromTokenSymbol: fromToken.symbol ?? '',
        fromTokenIcon: fromToken.icon ?? '',
        toTokenId: toToken.address,
        toTokenDecimals: Number(toToken.decimals),
        toTokenSymbol: toToken.symbol ?? '',
        toTokenIcon: toToken.icon ?? '',
        fromTokenAmount: amount,
        toTokenAmount: receivedAmount,
        selectedChain: fromChain,
        userAddress: lower(currentAddress),
        passcode,
        walletId,
        walletAccountId: account.id,
        availablePaths: routerPaths.paths,
        isNativeIn: lower(fromToken.address) === NATIVE_TOKEN_ADDRESS,
        isNativeOut: lower(toToken.address) === NATIVE_TOKEN_ADDRESS,
        onSending: () => toggleLoading(true, t('qvnx.sent-pending.sending')),
      });
      if (result) {
        if (showUnanswered(result)) return;
        openDetail(result.txHash);
      } else {
        // No key came back for the passcode: nothing was sent, and the user is told so.
        toast(getErrorMessage({ code: '' }));
      }
    } catch (error) {
      if (!showUnanswered(error)) toast(notSentText(error, ownSwapFailureText));
    } finally {
      closeSheet();
      setPasscodeBusy(false);
    }
  };

  const handleConfirmQVNSwap = async () => {
    if (isSubmitting) return;
    setReviewOpen(false);
    if (!(await twinAllowed())) return;
    void Promise.resolve(runProtected((passcode) => handleConfirmSwapQVNWithPasscode(passcode))).catch(() => undefined);
  };

  return {
    confirming,
    passcodeBusy,
    sheetRef,
    handleSheetNext,
    closeSheet,
    handleConfirm,
    handleConfirmQVNSwap,
    unanswered,
    closeUnanswered: () => setUnanswered(null),
  };
}
