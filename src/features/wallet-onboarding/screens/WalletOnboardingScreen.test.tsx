/*
 * Drives the wallet onboarding page through its create, import and restore chains, with fake
 * timers and in-memory platform fakes in place of the native modules. Tests press and type on the
 * rendered sheets, move time on with `advance`, then look at the visible text, the mocked router
 * and the wallet stores. WalletScreen is rendered for the redirect and watcher tests, and
 * WalletOnboardingScreen alone for the sheets. The outer beforeEach resets the shared stores and
 * fakes, so a describe block's own setup runs on top of fresh state.
 */
import type { useEffect as useEffectType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/ui/testing/nativeMocks';
import { StorageKey, appStorage } from '@/core/storage';
import { t } from '@/i18n';
import { resetAllStores } from '@/core/store';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import { CloudBackupService } from '@/wallet/backup';
import { registerWalletState } from '@/shell/connectivity/deepLink';

import { walletCreationPasscode } from '../handover';
import { WalletOnboardingScreen, WalletScreen } from './WalletOnboardingScreen';

// Jest hoists these calls above the imports, so the screen's modules load with the mocks already
// in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// The fake loaded here is the one defaultKeyValueStore comes from, so setting its `full` flag in a
// test makes the page's own saves fail.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/core/session', () => ({
  useSession: () => ({ toggleLoading: jest.fn(), session: null }),
}));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// The rest of the toast module stays real; showToast is silenced and ScreenToast draws nothing.
jest.mock('@/ui/toast', () => ({
  ...jest.requireActual('@/ui/toast'),
  showToast: jest.fn(),
  ScreenToast: () => null,
}));
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    // With no history to go back to, a page that is passed through must take the replace branch,
    // which the tests can then assert.
    canGoBack: () => false,
    canDismiss: () => false,
  },
  // A screen mounted out of sight (under another) is not focused: its focus effects wait.
  useFocusEffect: (effect: () => void | (() => void)) =>
    (jest.requireActual('react') as { useEffect: typeof useEffectType }).useEffect(
      () => (mockFocused ? effect() : undefined),
      [effect],
    ),
  useIsFocused: () => true,
  // Records the target during render instead of navigating. A rerender can record the same target
  // again.
  Redirect: ({ href }: { href: string }) => {
    mockRedirects.push(href);
    return null;
  },
}));
/**
 * The `mock` prefix lets the hoisted factory refer to these two variables. They are declared below
 * it, which works because they are read when a component renders or an effect runs, not when the
 * factory is built.
 */
const mockRedirects: string[] = [];
let mockFocused = true;

/**
 * The same object the screen imports, so calls made by the page show up on these mocks.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; replace: jest.Mock };
};
/**
 * Given up front, because SafeAreaProvider otherwise holds back its children until a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderScreen = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * Moves the fake clock and then drains ten rounds of promises inside act. A timer armed during
 * those rounds has not run yet and needs another call, which is why some tests advance twice in a
 * row; advance(0) settles promises without reaching the page's delays.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Let the async steps (settings save, store writes) settle and arm their next timers.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The passcode fields of the two sheets, in mount order: set, then re-enter. */
const fields = () => screen.getAllByTestId('passcode-text-input');
/**
 * Matches the whole label, in the same order as `fields`: index 0 is the set sheet, index 1 the
 * re-enter sheet.
 */
const nextButtons = () => screen.getAllByText(/^Next$/);

// The terms flag is written after the resets so that none of them can undo it; with it set, the
// create and import buttons go straight on to their chains.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  walletCreationPasscode.clear();
  router.push.mockClear();
  router.replace.mockClear();
  mockFocused = true;
  appStorage.set(StorageKey.ONBOARDING_TERMS_AGREED, true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves the page on the re-enter sheet with `digits` as the first entry. The 100 ms wait matches
 * START_CREATE_DELAY_MS, before which the first sheet is not presented.
 */
async function throughSetPasscode(digits: string) {
  fireEvent.press(screen.getByTestId('wallet-onboarding-create'));
  await advance(100);
  fireEvent.changeText(fields()[0]!, digits);
  fireEvent.press(nextButtons()[0]!);
  // The sheet's own step, then the 50 ms hand-over to the re-enter sheet.
  await advance(600);
}

it('draws the wallet coin background above the welcome', () => {
  renderScreen(<WalletOnboardingScreen onImportingChange={jest.fn()} />);
  expect(pictureSource(screen.getByTestId('wallet-onboarding-picture'))).toEqual(Images.wallet.coinBackground);
});

describe('the create chain of sheets', () => {
  it('saves the biometric choice before comparing, refuses a mismatch, then hands the passcode to the creating route', async () => {
    // No replacement is given, so the real save still runs and the spy just records it.
    const save = jest.spyOn(useWallet.getState(), 'saveWalletConfigs');
    renderScreen(<WalletOnboardingScreen onImportingChange={jest.fn()} />);
    await throughSetPasscode('123456');

    fireEvent.changeText(fields()[1]!, '654321');
    await act(async () => {
      fireEvent.press(nextButtons()[1]!);
    });
    await advance(600);
    // The mismatching try has saved the choice as well, since the save comes before the compare.
    expect(save).toHaveBeenCalledWith({ isBiometric: expect.any(Boolean) });
    expect(screen.getByText(t('qvnx.errors.passcode-mismatch'))).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();

    // Cleared so that the count of one below belongs to the matching try alone.
    save.mockClear();
    fireEvent.changeText(fields()[1]!, '123456');
    await act(async () => {
      fireEvent.press(nextButtons()[1]!);
    });
    await advance(600);
    // The save is awaited before the 50 ms step is armed, so a second advance makes sure that
    // timer has fired.
    await advance(100);
    expect(save).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/wallet-creating');
    expect(walletCreationPasscode.take()).toBe('123456');
    // Never in a route parameter.
    expect(JSON.stringify(router.push.mock.calls)).not.toContain('123456');
  });

  it('says the storage is full when the choice cannot be saved, goes no further, and goes on once it can', async () => {
    renderScreen(<WalletOnboardingScreen onImportingChange={jest.fn()} />);
    await throughSetPasscode('123456');
    defaultKeyValueStore.full = true;
    fireEvent.changeText(fields()[1]!, '123456');
    await act(async () => {
      fireEvent.press(nextButtons()[1]!);
    });
    await advance(600);
    expect(screen.getByText(t('error_code.STORAGE_FULL'))).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    // Nothing was handed over: the failed save stopped the flow before the passcode was put aside
    // for the creating route.
    expect(walletCreationPasscode.take()).toBeNull();

    defaultKeyValueStore.full = false;
    // The same sheet takes the second try; the chain does not start over.
    fireEvent.changeText(fields()[1]!, '123456');
    await act(async () => {
      fireEvent.press(nextButtons()[1]!);
    });
    await advance(600);
    await advance(100);
    expect(screen.queryByText(t('error_code.STORAGE_FULL'))).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/wallet-creating');
  });

  it('shows the create button busy for the 100 ms before the first sheet', async () => {
    renderScreen(<WalletOnboardingScreen onImportingChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wallet-onboarding-create'));
    // Lets the recorded intent reach the page's effect while its 100 ms timer is still waiting.
    await advance(0);
    expect(screen.getByTestId('wallet-onboarding-create').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await advance(100);
    expect(screen.getByTestId('wallet-onboarding-create').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('restoring a backup file', () => {
  const file = { version: '1.0.0' };

  // Walks the import chain up to the passkey sheet: pick the file, set the passcode, confirm it.
  // Decryption is left unmocked, so each test sets its own outcome before pressing next.
  async function toPasskey() {
    jest.spyOn(CloudBackupService, 'importFromCloud').mockResolvedValue(file);
    renderScreen(<WalletOnboardingScreen onImportingChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wallet-onboarding-import'));
    await advance(50);
    await act(async () => {
      fireEvent.press(screen.getByTestId('import-method-backup-file'));
    });
    fireEvent.changeText(fields()[0]!, '123456');
    fireEvent.press(nextButtons()[0]!);
    await advance(600);
    fireEvent.changeText(fields()[1]!, '123456');
    await act(async () => {
      fireEvent.press(nextButtons()[1]!);
    });
    await advance(600);
  }

  // Each row gives a decryption failure and the text the sheet must show; an empty message and an
  // unknown one end in the same general text.
  it.each([
    [new Error('Invalid passkey or corrupted backup'), 'Invalid passkey or corrupted backup'],
    [
      new Error('Invalid backup file format: version'),
      'Invalid backup file format. Please check your backup file.',
    ],
    [new Error(''), 'Invalid passkey. Please check your passkey and try again.'],
    // Words the restore does not know are never shown as they came.
    [new Error('Disk full'), 'Invalid passkey. Please check your passkey and try again.'],
  ])('shows %p on the passkey sheet as %j', async (failure, text) => {
    await toPasskey();
    jest.spyOn(CloudBackupService, 'getSeedPhraseFromBackup').mockRejectedValue(failure);
    fireEvent.changeText(screen.getByTestId('wallet-passkey-input'), 'abc123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-passkey-next'));
    });
    expect(screen.getByTestId('wallet-passkey-error').props.children).toBe(text);
  });

  it('refuses a decrypted text that is no recovery phrase', async () => {
    await toPasskey();
    jest.spyOn(CloudBackupService, 'getSeedPhraseFromBackup').mockResolvedValue('not a phrase');
    fireEvent.changeText(screen.getByTestId('wallet-passkey-input'), 'abc123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-passkey-next'));
    });
    expect(screen.getByTestId('wallet-passkey-error').props.children).toBe(
      'Invalid passkey. The decrypted data is not a valid seed phrase.',
    );
    // The phrase check failed ahead of the import, so the store was not asked to add a wallet.
    expect(useWallet.getState().wallets).toHaveLength(0);
  });
});

describe('the page as it is found again', () => {
  let locked = false;
  beforeEach(() => {
    mockRedirects.length = 0;
    locked = false;
    // The second function reads `locked` when it is called, so a row can change the value after
    // this registration.
    registerWalletState(() => useWallet.getState(), () => locked);
    // The real init would load wallets from storage; stubbed, it leaves the flags each test sets
    // by hand untouched.
    jest.spyOn(useWallet.getState(), 'init').mockResolvedValue(undefined);
  });

  it.each([
    // Back from the route the page handed over to, the wallet made here open: on to where the user came from.
    ['a wallet open in this run', { verified: true, locked: false }, 'leaves'],
    ['a wallet not yet unlocked in this run', { verified: false, locked: false }, '/wallet-login'],
    ['a wallet locked since', { verified: true, locked: true }, '/wallet-login'],
  ])('with %s', async (_case, wallet, expected) => {
    locked = wallet.locked;
    useWallet.setState({ existingWallets: true, isVerifyPasscodeInitial: wallet.verified });
    renderScreen(<WalletScreen />);
    await advance(0);
    if (expected === 'leaves') {
      expect(router.replace).toHaveBeenCalledWith('/(wallet)');
      expect(mockRedirects).toEqual([]);
    } else {
      expect(router.replace).not.toHaveBeenCalled();
      // Checked with toContain, as repeated renders may record the redirect more than once.
      expect(mockRedirects).toContain(expected);
    }
  });
});

describe("the wallet's watchers", () => {
  beforeEach(() => {
    jest.spyOn(useWallet.getState(), 'init').mockResolvedValue(undefined);
  });

  it.each([
    ['shown', true, 1],
    // A new language mounts every screen again, this one under the home that runs the watchers.
    ['mounted again out of sight', false, 0],
  ])('are stopped by the page %s: %s', async (_case, focused, stops) => {
    // Starts at false, so a true at the end can only come from the page's focus effect.
    useWalletAccount.setState({ shouldSkipBalanceLoadOnSwitch: false });
    mockFocused = focused;
    const stopTransactions = jest.spyOn(useTransactions.getState(), 'stopWatcher');
    // The store's state carries a spy of an earlier test along: its calls are not this test's.
    stopTransactions.mockClear();
    renderScreen(<WalletScreen />);
    await advance(0);
    expect(stopTransactions).toHaveBeenCalledTimes(stops);
    // In both rows the flag ends up equal to `focused`: set when the page is shown, untouched when
    // it is mounted out of sight.
    expect(useWalletAccount.getState().shouldSkipBalanceLoadOnSwitch).toBe(focused);
  });
});
