// The wallet home's token list over the real wallet stores, started again as the app starts.
import { screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { WalletKey, appStorage, damagedRecordCopies } from '@/core/storage';
import { renderWithProviders } from '@/test-support/render';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { resetWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { useWallet } from '@/wallet/stores/walletStore';

import TokenList from './TokenList';

// The fakes replace the native storage modules, so the real stores can write, restart and read
// back within one test.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The chain filter is a sheet; closed here, it draws nothing.
jest.mock('@/ui/sheets', () => ({ Sheet: () => null }));

const PASS = '123456';

/**
 * Cancels the balance reload that the account store has scheduled, so it cannot fire during a
 * later step or after the test has ended.
 */
function clearReloadTimer() {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
}

/**
 * Imitates closing and opening the app: memory is reset but the platform fakes are not, so init
 * reads what the earlier run stored. The timer is cleared before the resets, while the store still
 * holds its id, and again after init in case a new one was set.
 */
async function restart() {
  clearReloadTimer();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  await useWallet.getState().init();
  clearReloadTimer();
}

// Unlike restart, this also empties the platform fakes, so no wallet or setting passes from one
// case to the next.
beforeEach(() => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
});

afterEach(clearReloadTimer);

describe('the token list', () => {
  // The first case is not valid JSON, the second parses but holds an array where an object
  // belongs, and the third is well formed but lacks the current account.
  it.each([
    ['cut in half', '{"data":{"lockTime":'],
    ['of another shape', '{"data":[1,2]}'],
    ['without the current account', '{"data":{"lockTime":60000}}'],
  ])('shows the tokens of a new wallet when the stored settings are %s, and keeps the damaged ones aside', async (_case, stored) => {
    await useWallet.getState().init();
    await useWallet.getState().createSeedPhraseWallet(PASS, 'Mine');
    await restart();
    // The pattern also matches the suffixed ids inside a row, such as "-balance" and "-value", so
    // this counts elements rather than tokens. That is enough here, as two renders are compared
    // with each other.
    const rows = () => screen.queryAllByTestId(/^token-row-/);
    const fresh = renderWithProviders(<TokenList />);
    const expected = rows().length;
    expect(expected).toBeGreaterThan(0);
    fresh.unmount();

    // Written straight into storage behind the stores' back; only the restart that follows makes
    // them read it.
    appStorage.set(WalletKey.WALLET_CONFIGS, stored);
    await restart();
    renderWithProviders(<TokenList />);
    expect(screen.queryByTestId('token-list-empty')).toBeNull();
    expect(rows()).toHaveLength(expected);
    const copy = damagedRecordCopies().find((c) => c.key === WalletKey.WALLET_CONFIGS);
    // The record with lockTime 60000 is readable, so no copy is expected. The other two must be
    // kept character for character under their copy key.
    if (stored.includes('lockTime":60000')) expect(copy).toBeUndefined();
    else expect(appStorage.getString(copy!.copyKey)).toBe(stored);
  });
});
