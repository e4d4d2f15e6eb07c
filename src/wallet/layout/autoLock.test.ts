import { resetAllStores, useStore } from '@/core/store';

import { DEFAULT_LOCK_TIME_MS, checkLockOnEnter, handleAppStateChange, markWalletLeft } from './autoLock';
import type { AutoLockDeps } from './autoLock';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

const T0 = 1_800_000_000_000;

function deps(lockTime: number | undefined) {
  const lockWallet = jest.fn(async () => {});
  const d: AutoLockDeps = {
    isWalletLocked: (ms) => useStore.getState().isWalletLocked(ms),
    getTimeLock: () => useStore.getState().getTimeLock(),
    setTimeLock: (ms) => useStore.getState().setTimeLock(ms),
    setWalletCloseStartTime: () => useStore.getState().setWalletCloseStartTime(),
    resetWalletCloseTime: () => useStore.getState().resetWalletCloseTime(),
    isLockTimeDisabled: () => useStore.getState().isLockTimeDisabled,
    lockTimeSetting: () => lockTime,
    lockWallet,
  };
  return { d, lockWallet };
}

beforeEach(() => {
  resetAllStores();
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

describe('auto-lock', () => {
  it.each([
    [60000, 60000, false],
    [60000, 61000, true],
    [30000, 30001, true],
    [30000, 30000, false],
  ])('lock time %d ms, away %d ms: locked %s on return', async (lockTime, away, locked) => {
    const { d, lockWallet } = deps(lockTime);
    await checkLockOnEnter(d);
    await handleAppStateChange(d, 'background');
    jest.setSystemTime(T0 + away);
    await handleAppStateChange(d, 'active');
    expect(lockWallet).toHaveBeenCalledTimes(locked ? 1 : 0);
    expect(useStore.getState().walletCloseStartTime).toBeNull();
  });

  it('uses 60000 ms when the settings hold 0 or nothing', async () => {
    for (const setting of [0, undefined]) {
      const { d } = deps(setting);
      await checkLockOnEnter(d);
      expect(useStore.getState().timeLock).toBe(DEFAULT_LOCK_TIME_MS);
    }
  });

  it('does not lock on return from an interstitial ad, and clears the stamp', async () => {
    const { d, lockWallet } = deps(60000);
    await checkLockOnEnter(d);
    useStore.getState().setIsLockTimeDisabled(true);
    await handleAppStateChange(d, 'background');
    jest.setSystemTime(T0 + 10 * 60000);
    await handleAppStateChange(d, 'active');
    expect(lockWallet).not.toHaveBeenCalled();
    expect(useStore.getState().walletCloseStartTime).toBeNull();
  });

  it('locks when the wallet group is entered again too late, whatever the ad flag says', async () => {
    const { d, lockWallet } = deps(60000);
    await checkLockOnEnter(d);
    markWalletLeft(d);
    useStore.getState().setIsLockTimeDisabled(true);
    jest.setSystemTime(T0 + 61000);
    await checkLockOnEnter(d);
    expect(lockWallet).toHaveBeenCalledTimes(1);
    expect(useStore.getState().walletCloseStartTime).toBeNull();
  });

  it('ignores other app states', async () => {
    const { d, lockWallet } = deps(60000);
    await handleAppStateChange(d, 'inactive');
    expect(useStore.getState().walletCloseStartTime).toBeNull();
    expect(lockWallet).not.toHaveBeenCalled();
  });
});
