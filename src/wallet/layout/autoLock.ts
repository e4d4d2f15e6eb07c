/** Idle time after which the wallet locks when the settings hold none. */
export const DEFAULT_LOCK_TIME_MS = 60000;

export interface AutoLockDeps {
  /** True when the wallet was left (a stamp exists) strictly longer ago than the lock time. */
  isWalletLocked(lockTimeMs: number): boolean;
  getTimeLock(): number;
  setTimeLock(ms: number): void;
  setWalletCloseStartTime(): void;
  resetWalletCloseTime(): void;
  isLockTimeDisabled(): boolean;
  /** The lock time of the wallet settings (ms). */
  lockTimeSetting(): number | undefined;
  lockWallet(): Promise<void>;
}

/** Entering the wallet group: lock when the time away was too long, then start a new stay. */
export async function checkLockOnEnter(deps: AutoLockDeps): Promise<void> {
  if (deps.isWalletLocked(deps.getTimeLock())) await deps.lockWallet();
  const setting = deps.lockTimeSetting();
  deps.setTimeLock(setting ? setting : DEFAULT_LOCK_TIME_MS);
  deps.resetWalletCloseTime();
}

/** Leaving the wallet group (or losing the last wallet) stamps the time. */
export function markWalletLeft(deps: AutoLockDeps): void {
  deps.setWalletCloseStartTime();
}

/**
 * App foreground and background. An interstitial ad on screen suspends the
 * check on return, so watching the ad does not lock the wallet.
 */
export async function handleAppStateChange(deps: AutoLockDeps, state: string): Promise<void> {
  if (state === 'active') {
    if (deps.isWalletLocked(deps.getTimeLock()) && !deps.isLockTimeDisabled()) await deps.lockWallet();
    deps.resetWalletCloseTime();
  } else if (state === 'background') {
    deps.setWalletCloseStartTime();
  }
}
