import type { SliceCreator } from './types';

export interface LockTimeSlice {
  /** Idle time in milliseconds after which the wallet locks. */
  timeLock: number;
  /** When the wallet side was last left (milliseconds since the epoch), or null. */
  walletCloseStartTime: number | null;
  isLockedByExceededAttemptsVerifyPasscode: boolean;
  isLockTimeDisabled: boolean;
  setTimeLock: (ms: number) => void;
  getTimeLock: () => number;
  setWalletCloseStartTime: () => void;
  getWalletCloseDuration: () => number;
  resetWalletCloseTime: () => void;
  isWalletLocked: (limitMs: number) => boolean;
  setIsLockTimeDisabled: (flag: boolean) => void;
}

export const createLockTimeSlice: SliceCreator<LockTimeSlice> = (set, get) => ({
  timeLock: 0,
  walletCloseStartTime: null,
  isLockedByExceededAttemptsVerifyPasscode: false,
  isLockTimeDisabled: false,
  setTimeLock: (ms) => set({ timeLock: ms }),
  getTimeLock: () => get().timeLock,
  setWalletCloseStartTime: () => set({ walletCloseStartTime: Date.now() }),
  getWalletCloseDuration: () => {
    const start = get().walletCloseStartTime;
    return start === null ? 0 : Date.now() - start;
  },
  resetWalletCloseTime: () => set({ walletCloseStartTime: null }),
  isWalletLocked: (limitMs) => {
    const start = get().walletCloseStartTime;
    return start !== null && Date.now() - start > limitMs;
  },
  setIsLockTimeDisabled: (flag) => set({ isLockTimeDisabled: flag }),
});
