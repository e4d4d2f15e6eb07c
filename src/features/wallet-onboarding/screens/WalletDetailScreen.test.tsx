/*
 * Tests the wallet detail page against the wallet stores, with storage, keychain, logging,
 * navigation and the passcode step replaced by fakes. Each test starts from one wallet with one
 * account, made from a fixed phrase, whose id reaches the page through the mocked route params.
 * The cases cover the look of the create-account row and the outcome of pressing it: a second,
 * current account on success, or a toast and an unchanged wallet on failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import '@/test-support/nodeBytesInJsdom';
import '@/ui/testing/nativeMocks';
import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { renderWithProviders } from '@/test-support/render';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';
import { showToast } from '@/ui/toast';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { resetWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { useWallet } from '@/wallet/stores/walletStore';

import { WalletDetailScreen } from './WalletDetailScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// Spreading the actual module keeps its other exports real; showToast becomes a spy and
// ScreenToast draws nothing.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn(), ScreenToast: () => null }));
// The passcode step itself is the guard's own; here it hands over the typed passcode at once.
let mockPasscode = '123456';
jest.mock('@/wallet/passcode', () => ({
  WalletOTPSheet: () => null,
  // mockPasscode is read when the action runs, so a test can change it after this mock is set up.
  // Jest lets a mock factory refer to outer variables whose names start with "mock".
  usePasscodeGuard: () => ({ runProtected: (action: (passcode: string) => unknown) => action(mockPasscode), handleSheetNext: jest.fn() }),
}));
let mockParams: { walletId?: string } = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));

const PHRASE = 'test test test test test test test test test test test junk';

beforeEach(async () => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
  jest.mocked(showToast).mockClear();
  mockPasscode = '123456';
  // Same passcode as the mockPasscode default, so the guard hands over one that opens this wallet
  // unless a test changes it.
  const wallet = await useWallet.getState().addWalletFromSeedPhrase(PHRASE, '123456', 'Mine');
  mockParams = { walletId: wallet!.id };
  // A balance load may be scheduled by now; clearing it keeps the timer from firing in the middle
  // of a test.
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
});

afterEach(() => {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
});

/**
 * Returns once the store's loading flag is down, so callers can check the final state straight
 * away.
 */
async function createAccount() {
  renderWithProviders(<WalletDetailScreen />, { withSession: false });
  await act(async () => {
    fireEvent.press(screen.getByTestId('wallet-detail-create-account'));
  });
  await waitFor(() => expect(useWallet.getState().loadingAddWalletAccount).toBe(false));
}

it('draws the create-account row with the plus of the icon set, not a character', () => {
  renderWithProviders(<WalletDetailScreen />, { withSession: false });
  const row = within(screen.getByTestId('wallet-detail-create-account'));
  expect(row.getByTestId('wallet-detail-create-account-icon')).toBeTruthy();
  // Compares the whole list of paths, so an extra or missing Path in the row fails as well.
  expect(row.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual(KIT_ICON_PATHS.plus.d);
  expect(row.getByText(t('qvnx.index.create-account'))).toBeTruthy();
  // Looks for both the ASCII plus and the full-width one, U+FF0B.
  expect(row.queryByText(/[+\uFF0B]/)).toBeNull();
});

describe('creating an account', () => {
  it('makes the new account current and says nothing', async () => {
    await createAccount();
    const [wallet] = useWallet.getState().wallets;
    expect(wallet.accounts).toHaveLength(2);
    expect(useWalletAccount.getState().currentWalletAccountId).toBe(wallet.accounts[1].id);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The table holds functions because arrange must run inside the test, after beforeEach has added
  // the wallet with working storage and the right passcode. The expected text is likewise looked
  // up at the assertion.
  it.each<[string, () => void, () => string]>([
    ['the storage is full', () => void (defaultKeyValueStore.full = true), () => t('error_code.STORAGE_FULL')],
    ['the passcode does not open the wallet', () => void (mockPasscode = '000000'), () => t('error_code.WALLET_ACCOUNT_ADD_FAILED')],
  ])('says why no account was added when %s', async (_case, arrange, text) => {
    arrange();
    await createAccount();
    expect(useWallet.getState().wallets[0].accounts).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: text() });
  });
});
