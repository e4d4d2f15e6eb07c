import { resetAllStores } from '@/core/store';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { walletStoreFamily } from '../stores/family';
import { useWalletAccount } from '../stores/walletAccountStore';
import { PasscodeLockError } from '../stores/walletSlices/errors';
import { useWallet } from '../stores/walletStore';
import { createPasscodeGuard } from './guard';
import { failureMessage, formatCountdown, isCompletePasscode, secondsLeft, wrongPasscodeMessage } from './sheetLogic';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const PHRASE = 'test test test test test test test test test test test junk';

/** The guard bound to the real wallet store, as the hook binds it. */
function storeGuard(options: { mode?: string; disableLoading?: boolean; alwaysAsk?: boolean } = {}) {
  const present = jest.fn();
  const loading: boolean[] = [];
  const guard = createPasscodeGuard(
    {
      readWallet: () => ({
        passwordConfirmationEnabled: useWallet.getState().configs.passwordConfirmationEnabled,
        passcode: useWallet.getState().passcode,
      }),
      present,
      setLoading: (on) => loading.push(on),
    },
    options,
  );
  return { guard, present, loading };
}

afterEach(() => {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
});

beforeEach(async () => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  useWalletAccount.getState().setShouldSkipBalanceLoadOnSwitch(true);
  await useWallet.getState().addWalletFromSeedPhrase(PHRASE, '123456');
});

describe('passcode guard with the wallet store', () => {
  it('uses the passcode in memory while confirmation is off, without the sheet', async () => {
    const { guard, present, loading } = storeGuard();
    const action = jest.fn(async (passcode: string) => useWallet.getState().getWalletSecret(useWallet.getState().wallets[0].id, passcode));
    await guard.runProtected(action);
    expect(present).not.toHaveBeenCalled();
    expect(action).toHaveBeenCalledWith('123456', true);
    await expect(action.mock.results[0].value).resolves.toBe(PHRASE);
    expect(loading).toEqual([true, false]);
  });

  it('keeps the spinner off with disableLoading and passes the action failure on', async () => {
    const { guard, loading } = storeGuard({ disableLoading: true });
    await expect(guard.runProtected(async () => Promise.reject(new Error('send failed')))).rejects.toThrow('send failed');
    expect(loading).toEqual([]);
  });

  it('asks on the sheet once the wallet was locked, and runs the newest action with the sheet passcode', async () => {
    await useWallet.getState().lockWallet();
    const { guard, present, loading } = storeGuard();
    const first = jest.fn();
    const second = jest.fn();
    await guard.runProtected(first);
    await guard.runProtected(second);
    expect(present).toHaveBeenCalledTimes(2);
    // The sheet verifies before it calls onNext.
    await expect(useWallet.getState().verifyPasscode('123456')).resolves.toBe(true);
    await guard.handleSheetNext('123456', false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('123456', false);
    expect(loading).toEqual([true, false]);
    await guard.handleSheetNext('123456', false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('asks on the sheet while confirmation is on, or outside "confirm" mode', async () => {
    await useWallet.getState().saveWalletConfigs({ passwordConfirmationEnabled: true });
    const on = storeGuard();
    await on.guard.runProtected(jest.fn());
    expect(on.present).toHaveBeenCalled();
    await useWallet.getState().saveWalletConfigs({ passwordConfirmationEnabled: false });
    const create = storeGuard({ mode: 'create' });
    await create.guard.runProtected(jest.fn());
    expect(create.present).toHaveBeenCalled();
  });

  it('asks on the sheet for a secret even with confirmation off and the passcode in memory', async () => {
    expect(useWallet.getState().configs.passwordConfirmationEnabled).toBe(false);
    expect(useWallet.getState().passcode).toBe('123456');
    const { guard, present } = storeGuard({ alwaysAsk: true });
    const reveal = jest.fn();
    await guard.runProtected(reveal);
    expect(present).toHaveBeenCalledTimes(1);
    expect(reveal).not.toHaveBeenCalled();
    await guard.handleSheetNext('123456', false);
    expect(reveal).toHaveBeenCalledWith('123456', false);
  });
});

describe('passcode sheet texts', () => {
  it.each([
    [{ failCount: 0, lockCount: 0 }, 'qvnx.errors.invalid-passcode-try-again', undefined],
    [{ failCount: 3, lockCount: 0 }, 'qvnx.errors.invalid-passcode-try-again', undefined],
    [{ failCount: 5, lockCount: 1 }, 'qvnx.onboarding.wallet-reset.remaining-attempts', 4],
    [{ failCount: 1, lockCount: 1 }, 'qvnx.onboarding.wallet-reset.remaining-attempts', 3],
    [{ failCount: 3, lockCount: 1 }, 'qvnx.onboarding.wallet-reset.remaining-attempts', 1],
    [{ failCount: 0, lockCount: 1 }, 'qvnx.errors.invalid-passcode-try-again', undefined],
    [undefined, 'qvnx.errors.invalid-passcode-try-again', undefined],
  ])('a wrong passcode with stats %j shows %s (%p)', (stats, key, count) => {
    const message = wrongPasscodeMessage(stats);
    expect(message.key).toBe(key);
    expect(message.count).toBe(count);
  });

  it('shows the lock text with its count, 5 when the lock carries none, and a generic text otherwise', () => {
    expect(failureMessage(new PasscodeLockError(1000, 5))).toMatchObject({ key: 'qvnx.onboarding.wallet-reset.lock-wallet', count: 5 });
    expect(failureMessage(new PasscodeLockError(1000))).toMatchObject({ count: 5 });
    expect(failureMessage(new Error('wallet_reset_by_exceed_passcode_verify_failed_lock'))).toMatchObject({
      key: 'qvnx.errors.verify-passcode-error',
    });
  });

  it('counts the lock down in whole seconds', () => {
    const end = 120000;
    expect(formatCountdown(secondsLeft(end, 0))).toBe('02:00');
    expect(formatCountdown(secondsLeft(end, 1000))).toBe('01:59');
    expect(formatCountdown(secondsLeft(end, 119500))).toBe('00:01');
    expect(secondsLeft(end, 130000)).toBe(0);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['12345a', false],
    ['1234567', false],
  ])('accepts %s as a complete entry: %s', (entry, ok) => {
    expect(isCompletePasscode(entry)).toBe(ok);
  });
});
