/*
 * Checks that the send list tells an unread balance from a real one: the first shows a
 * placeholder, and its chain is asked only when signed in, while the second shows a formatted
 * amount. The stores are the real ones, filled with one chain, wallet and account, over fake
 * storage and a fake router.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { clearAuthTokens, makeAuthKey, setRefreshToken } from '@/wallet/rpc-auth/tokenStore';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest, Wallet } from '@/wallet/types';

import { SendTokenScreen } from './TokenPickerScreen';

// Jest lifts these calls above the imports, so the stores already load with the fakes.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() }, useLocalSearchParams: () => ({}) }));

const ZERO = '0x0000000000000000000000000000000000000000';
const QVN = { address: ZERO, symbol: 'QVN', name: 'QVN', decimals: 18, status: 'enabled', type: 'token' };
const chain = { chain: 'qvn', chainId: '1312', chainName: 'Quorvane', groupChain: 'ethereum', symbol: 'QVN', tokens: [QVN] } as unknown as ChainManifest;

const OWNER = '0x00000000000000000000000000000000000000a1';
/**
 * The ids 'w1' and 'a1' must match those set in beforeEach.
 */
const hold = (token: object) =>
  useWallet.setState({ wallets: [{ id: 'w1', accounts: [{ id: 'a1', chainMap: { ethereum: { address: OWNER } }, tokens: [token] }] } as unknown as Wallet] });

// Clearing the tokens keeps one case's sign-in from reaching the next.
beforeEach(() => {
  resetAllStores();
  clearAuthTokens();
  useChain.setState({ chains: [chain] });
  useWalletAccount.setState({ currentWalletId: 'w1', currentWalletAccountId: 'a1', getCurrentWalletAccount: () => ({ id: 'a1' }) } as never);
});

describe('the send token list', () => {
  it.each([
    ['signed in to the product chain: its chain is asked', true],
    ['with no sign-in: nothing is asked that the node would refuse, and it stays loading', false],
  ])('shows a balance its chain has not answered as loading, not 0; %s', (_name, signedIn) => {
    const loadBalances = jest.fn(async () => undefined);
    useWallet.setState({ loadBalances: loadBalances as never });
    // A zero marked as failed is not an answer, so the row must not show it.
    hold({ ...QVN, chain: 'qvn', balance: 0n, _fetchFailed: true });
    // The key joins the account's address with the chain's id, both as set up above.
    if (signedIn) setRefreshToken(makeAuthKey(OWNER, '1312'), 'refresh');
    render(<SendTokenScreen />);
    expect(screen.getByTestId('token-balance-loading-qvn-QVN')).toBeTruthy();
    expect(screen.queryByTestId('token-balance-qvn-QVN')).toBeNull();
    if (signedIn) expect(loadBalances).toHaveBeenCalledWith({ walletId: 'w1', walletAccountId: 'a1', chains: ['qvn'], requireAuthInteraction: false });
    else expect(loadBalances).not.toHaveBeenCalled();
  });

  it('shows the balance once read', () => {
    // 79,999,998 × 10^16 base units at 18 decimals are 799,999.98 tokens.
    hold({ ...QVN, chain: 'qvn', balance: 799_999_98n * 10n ** 16n });
    render(<SendTokenScreen />);
    expect(screen.getByTestId('token-balance-qvn-QVN')).toHaveTextContent('799,999.98 QVN');
  });
});
