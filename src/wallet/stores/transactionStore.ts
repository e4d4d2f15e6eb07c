import { walletStorageTtl } from '@/core/storage';

import { listenToDoubtOutcomes } from '../evm/inDoubt';
import { generateUUID } from '../keys/uuid';
import { ChainService } from '../services/ChainService';
import { isHistoryAuthError } from '../services/history';
import { WalletService } from '../services/WalletService';
import { useChain } from './chainStore';
import { failedUnmined } from './endedUnseen';
import { createTransactionStore } from './transactionStoreCore';
import type { RelayJobState } from './transactionStoreCore';
import type { RecordSink } from './transactionStoreRecorder';
import type { RelayEvent, WalletTransaction } from './transactionTypes';
import { useWallet } from './walletStore';

export * from './transactionTypes';
export { recordInto } from './transactionStoreRecorder';
export type { RecordSink } from './transactionStoreRecorder';
export { TRANSACTION_WATCHER_INTERVAL_MS, mergeHistory } from './transactionStoreCore';
export type { RelayJobState, TransactionState } from './transactionStoreCore';

let relayJobReader: ((jobId: string) => Promise<RelayJobState | null>) | null = null;

/** How the watcher asks a relayer for a job of a relayed transaction (the feature that relays sets it). */
export function registerRelayJobReader(read: ((jobId: string) => Promise<RelayJobState | null>) | null): void {
  relayJobReader = read;
}

let olderRelayEvent: ((record: WalletTransaction) => RelayEvent | undefined) | null = null;

/**
 * How the watcher tells, from a relayed record an older build stored without its event, the
 * event it shows once it went through (the feature that relays sets it).
 */
export function registerOlderRelayEvent(read: ((record: WalletTransaction) => RelayEvent | undefined) | null): void {
  olderRelayEvent = read;
}

/** The wallet's known transactions, waiting multi-step swaps and their watcher. */
export const useTransactions = createTransactionStore({
  storage: walletStorageTtl,
  getChains: () => useChain.getState().chains,
  getService: (groupChain) => ChainService.getService(groupChain),
  loadBalances: (options) => useWallet.getState().loadBalances(options),
  getWalletAccountFromExternal: (address) =>
    useWallet.getState().getWalletAccountFromExternal(address),
  getTransactionForSwapQuote: (request) => WalletService.getTransactionForSwapQuote(request),
  getInternalChainFromSwapChain: (name) => WalletService.getInternalChainFromSwapChain(name),
  getTransactionHistory: (request) => WalletService.getTransactionHistory(request),
  isHistoryAuthError,
  readRelayJob: (jobId) => (relayJobReader ? relayJobReader(jobId) : Promise.resolve(null)),
  olderRelayEvent: (record) => olderRelayEvent?.(record),
  newId: generateUUID,
  now: () => Date.now(),
});

export const transactionStoreSink: RecordSink = {
  record: (tx) => useTransactions.getState().recordSent(tx),
  refuse: (id, message) => useTransactions.getState().markRefused(id, message),
};

// What a send learns of an earlier one in doubt reaches that one's record.
listenToDoubtOutcomes({
  alive: (txHash) => useTransactions.getState().reviveTransaction(txHash),
  refused: (txHash, message) => useTransactions.getState().markRefusedByHash(txHash, message),
  replaced: (txHash, by) => useTransactions.getState().markReplaced(txHash, by),
  shownEnded: (txHash) => {
    const records = useTransactions.getState().transactions.filter((t) => t.txHash === txHash);
    return records.length > 0 && records.every(failedUnmined);
  },
});
