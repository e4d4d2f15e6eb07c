import { walletStorageTtl } from '@/core/storage';

import { generateUUID } from '../keys/uuid';
import { ChainService } from '../services/ChainService';
import { isHistoryAuthError } from '../services/history';
import { WalletService } from '../services/WalletService';
import { useChain } from './chainStore';
import { createTransactionStore } from './transactionStoreCore';
import { useWallet } from './walletStore';

export * from './transactionTypes';
export { TRANSACTION_WATCHER_INTERVAL_MS, mergeHistory } from './transactionStoreCore';
export type { TransactionState } from './transactionStoreCore';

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
  newId: generateUUID,
  now: () => Date.now(),
});
