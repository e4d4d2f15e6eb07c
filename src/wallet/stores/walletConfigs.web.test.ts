// The wallet settings through the web build's own fast store (localStorage): a save the browser
// refuses for want of room reaches the caller and leaves the settings in memory as they are
// stored, so the next start reads what the screen went on showing.
import '@/test-support/nodeBytesInJsdom';
import { expectedOutcome } from '@/core/errors/noAnswer';
import { resetAllStores } from '@/core/store';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import type { WalletConfigsPatch } from '../types';
import { walletStoreFamily } from './family';
import { useWalletAccount } from './walletAccountStore';
import { resetWalletIntegrations } from './walletExtensions';
import { useWallet } from './walletStore';

jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const STORED_CONFIGS = 'kv.default/walletConfigs';
const wallet = () => useWallet.getState();

function clearReloadTimer() {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
}

async function restart(): Promise<void> {
  clearReloadTimer();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  await wallet().init();
  clearReloadTimer();
}

/** Runs `body` while the browser refuses every write as its quota refuses it. */
async function withBrowserStorageFull<T>(body: () => Promise<T>): Promise<T> {
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  try {
    return await body();
  } finally {
    setItem.mockRestore();
  }
}

beforeEach(async () => {
  localStorage.clear();
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
  await wallet().saveWalletConfigs({ lockTime: 60000, passwordConfirmationEnabled: true });
});

afterEach(() => {
  clearReloadTimer();
  jest.clearAllMocks();
});

describe('wallet settings in the web store', () => {
  it('a saved setting is the one in memory and the one the next start reads', async () => {
    await wallet().saveWalletConfigs({ lockTime: 300000 });
    expect(wallet().configs.lockTime).toBe(300000);
    await restart();
    expect(wallet().configs).toMatchObject({ lockTime: 300000, passwordConfirmationEnabled: true });
  });

  it.each<[string, WalletConfigsPatch, string | undefined]>([
    ['the auto-lock time', { lockTime: 300000 }, undefined],
    ['passcode confirmation switched off', { passwordConfirmationEnabled: false }, '123456'],
    ['a wrong-passcode count', { passcodeVerifyStats: { failCount: 2 } }, undefined],
  ])('%s the browser has no room for: the caller learns why, and memory stays as stored', async (_case, patch, passcode) => {
    const before = { configs: wallet().configs, passcode: wallet().passcode, stored: localStorage.getItem(STORED_CONFIGS) };

    const failure = await withBrowserStorageFull(() => wallet().saveWalletConfigs(patch, passcode).then(() => null, (e: unknown) => e));

    expect(failure).not.toBeNull();
    expect(expectedOutcome(failure)).toBe('storage-full');
    expect(wallet().configs).toEqual(before.configs);
    // A passcode held for "no confirmation" would outlive the setting that was never saved.
    expect(wallet().passcode).toBe(before.passcode);
    expect(localStorage.getItem(STORED_CONFIGS)).toBe(before.stored);
    await restart();
    expect(wallet().configs).toMatchObject({ lockTime: 60000, passwordConfirmationEnabled: true, passcodeVerifyStats: { failCount: 0 } });
  });
});
