// The sheets the wallet screens open over their own notice host: what a sheet says (a copy of a
// secret, a refused import) is seen over the sheet. And the account detail's row draws its key.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import type { ReactElement } from 'react';

import '@/test-support/nodeBytesInJsdom';
import '@/ui/testing/nativeMocks';
import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { kitIconsIn } from '@/test-support/drawing';
import { resetPlatformFakes } from '@/test-support/platformFakes';
import { renderWithProviders } from '@/test-support/render';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { resetWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { useWallet } from '@/wallet/stores/walletStore';

import { AddressDetailScreen } from './AddressDetailScreen';
import { BackupIntroScreen } from './BackupIntroScreen';
import { ManageWalletsScreen } from './ManageWalletsScreen';
import { WalletDetailScreen } from './WalletDetailScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// The passcode step itself is the guard's own; here it hands over the typed passcode at once.
jest.mock('@/wallet/passcode', () => ({
  WalletOTPSheet: () => null,
  usePasscodeGuard: () => ({ runProtected: (action: (passcode: string) => unknown) => action('123456'), handleSheetNext: jest.fn() }),
}));
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ addListener: () => () => undefined }),
  useFocusEffect: (effect: () => void | (() => void)) => (jest.requireActual('react') as typeof React).useEffect(effect, [effect]),
  // The screen is in front: its own notice host is mounted.
  useIsFocused: () => true,
}));

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';

function clearReloadTimer() {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
}

beforeEach(() => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
  fakeClipboard.reset();
  mockParams = {};
});
afterEach(clearReloadTimer);

async function keyWallet() {
  const wallet = (await useWallet.getState().addWalletFromPrivateKey('ethereum', KEY, '123456'))!;
  clearReloadTimer();
  return wallet;
}

async function phraseWallet() {
  const wallet = (await useWallet.getState().addWalletFromSeedPhrase(PHRASE, '123456', 'Mine'))!;
  clearReloadTimer();
  return wallet;
}

describe('a copy on a secret sheet', () => {
  it.each<[string, () => Promise<ReactElement>, string, string, string]>([
    [
      'the account detail, Copy on the private-key sheet',
      async () => {
        const wallet = await keyWallet();
        mockParams = { walletId: wallet.id, addressIndex: '0' };
        return <AddressDetailScreen />;
      },
      'address-detail-show-key',
      'show-private-key-copy',
      KEY,
    ],
    [
      'the wallet detail, Copy on the private-key sheet',
      async () => {
        const wallet = await keyWallet();
        mockParams = { walletId: wallet.id };
        return <WalletDetailScreen />;
      },
      'wallet-detail-reveal',
      'show-private-key-copy',
      KEY,
    ],
    [
      'the wallet detail, Copy on the recovery-phrase sheet',
      async () => {
        const wallet = await phraseWallet();
        mockParams = { walletId: wallet.id };
        return <WalletDetailScreen />;
      },
      'wallet-detail-reveal',
      'recovery-phrase-copy',
      PHRASE,
    ],
    ['the backup of a key wallet, Copy on the private-key sheet', async () => (await keyWallet(), <BackupIntroScreen />), 'backup-show', 'show-private-key-copy', KEY],
  ])('%s: "Copied" shows over the sheet, in its own host, not on the page below', async (_case, arrange, open, copy, secret) => {
    renderWithProviders(await arrange(), { withSession: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId(open));
    });
    const sheet = await waitFor(() => screen.getByTestId('sheet-page'));
    if (copy === 'show-private-key-copy') fireEvent.press(within(sheet).getByTestId('show-private-key-reveal'));
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId(copy));
    });
    expect(await clipboard.getString()).toBe(secret);
    const copied = t('qvnx.success.successfully-copied');
    await waitFor(() => expect(within(screen.getByTestId('sheet-page')).getByText(copied)).toBeTruthy());
    expect(screen.getAllByText(copied)).toHaveLength(1);
  });
});

it('manage wallets: a recovery phrase already in the wallet, imported again, is refused over the import sheet', async () => {
  await phraseWallet();
  renderWithProviders(<ManageWalletsScreen />, { withSession: false });
  fireEvent.press(screen.getByTestId('manage-wallets-add'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-wallet-import'));
  });
  fireEvent.press(await waitFor(() => screen.getByTestId('import-method-recovery-phrase')));
  const sheet = await waitFor(() => screen.getByTestId('import-phrase-input'));
  fireEvent.changeText(sheet, PHRASE);
  await act(async () => {
    fireEvent.press(screen.getByTestId('import-phrase-confirm'));
  });
  const refused = t('error_code.SEED_PHRASE_ALREADY_EXISTS');
  await waitFor(() => expect(within(screen.getByTestId('sheet-page')).getByText(refused)).toBeTruthy());
  expect(screen.getAllByText(refused)).toHaveLength(1);
  expect(useWallet.getState().wallets).toHaveLength(1);
});

it('draws the account detail\'s "Show private key" row with a key before its label and a chevron after it', async () => {
  const wallet = await keyWallet();
  mockParams = { walletId: wallet.id, addressIndex: '0' };
  renderWithProviders(<AddressDetailScreen />, { withSession: false });
  const row = screen.getByTestId('address-detail-show-key');
  expect(kitIconsIn('address-detail-show-key').map((icon) => icon.name)).toEqual(['key', 'chevron-right']);
  expect(within(row).getByText(t('qvnx.index.show-private-key'))).toBeTruthy();
});
