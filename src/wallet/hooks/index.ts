export { useWallet, useExchangeRate, useIsBalanceVisible } from '../stores/walletStore';
export { useWalletAccount } from '../stores/walletAccountStore';
export {
  useChain,
  useCurrentChain,
  useActiveChain,
  useRecentChains,
  useChainMode,
  useIsQuorvaneChain,
  useIsMultiChain,
} from '../stores/chainStore';
export { useCurrentAddress, useCurrentWalletAccountIndex, useCurrentWalletIndex, useIsWalletBackedUp } from './accountHooks';
