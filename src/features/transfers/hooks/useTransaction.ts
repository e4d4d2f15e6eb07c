import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

/** The stored record of a hash, followed live as the watcher updates it. */
export function useTransaction(txHash: string | undefined): { transaction: WalletTransaction | undefined } {
  const transaction = useTransactions((s) => (txHash ? s.transactions.find((tx) => tx.txHash === txHash) : undefined));
  return { transaction };
}
