/**
 * Connects the chain service, balances, NFTs, transactions and the product
 * chain's sign-in to the wallet stores. Call `installWalletCore()` once at
 * start, before the wallet store's `init`.
 */
import { appStateService } from '@/platform/app-state';
import { networkService } from '@/platform/network';

import { createBalanceActions } from '../balances/balanceActions';
import { createGetFeeOptions } from '../balances/feeOptions';
import { isQuorvaneChainId } from '../chains';
import { bindDeviceConnectivity } from '../evm/connectivity';
import { createNftActions } from '../nft/actions';
import { useNFTDataStore } from '../nft/store';
import { bindRpcAuthWallet, clearAuthTokens, clearAuthTokensForAddress } from '../rpc-auth';
import { getIsQuorvaneChain, useChain, useChainModeStore } from '../stores/chainStore';
import {
  clearTransactionHistoryAuthSignature,
  resetTransactionHistoryAuthStore,
  useHistoryAuthStore,
} from '../stores/transactionHistoryAuth';
import { useTransactions } from '../stores/transactionStore';
import { useWalletAccount } from '../stores/walletAccountStore';
import { registerWalletIntegrations } from '../stores/walletExtensions';
import { extendWalletStore, useWallet } from '../stores/walletStore';
import { writeWallets } from '../stores/walletSlices/shared';
import type { Wallet } from '../types';
import { mergeBusinessTokens } from './businessTokens';
import { ChainService } from './ChainService';
import { getWalletTuning } from './tuning';
import { WalletService, setSwapChainSupportReader } from './WalletService';

let installed = false;
let stopFollowingChainMode: (() => void) | null = null;
let stopFollowingForeground: (() => void) | null = null;

export const balanceActions = createBalanceActions({
  getState: () => useWallet.getState(),
  setState: (partial) => useWallet.setState(partial),
  writeWallets: (wallets: Wallet[]) => writeWallets(wallets),
  getChains: () => useChain.getState().chains,
  getChainById: (chainId) => useChain.getState().getChainById(chainId),
  rotateAllChainsRpc: () => useChain.getState().rotateAllChainsRpc(),
  loadTokenPrice: (prices) => useChain.getState().loadTokenPrice(prices),
  isQuorvaneChainMode: getIsQuorvaneChain,
  isQuorvaneChainId,
  getCurrentPair: () => {
    const s = useWalletAccount.getState();
    return { walletId: s.currentWalletId, walletAccountId: s.currentWalletAccountId };
  },
  getBalances: (address, chain, tokens, timeout, noRetry, context) =>
    ChainService.getService(chain.groupChain).getBalances(
      address,
      chain,
      tokens,
      timeout,
      noRetry,
      context,
    ),
  getTokensPrice: (request) => WalletService.getTokensPrice(request),
  tuning: getWalletTuning,
  now: () => Date.now(),
});

export const nftActions = createNftActions({
  getFlags: () => useWallet.getState(),
  setFlags: (flags) => useWallet.setState(flags),
  getChains: () => useChain.getState().chains,
  getByChain: (chain) => useChain.getState().getByChain(chain),
  getService: (groupChain) => ChainService.getService(groupChain),
  store: () => useNFTDataStore.getState(),
});

export const getFeeOptions = createGetFeeOptions({
  getPriceMap: () => useChain.getState().priceTokenChainMap,
  getService: (groupChain) => ChainService.getService(groupChain),
});

export function installWalletCore(): void {
  if (installed) return;
  installed = true;
  const evm = () => ChainService.getService('ethereum');

  setSwapChainSupportReader(() => useChain.getState().swapChainSupport);
  bindDeviceConnectivity(async () => (await networkService.fetch()).isConnected);

  bindRpcAuthWallet({
    getCurrentAddress: () => useWalletAccount.getState().getCurrentAddress(),
    getCurrentWalletId: () => useWalletAccount.getState().currentWalletId,
    getCurrentWalletAccountId: () => useWalletAccount.getState().currentWalletAccountId,
    getWalletSecret: (walletId, passcode, chain, walletAccountId) =>
      useWallet.getState().getWalletSecret(walletId, passcode, chain, walletAccountId),
  });

  extendWalletStore({
    loadBalances: balanceActions.loadBalances,
    cancelLoadBalances: balanceActions.cancelLoadBalances,
    checkLoadBalancesStatus: balanceActions.checkLoadBalancesStatus,
    startWatcher: balanceActions.startWatcher,
    stopWatcher: balanceActions.stopWatcher,
    getFeeOptions,
    loadNFTBalances: nftActions.loadNFTBalances,
    loadNFTBalancesByChain: nftActions.loadNFTBalancesByChain,
    validateNFT: nftActions.validateNFT,
  });

  registerWalletIntegrations({
    swapChainSupport: () => WalletService.swapChainSupport(),
    getChains: () => WalletService.getChains(),
    getTokensPriceRaw: async (request) =>
      (await WalletService.getTokensPrice(request)).map((row) => ({ ...row })),
    verifyWalletAddress: async (_chain, address) => evm().verifyWalletAddress(address),
    validateChainId: (_chain, chainId) => evm().validateChainId(chainId),
    validateRpc: (url, chain) => ChainService.getService(chain.groupChain).validateRpc(url, chain),
    getTokenInfo: (chain, address) =>
      ChainService.getService(chain.groupChain).getTokenInfo(chain, address),
    initTransactions: () => useTransactions.getState().init(),
    mergeBusinessTokens: () => mergeBusinessTokens(useChain.getState()),
    resetTransactions: () => useTransactions.getState().reset(),
    clearAllNFT: () => useNFTDataStore.getState().clearAllNFT(),
    resetTransactionHistoryAuthStore,
    clearAllHistoryAuthSignatures: () =>
      useHistoryAuthStore.getState().clearAllHistoryAuthSignatures(),
    clearAuthTokens,
    clearAuthTokensForAddress,
    clearTransactionHistoryAuthSignature,
    clearHistoryAuthSignatureForAddress: (address) =>
      useHistoryAuthStore.getState().clearHistoryAuthSignatureForAddress(address),
    clearNFTForWallet: (address) => useNFTDataStore.getState().clearNFTForWallet(address),
    registerWalletAccountAddress: (body) => WalletService.registerWalletAccountAddress(body),
    registerWalletNotification: (body) => WalletService.registerWalletNotification(body),
  });

  stopFollowingChainMode = balanceActions.followChainMode((listener) =>
    useChainModeStore.subscribe((state, previous) => {
      if (state.mode !== previous.mode) listener();
    }),
  );
  stopFollowingForeground = balanceActions.followForeground((listener) => {
    let last = appStateService.current();
    const subscription = appStateService.subscribe((next) => {
      const back = last !== 'active' && next === 'active';
      last = next;
      if (back) listener();
    });
    return () => subscription.remove();
  });
}

/** Undoes the chain-mode subscription (tests). */
export function uninstallWalletCore(): void {
  stopFollowingChainMode?.();
  stopFollowingChainMode = null;
  stopFollowingForeground?.();
  stopFollowingForeground = null;
  installed = false;
}
