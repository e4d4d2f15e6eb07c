/*
 * Checks the balance in a row of the swap token picker: a loading mark while no usable read
 * exists, a figure once one does. Each case gives the account its own set of records, renders one
 * row and looks for the one element or the other. Whether a missing record means loading or 0
 * depends on whether the chain lists the token.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support';
import { useChain, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, WalletAccount, WalletToken } from '@/wallet/types';

import { RenderTokenItem } from './SwapPickers';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/ui/sheets', () => ({ Sheet: () => null }));

const USD = '0x00000000000000000000000000000000000000aa';
/**
 * With 6 decimals, the 2,500,000 base units used below show as 2.5000.
 */
const token = { address: USD, symbol: 'tUSD', name: 'Test Dollar', decimals: 6, chain: 'dev', status: 'enabled' } as WalletToken;
const chain = { chainId: '56', chain: 'dev', chainName: 'Dev', symbol: 'BNB', tokens: [token] } as unknown as ChainManifest;
/**
 * Left out of the chain's token list, which is what sets it apart from a listed token without a
 * record.
 */
const OTHER = { ...token, address: '0x00000000000000000000000000000000000000bb', symbol: 'CAT' } as WalletToken;

/**
 * Has to run before rendering. It builds the account once, so each store read gets the same
 * object.
 */
const hold = (tokens: object[]) => {
  const account = { id: 'a1', chainMap: {}, tokens } as unknown as WalletAccount;
  useWalletAccount.setState({ getCurrentWalletAccount: () => account } as never);
};

beforeEach(() => useChain.setState({ chains: [chain], priceTokenChainMap: {} }));

describe('the swap token picker row', () => {
  it.each<[string, object[], WalletToken]>([
    ['a record not read yet', [{ ...token }], token],
    ['a record whose read failed', [{ ...token, balance: 0n, _fetchFailed: true }], token],
    ['a listed token the account holds no record of yet', [], token],
  ])('shows %s as loading, never 0', (_name, tokens, item) => {
    hold(tokens);
    renderWithProviders(<RenderTokenItem item={item} chain={chain} onPress={jest.fn()} />);
    expect(screen.getByTestId(`token-item-balance-loading-${item.symbol}`)).toBeTruthy();
    expect(screen.queryByTestId(`token-item-balance-${item.symbol}`)).toBeNull();
  });

  it.each<[string, object[], WalletToken, string]>([
    ['a balance read', [{ ...token, balance: 2_500_000n }], token, '2.5000 tUSD'],
    ['a zero read', [{ ...token, balance: 0n }], token, '0 tUSD'],
    // A catalog row the wallet neither lists nor reads has no read to wait for.
    ['a catalog token the wallet does not track', [], OTHER, '0 CAT'],
  ])('shows %s as its figure', (_name, tokens, item, shown) => {
    hold(tokens);
    renderWithProviders(<RenderTokenItem item={item} chain={chain} onPress={jest.fn()} />);
    expect(screen.getByTestId(`token-item-balance-${item.symbol}`)).toHaveTextContent(shown);
  });
});
