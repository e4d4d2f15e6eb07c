/*
 * Binds the auto-lock functions to live state: each member calls getState() when it is used, so a
 * check reads the current values and works outside React components.
 */
import { useStore } from '@/core/store';

import { useWallet } from '../stores/walletStore';
import type { AutoLockDeps } from './autoLock';

/** The auto-lock bound to the global lock-time slice and the wallet store. */
export const storeAutoLockDeps: AutoLockDeps = {
  isWalletLocked: (ms) => useStore.getState().isWalletLocked(ms),
  getTimeLock: () => useStore.getState().getTimeLock(),
  setTimeLock: (ms) => useStore.getState().setTimeLock(ms),
  setWalletCloseStartTime: () => useStore.getState().setWalletCloseStartTime(),
  resetWalletCloseTime: () => useStore.getState().resetWalletCloseTime(),
  isLockTimeDisabled: () => useStore.getState().isLockTimeDisabled,
  // Gives undefined without configs; checkLockOnEnter then uses DEFAULT_LOCK_TIME_MS, as it does
  // for 0.
  lockTimeSetting: () => useWallet.getState().configs?.lockTime,
  lockWallet: () => useWallet.getState().lockWallet(),
};
