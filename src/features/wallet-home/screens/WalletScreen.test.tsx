/*
 * Tests the wallet home's tab rules, the pull-to-refresh gate and the notices shown once on
 * arrival. The account and wallet stores and `WalletMain` with its tabs are used for real, while
 * storage, the router, the transaction sync and the heavier child components are replaced. The
 * route stub is stateful: `setParams` changes `mockParams`, and the next render reads the result.
 * Tests set the parameters before rendering, because the screen acts on them in its mount effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { showToast } from '@/ui/toast';
import { useWallet, useWalletAccount } from '@/wallet/hooks';

import { WalletScreen, refreshBalances } from './WalletScreen';

// The in-memory fakes stand in for device storage, which has no native side under Jest.
// `requireActual` loads each fake directly inside the factory.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  // The route's parameters change as a real route's do.
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    setParams: jest.fn((next: Record<string, string>) => {
      // Merges into a new object, so parameters that were not named survive. Nothing re-renders by
      // itself here; the change is seen when a component next calls `useLocalSearchParams`.
      mockParams = { ...mockParams, ...next };
    }),
  },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@/core/session', () => ({ useSession: () => ({ language: 'en' }) }));
jest.mock('@/ui/toast', () => ({ ScreenToast: () => null, showToast: jest.fn() }));
jest.mock('@/features/home/queries', () => ({ useWalletBanner: () => ({ data: [], isLoading: false }) }));
jest.mock('@/features/home/components/Banners', () => ({ Banners: () => null }));
jest.mock('@/features/home/components/TabSwitcher', () => ({ TabSwitcher: () => null }));
jest.mock('../components/AccountController', () => ({ AccountController: () => null }));
jest.mock('../components/TotalBalance', () => ({ TotalBalance: () => null }));
jest.mock('../components/WalletMenu', () => ({ WalletMenu: () => null }));
jest.mock('../components/BottomNavigation', () => ({ BottomNavigation: () => null }));
// The list is a default export, so the stub needs `__esModule` for the import to pick up `default`
// rather than the whole object.
jest.mock('../components/TokenList', () => ({ __esModule: true, default: () => null }));
jest.mock('../components/TransactionList', () => ({ __esModule: true, default: () => null }));
jest.mock('../components/NFTSection', () => ({ NFTSectionComponent: () => null }));
jest.mock('../components/ProductTokenLists', () => ({ QuorvaneTokens: () => null, QuorvaneOtherTokens: () => null, BusinessTokenVaults: () => null }));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null }));
/**
 * One shared mock for every render, so its call count covers the whole test, including remounts.
 */
const mockRefresh = jest.fn(async () => undefined);
jest.mock('../useWalletTransactionSync', () => ({
  useWalletTransactionSync: () => ({
    historyTransactions: [],
    refreshTransactions: mockRefresh,
    sheetRef: { current: null },
    handleSheetNext: jest.fn(),
    isSigning: false,
  }),
}));
jest.mock('../useQuorvaneBalance', () => ({ startQuorvaneTracking: jest.fn() }));
jest.mock('@/wallet/stores/transactionStore', () => ({ useTransactions: { getState: () => ({ startWatcher: jest.fn() }) } }));

/**
 * Reads the selection from the accessibility state, so the tests check what the tab bar shows and
 * not the state inside `WalletMain`.
 */
const selected = (id: string) => screen.getByTestId(`wallet-tabs-tab-${id}`).props.accessibilityState?.selected;

// A fixed account matters as well as the cleared mocks: the switch test leaves `account-2` in the
// shared store, and a later test would start from it.
beforeEach(() => {
  mockParams = {};
  mockRefresh.mockClear();
  jest.mocked(showToast).mockClear();
  useWalletAccount.setState({ currentWalletAccountId: 'account-1' });
});

describe('wallet home tabs', () => {
  // On mount the account effect resets the tabs and the `tab` effect then selects History. The
  // test fails if that order is reversed, since the reset would win. The single call also shows
  // that arrival does not sync twice.
  it('arriving with tab "history" ends on History and starts a forced sync', () => {
    mockParams = { tab: 'history' };
    render(<WalletScreen />);
    expect(selected('history')).toBe(true);
    expect(mockRefresh).toHaveBeenCalledTimes(1);
  });

  it('an account switch returns the tabs to Token', () => {
    render(<WalletScreen />);
    fireEvent.press(screen.getByTestId('wallet-tabs-tab-nft'));
    expect(selected('nft')).toBe(true);
    // The store is changed from outside React, so `act` is needed to flush the re-render and the
    // account effect before the tab is read.
    act(() => useWalletAccount.setState({ currentWalletAccountId: 'account-2' }));
    expect(selected('token')).toBe(true);
  });

  it('History refreshes each time it is selected again, not while it stays selected', () => {
    render(<WalletScreen />);
    fireEvent.press(screen.getByTestId('wallet-tabs-tab-history'));
    fireEvent.press(screen.getByTestId('wallet-tabs-tab-history'));
    fireEvent.press(screen.getByTestId('wallet-tabs-tab-token'));
    fireEvent.press(screen.getByTestId('wallet-tabs-tab-history'));
    // Of the four presses, the first selects History (1), the second finds it already selected,
    // the third leaves for Token, and the fourth selects it again (2).
    expect(mockRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('pull-to-refresh gate', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('allowed %s restarts the watcher %s times', (allowed, restarts) => {
    const stopWatcher = jest.fn();
    const startWatcher = jest.fn();
    // Replaces the store's own actions, so the gate can be tested without a render:
    // `refreshBalances` reads the store through `getState` at the time of the call.
    useWallet.setState({ checkLoadBalancesStatus: () => allowed, stopWatcher, startWatcher });
    expect(refreshBalances()).toBe(allowed);
    expect(stopWatcher).toHaveBeenCalledTimes(restarts);
    expect(startWatcher).toHaveBeenCalledTimes(restarts);
  });
});

describe('one-shot notices on arrival', () => {
  it.each([
    ['showImportNFTSuccess', 'qvnx.nft.import-success'],
    ['showBackupSuccess', 'qvnx.success.backup-succeeded'],
  ] as [string, TranslationKey][])('%s shows its notice once, not again on a re-render or a return to the home', (param, key) => {
    // The flag is a string because route parameters are strings.
    mockParams = { [param]: 'true' };
    const first = render(<WalletScreen />);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text1: t(key) }));
    // The notice empties its parameter once shown. This is what a later mount relies on to stay
    // quiet.
    expect(mockParams[param]).toBe('');
    first.rerender(<WalletScreen />);
    // A re-render keeps the component's state, but an unmount drops it. The mount that follows can
    // only know from the route that the notice was already shown.
    first.unmount();
    // The home shown again on the same route: its parameters as the notice left them.
    render(<WalletScreen />);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
