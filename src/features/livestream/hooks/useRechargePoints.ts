/*
 * Takes a recharge from an entered amount to credited points. `submit` converts the amount to wei,
 * asks the backend for a prepared deposit, has it signed and sent with the current account, and
 * puts the hash in the shared payment store. That pending entry blocks further recharges until it
 * is cleared by the backend's status, by an unanswered send that turns out not to have gone
 * through, or by the time limit. The hook's effects watch the entry, so they carry on with a
 * deposit that was already pending when the screen mounts.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { failureLevel } from '@/core/errors/noAnswer';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';
import { t } from '@/i18n';
import { showToast } from '@/ui/toast';
import { ensureQuorvaneAuthTokens } from '@/wallet/rpc-auth/flows';
import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth/provider';
import { ChainService } from '@/wallet/services/ChainService';
import { useChain } from '@/wallet/stores/chainStore';
import { transactionStoreSink } from '@/wallet/stores/transactionStore';
import { useWalletAccount } from '@/wallet/hooks';
import { useWallet } from '@/wallet/stores/walletStore';
import { GroupChain } from '@/wallet/types';

import { LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS } from '../lib/constants';
import type { DepositExpectation, LiveSendDeps, SentLiveTransaction } from '../lib/deposit';
import {
  clearPendingDepositTx,
  qvnToWei,
  sendLiveTransactionWith,
  setPendingDepositTx,
  useLivePaymentStore,
  usePendingDepositTx,
} from '../lib/deposit';
import { getLiveErrorMessage, LIVE_DEPOSIT_UNAVAILABLE } from '../lib/errors';
import * as K from '../lib/keys';
import type { LiveDepositTransaction } from '../lib/types';
import { DepositStatus } from '../lib/types';
import { formatPoints } from '../lib/utils';
import type { LivestreamAuth } from './useLivestreamAuth';
import { useGetDepositStatus, usePrepareDeposit } from './queries';

const TAG = '[LIVE RECHARGE]';

/**
 * The first chain of the Ethereum group gives the key under which the wallet secret is looked up;
 * it does not choose the chain the deposit is sent on.
 */
function evmChainKey(): string {
  return useChain.getState().chains.find((c) => c.groupChain === GroupChain.ETHEREUM)?.chain ?? 'ethereum';
}

function currentAccountDeps(): LiveSendDeps {
  // The ids are read once and shared by the closures below, so an account switch in the middle of
  // a send cannot pair one account's key with another's auth tokens.
  const { currentWalletId, currentWalletAccountId } = useWalletAccount.getState();
  return {
    ...transactionStoreSink,
    account: () => ({ walletId: currentWalletId || undefined, walletAccountId: currentWalletAccountId || undefined }),
    getChainById: (chainId) => useChain.getState().getChainById(chainId),
    getPrivateKey: async (passcode) => {
      // Without both ids there is no account to unlock, so the answer is null and the wallet store
      // is not asked.
      if (!currentWalletId || !currentWalletAccountId) return null;
      return useWallet.getState().getWalletSecret(currentWalletId, passcode, evmChainKey(), currentWalletAccountId);
    },
    ensureAuth: (chain, passcode) =>
      ensureQuorvaneAuthTokens({
        chainManifest: chain,
        walletId: currentWalletId || undefined,
        walletAccountId: currentWalletAccountId || undefined,
        passcode,
      }),
    getCode: (chain, address) => getCustomJsonRpcProvider(chain, undefined, true, { requireAuthInteraction: false }).getCode(address),
    send: ({ privateKey, chain, call, recorder }) =>
      ChainService.getService(chain.groupChain).swapToken({ privateKey, chainManifest: chain, transaction: call, recorder }),
  };
}

/** Checks a prepared deposit against the request, then signs and sends it with the current account. */
export function sendLiveTransaction(
  transaction: LiveDepositTransaction,
  passcode: string,
  expected: DepositExpectation,
): Promise<SentLiveTransaction> {
  // The dependencies are built at call time, which in `submit` is after the passcode and the
  // quote: the account selected at that moment signs.
  return sendLiveTransactionWith(currentAccountDeps(), transaction, passcode, expected);
}

export function useRechargePoints(runWithPasscodeAuth: LivestreamAuth['runWithPasscodeAuth']) {
  const queryClient = useQueryClient();
  const prepare = usePrepareDeposit();
  const pending = usePendingDepositTx();
  const [isSubmitting, setSubmitting] = useState(false);
  // The ref locks at once, while `isSubmitting` changes only with the next render; two quick taps
  // could both still read the state as false.
  const submitting = useRef(false);
  // A deposit sent whose node answer was lost: shown as sent and waiting, with its History entry.
  const [unanswered, setUnanswered] = useState<SentLiveTransaction | null>(null);
  // Followed until its record settles, also once its notice is closed: the pending deposit holds
  // every new recharge back meanwhile.
  const [followed, setFollowed] = useState<SentLiveTransaction | null>(null);
  useSentOutcome(followed, (outcome, sent) => {
    setFollowed(null);
    setUnanswered(null);
    // Already ended by the backend's answer (credited, failed or given up on): nothing to add.
    if (useLivePaymentStore.getState().pendingDepositTx?.txHash !== sent.txHash) return;
    // The pending entry stays in place here, so the status query and the time limit below go on
    // until one of them ends it.
    if (outcome.kind === 'confirmed') {
      // On chain as an answered deposit would be: the backend's credit is still to come.
      showToast({ type: 'miniSuccess', text1: t('livestream.recharge.processing') });
      return;
    }
    // Nothing was deposited: the recharge is open again.
    clearPendingDepositTx();
    showToast({ type: 'miniError', text1: sentFailureText(outcome) });
  });

  const submit = useCallback(
    async (amount: string): Promise<boolean> => {
      if (submitting.current) return false;
      // Read from the store and not from `pending`, so the callback sees the present value without
      // having it as a dependency.
      if (useLivePaymentStore.getState().pendingDepositTx) return false;
      submitting.current = true;
      setSubmitting(true);
      try {
        // The same wei value is used twice: as text in the preparation request, and as the amount
        // the returned transaction is checked against before signing.
        const value = qvnToWei(amount);
        const sent = await runWithPasscodeAuth(async (passcode) => {
          const quote = await prepare.mutateAsync({ amountWei: value.toString() });
          if (!quote.transaction) throw new Error(LIVE_DEPOSIT_UNAVAILABLE);
          return sendLiveTransaction(quote.transaction, passcode, { value, to: quote.contractAddress });
        });
        // The hash has to be in the store before the send is followed, because the outcome handler
        // ignores a hash that is not the pending one. `sentAt` is the start of the time limit.
        setPendingDepositTx({ txHash: sent.txHash, sentAt: Date.now() });
        if (sent.unanswered) {
          setUnanswered(sent);
          setFollowed(sent);
        }
        else showToast({ type: 'miniSuccess', text1: t('livestream.recharge.processing') });
        // True means sent, not credited; the credit is reported later by the status effect.
        return true;
      } catch (failure) {
        // A preparation without a transaction is the backend saying top-ups are off for now.
        const off = failure instanceof Error && failure.message === LIVE_DEPOSIT_UNAVAILABLE;
        LoggerService[off ? 'warn' : failureLevel(failure)](TAG, 'recharge failed', failure);
        const text = getLiveErrorMessage(failure);
        if (text) showToast({ type: 'miniError', text1: text });
        return false;
      } finally {
        submitting.current = false;
        setSubmitting(false);
      }
    },
    [prepare, runWithPasscodeAuth],
  );

  const status = useGetDepositStatus(pending?.txHash, !!pending).data;
  useEffect(() => {
    // A null status means the server does not know the transaction yet, and counts as waiting just
    // like PENDING.
    if (!pending || !status || status.status === DepositStatus.PENDING) return;
    if (status.status === DepositStatus.CONFIRMED) {
      const credited = status.deposit?.pointsCredited;
      // Clearing the entry makes `pending` null, so the next run of this effect stops at its first
      // check and the toast is not repeated.
      clearPendingDepositTx();
      void queryClient.invalidateQueries({ queryKey: [K.QK_GET_POINT_BALANCE] });
      // An amount of '250' is named in the toast; a missing, empty or zero amount gets the plain
      // success text.
      const hasPoints = credited !== undefined && credited !== null && credited !== '' && Number(credited) !== 0;
      showToast({
        type: 'miniSuccess',
        text1: hasPoints ? t('livestream.recharge.success-points', { points: formatPoints(credited) }) : t('livestream.recharge.success'),
      });
    } else if (status.status === DepositStatus.FAILED) {
      clearPendingDepositTx();
      showToast({ type: 'miniError', text1: t('livestream.recharge.failed') });
    }
  }, [pending, status, queryClient]);

  useEffect(() => {
    if (!pending) return;
    // The wait counts from `sentAt`, not from mounting: with a limit of 60000 ms and a deposit
    // sent 45000 ms ago, 15000 ms remain. A deposit already past its limit gives 0 and ends on the
    // next timer turn.
    const timer = setTimeout(() => {
      clearPendingDepositTx();
      showToast({ type: 'miniError', text1: t('livestream.recharge.still-processing') });
    }, Math.max(pending.sentAt + LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS - Date.now(), 0));
    // Without this, the timer of a settled deposit could fire later and clear a newer one.
    return () => clearTimeout(timer);
  }, [pending]);

  // Closes the notice alone; `followed` and the pending entry stay, so `isAwaitingConfirm` can
  // still be true.
  const closeUnanswered = useCallback(() => setUnanswered(null), []);
  return { submit, isSubmitting, isAwaitingConfirm: !!pending, unanswered, closeUnanswered };
}
