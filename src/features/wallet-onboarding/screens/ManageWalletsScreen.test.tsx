/*
 * Renders the wallet management screen against the real wallet stores, with platform storage,
 * routing, toasts and the passcode step replaced by fakes. Before each test the stores are emptied
 * and one wallet is added from a seed phrase, so a single wallet with one account is the common
 * starting point. The first group adds an account and checks the stored result and the toast. The
 * second opens the create-or-import chooser twice in a row, to prove that a first use leaves
 * nothing disabled or stuck for the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { Path } from 'react-native-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/test-support/nodeBytesInJsdom';
import '@/ui/testing/nativeMocks';
import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';
import { showToast } from '@/ui/toast';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { resetWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { useWallet } from '@/wallet/stores/walletStore';

import { ManageWalletsScreen } from './ManageWalletsScreen';

// Jest hoists these mock calls above the imports, so the screen and the stores already load the
// replacements. Each factory therefore fetches what it needs through requireActual instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// Keeps the rest of the toast module real. showToast becomes a spy the tests can question, and
// ScreenToast draws nothing.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn(), ScreenToast: () => null }));
// The passcode step itself is the guard's own; here it hands over the typed passcode at once.
let mockPasscode = '123456';
// Jest lets a hoisted factory refer to an outer variable when its name starts with "mock". The
// value is read when runProtected is called, so a test can change the passcode after this module
// has been loaded.
jest.mock('@/wallet/passcode', () => ({
  WalletOTPSheet: () => null,
  usePasscodeGuard: () => ({ runProtected: (action: (passcode: string) => unknown) => action(mockPasscode), handleSheetNext: jest.fn() }),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => ({}),
  // addListener has to return a function, since the screen hands it back as the cleanup of its
  // focus effect.
  useNavigation: () => ({ addListener: () => () => undefined }),
  // There is no navigator here to give focus, so the effect runs on mount as an ordinary React
  // effect. It depends on the callback's identity and would run again on each render if the screen
  // did not memoize it.
  useFocusEffect: (effect: () => void | (() => void)) => (jest.requireActual('react') as typeof React).useEffect(effect, [effect]),
}));

const PHRASE = 'test test test test test test test test test test test junk';
/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Old state has to go before the wallet is added, or the new wallet would be wiped too.
// mockPasscode lives at module level and must be set back by hand, because one case changes it to
// '000000'.
beforeEach(async () => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
  jest.mocked(showToast).mockClear();
  mockPasscode = '123456';
  await useWallet.getState().addWalletFromSeedPhrase(PHRASE, '123456', 'Mine');
  // Adding a wallet can leave a balance timer pending. It is cancelled so that it cannot fire in
  // the middle of a test.
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
});

function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ManageWalletsScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Goes the whole way a user would: press the row, confirm the modal, pass the faked passcode step.
 * It serves success and failure alike, since it waits for the end of the attempt and not for a
 * result.
 */
async function addAccount() {
  renderScreen();
  fireEvent.press(screen.getByTestId('manage-wallet-add-account-0'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-account-confirm'));
  });
  // The row comes back once the store has answered, whatever it answered.
  await waitFor(() => expect(useWallet.getState().loadingAddWalletAccount).toBe(false));
  // The screen hides this row while it is adding to that wallet, so finding it again shows that
  // the busy state was cleared.
  await waitFor(() => expect(screen.getByTestId('manage-wallet-add-account-0')).toBeTruthy());
}

describe('adding an account', () => {
  it('is offered on a row with the plus of the icon set, not a character', () => {
    renderScreen();
    const row = within(screen.getByTestId('manage-wallet-add-account-0'));
    expect(row.getByTestId('manage-wallet-add-account-icon-0')).toBeTruthy();
    // Compares the complete list of drawn paths, so an additional shape in the row fails as well
    // as a wrong one.
    expect(row.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual(KIT_ICON_PATHS.plus.d);
    expect(row.getByText(t('qvnx.onboarding.add-account'))).toBeTruthy();
    // Covers the ASCII plus and its full-width form, U+FF0B.
    expect(row.queryByText(/[+\uFF0B]/)).toBeNull();
  });

  it('lists the new account and says nothing when it is added', async () => {
    await addAccount();
    expect(useWallet.getState().wallets[0].accounts).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The arranging step and the expected text are functions so that they run inside the test. Run
  // while the table is built, the changes would come before beforeEach, which puts the passcode
  // back to '123456'.
  it.each<[string, () => void, () => string]>([
    ['the storage is full', () => void (defaultKeyValueStore.full = true), () => t('error_code.STORAGE_FULL')],
    ['the passcode does not open the wallet', () => void (mockPasscode = '000000'), () => t('error_code.WALLET_ACCOUNT_ADD_FAILED')],
  ])('says why no account was added when %s, and offers the row again', async (_case, arrange, text) => {
    // Comes after beforeEach has stored the wallet, so the fault meets the second account and not
    // the wallet itself. That is why one account is still expected.
    arrange();
    await addAccount();
    expect(useWallet.getState().wallets[0].accounts).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: text() });
  });
});

describe('"Create or import a wallet", opened again', () => {
  // Returns the same mocked router object that the screen imports, so its recorded calls can be
  // read here.
  const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
  const chooser = () => within(screen.getByTestId('add-wallet-modal'));

  it.each<[string, 'create' | 'import', () => void]>([
    [
      'create, after a wallet creation left open',
      'create',
      () => expect(router.push.mock.calls.filter(([path]) => path === '/wallet-creating')).toHaveLength(2),
    ],
    [
      'import, after the import chooser was closed',
      'import',
      () => expect(screen.getByTestId('choose-import-method')).toBeTruthy(),
    ],
  ])('offers %s live again and acts on it once more', async (_case, entry, actedAgain) => {
    // Calls pile up on the shared mock, and the create case expects exactly two pushes, one for
    // each opening.
    router.push.mockClear();
    renderScreen();
    for (const opening of [1, 2]) {
      fireEvent.press(screen.getByTestId('manage-wallets-add'));
      const row = chooser().getByTestId(`add-wallet-${entry}`);
      // The pass number stands on both sides just so that a failure message tells which opening
      // went wrong.
      expect({ opening, disabled: row.props.accessibilityState?.disabled }).toEqual({ opening, disabled: false });
      await act(async () => {
        fireEvent.press(row);
      });
      expect(screen.queryByTestId('add-wallet-modal')).toBeNull();
      if (entry === 'import') {
        await waitFor(() => expect(screen.getByTestId('choose-import-method')).toBeTruthy());
        // Closes the import chooser after the first pass so that the second starts from the plain
        // screen. The second pass leaves it open, which is what actedAgain then looks for.
        if (opening === 1) fireEvent.press(within(screen.getByTestId('sheet-page')).getByTestId('app-header-left'));
      }
    }
    actedAgain();
  });
});
