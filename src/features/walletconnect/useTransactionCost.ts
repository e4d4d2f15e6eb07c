import { useEffect, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';

import { FEE_SHOWN_FOR_MS, estimateNetworkFee } from '../dapp-browser/requests/fee';
import type { TransactionCost } from '../dapp-browser/requests/fee';
import type { ReviewedTransaction } from '../dapp-browser/signing/dappSigner';

/** A transaction as its cost is read: its parameters and its chain, decimal. */
export interface CostedTransaction {
  params: unknown[];
  chainId: string | undefined;
}

export interface TransactionCostView {
  /** The fee text: null while it is worked out, "-" when that failed. */
  fee: string | null;
  gasLimit: bigint | null;
  /** What is signed for gas, once it is shown; null before. */
  shown: TransactionCost | null;
  /** The cost shown was read again at a press and wants a press of its own. */
  renewed: boolean;
  /** The limit or fee could not be worked out: nothing is signed until `retry` reads it anew. */
  failed: boolean;
  retry(): void;
  /**
   * At a press: the gas limit and fee fields shown, which are the ones to sign. Null while none
   * is shown, and when the one shown is too old: it is then read again and shown anew first.
   */
  reviewedAtPress(): ReviewedTransaction | null;
}

/**
 * The gas limit and fee fields the transaction of `subject` is signed with, and the network fee
 * they give, read once per subject (by identity); nothing is read for a subject without one.
 * `transactionOf` must be stable: a plain function of the subject.
 */
export function useTransactionCost<S extends object>(
  subject: S | null,
  transactionOf: (subject: S) => CostedTransaction | null,
  address: string,
): TransactionCostView {
  // Each reading of one subject has its number; a result of an older one is dropped. One made
  // at a press renews a cost shown before; one the user asked for after a failure does not.
  const [reading, setReading] = useState<{ for: S | null; round: number; atPress: boolean }>({ for: subject, round: 0, atPress: false });
  let { round } = reading;
  if (reading.for !== subject) {
    round = 0;
    setReading({ for: subject, round, atPress: false });
  }
  const [cost, setCost] = useState<{ for: S; round: number; value: TransactionCost | null; at: number } | null>(null);
  useEffect(() => {
    const tx = subject ? transactionOf(subject) : null;
    if (!subject || !tx) return;
    let live = true;
    const { currentWalletId, currentWalletAccountId } = useWalletAccount.getState();
    const settle = (value: TransactionCost | null) => live && setCost({ for: subject, round, value, at: Date.now() });
    estimateNetworkFee({ params: tx.params, chainId: tx.chainId }, null, {
      address: address || undefined,
      walletId: currentWalletId || undefined,
      accountId: currentWalletAccountId || undefined,
    }).then(settle, (error: unknown) => {
      // A node that does not answer, or a call it says would fail: the modal says so and offers a new reading.
      LoggerService.warn('[WalletConnect]', 'The network fee could not be worked out:', error instanceof Error ? error.message : String(error));
      settle(null);
    });
    return () => {
      live = false;
    };
  }, [subject, transactionOf, address, round]);
  const current = cost && cost.for === subject && cost.round === round ? cost : null;
  const reviewedAtPress = (): ReviewedTransaction | null => {
    if (!current?.value) return null;
    if (Date.now() - current.at > FEE_SHOWN_FOR_MS) {
      setReading({ for: subject, round: round + 1, atPress: true });
      return null;
    }
    return { gasLimit: current.value.gasLimit, fees: current.value.fees };
  };
  const retry = () => {
    if (current && current.value === null) setReading({ for: subject, round: round + 1, atPress: false });
  };
  if (!current) return { fee: null, gasLimit: null, shown: null, renewed: false, failed: false, retry, reviewedAtPress };
  return {
    fee: current.value?.fee ?? '-',
    gasLimit: current.value?.gasLimit ?? null,
    shown: current.value,
    renewed: reading.atPress && round > 0 && current.value !== null,
    failed: current.value === null,
    retry,
    reviewedAtPress,
  };
}
