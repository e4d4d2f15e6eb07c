export { WalletLayout, WALLET_PUSH_TOPIC } from './WalletLayout';
export type { WalletLayoutProps } from './WalletLayout';
export { DEFAULT_LOCK_TIME_MS, checkLockOnEnter, handleAppStateChange, markWalletLeft } from './autoLock';
export type { AutoLockDeps } from './autoLock';
export { WALLET_STACK_SCREENS, walletScreenOptions } from './screens';
