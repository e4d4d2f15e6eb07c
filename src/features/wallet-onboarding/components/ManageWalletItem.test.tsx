/*
 * Renders one account row over faked storage and a mocked router, and checks what it writes for a
 * coin that has no price.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { en } from '@/i18n/catalogs/en';
import { useCurrentChain, useWallet } from '@/wallet/hooks';
import type { WalletAccount, WalletToken } from '@/wallet/types';

import { ManageWalletItem } from './ManageWalletItem';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The reset comes first, since it would otherwise undo the two states set after it. The fixed
// address is needed because the row renders nothing when it finds none.
beforeEach(() => {
  resetAllStores();
  useCurrentChain.setState({ activeChainId: 'quorvane' });
  useWallet.setState({ getAddress: (() => ({ address: '0x2222222222222222222222222222222222222222' })) as never });
});

it('a wallet holding a coin without a price says there is no price, not $0.00', () => {
  // The balance is in the coin's smallest unit: 849,000 whole coins times 10 to the 18th, matching
  // decimals. No price field is given, which is the case under test.
  const qvn = { symbol: 'QVN', decimals: 18, type: 'token', balance: 849_000n * 10n ** 18n } as WalletToken;
  const item = { id: 'a1', name: 'Main', tokens: [qvn] } as unknown as WalletAccount;
  render(<ManageWalletItem walletId="w1" index={0} item={item} />);
  expect(screen.getByText(en.qvnx['manage-wallets']['no-price'])).toBeOnTheScreen();
  expect(screen.queryByText('$0.00')).toBeNull();
});
