/*
 * Tests how the token list is chosen, ordered and filled with balances, and how the chain filter
 * changes. Three small chains serve as the fixture, and each case overrides only the inputs it is
 * about. The pin rules are passed in as plain functions, so the order does not depend on real
 * chain configuration.
 */
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { UNPINNED, applyChainFilter, buildTokenList, quorvanePinRank, toggleChainSelection } from './tokenList';

const ZERO = '0x0000000000000000000000000000000000000000';
const QVNG = '0x00000000000000000000000000000000000000aa';
/**
 * Only chain 1312 counts as the mainnet here, and the position in `pinnedAddresses` is the rank:
 * the zero address 0, QVNG 1.
 */
const rules = { isMainnetChainId: (id: string) => id === '1312', pinnedAddresses: () => [ZERO, QVNG] };

const tok = (symbol: string, address: string, extra: Partial<WalletToken> = {}): WalletToken => ({
  name: symbol,
  symbol,
  address,
  decimals: 18,
  status: 'enabled',
  type: 'token',
  ...extra,
});
/**
 * The cast allows a manifest with only the fields these tests need.
 */
const chain = (key: string, chainId: string, tokens: WalletToken[]): ChainManifest =>
  ({ chain: key, chainId, chainName: key, tokens }) as unknown as ChainManifest;

/**
 * The order is deliberate: the pinned tokens stand last in the last chain, so they can reach the
 * top only by being pinned. QVN has an empty address, which must rank like the zero address.
 */
const chains = [
  chain('eth', '1', [tok('ETH', ZERO), tok('USDT', '0x01'), tok('OFF', '0x02', { status: 'disabled' })]),
  chain('bsc', '56', [tok('BNB', ZERO), tok('BT', '0x03', { metadata: { isBusinessToken: true } })]),
  chain('qvn', '1312', [tok('WQVN', '0x04'), tok('QVNG', QVNG), tok('QVN', '')]),
];
const symbols = (list: { symbol: string }[]) => list.map((t) => t.symbol);

describe('buildTokenList', () => {
  const base = { chains, filterChainIds: [] as string[], activeChainKey: 'bsc', accountTokens: [], search: '', rules };

  it('pins QVN and QVNG, then the active chain, then chain order; skips disabled and business tokens', () => {
    // BNB leads the unpinned tokens because `bsc` is active. ETH and USDT then come before WQVN
    // although the filter names 1312 first: the order is that of `chains`, not of the filter.
    expect(symbols(buildTokenList({ ...base, filterChainIds: ['1312', '1', '56'] }))).toEqual([
      'QVN', 'QVNG', 'BNB', 'ETH', 'USDT', 'WQVN',
    ]);
  });

  it.each([
    ['an empty filter lists the active chain', { activeChainKey: 'eth' }, ['ETH', 'USDT']],
    ['an unknown active chain falls back to the first', { activeChainKey: 'nope' }, ['ETH', 'USDT']],
    ['the search ignores case', { filterChainIds: ['1', '56'], search: 'usd' }, ['USDT']],
    ['a filter of unknown chains lists nothing', { filterChainIds: ['999'] }, []],
    ['no account lists nothing', { accountTokens: null }, []],
  ])('%s', (_name, patch, expected) => {
    expect(symbols(buildTokenList({ ...base, ...patch }))).toEqual(expected);
  });

  it('takes balances and prices from the account', () => {
    const [eth] = buildTokenList({
      ...base,
      activeChainKey: 'eth',
      accountTokens: [{ ...tok('ETH', ZERO), chain: 'eth', balance: 5n, usdtPrice: 3000, usdtPriceChangeRate: Number.NaN }],
    });
    // The rate goes in as NaN and must come out as 0, so that it cannot spread through later sums
    // or reach the display.
    expect(eth).toMatchObject({ balance: 5n, balanceRead: true, usdtPrice: 3000, usdtPriceChangeRate: 0 });
  });

  it.each<[string, WalletToken[], boolean]>([
    ['held and read as zero', [{ ...tok('ETH', ZERO), chain: 'eth', balance: 0n }], true],
    ['not held yet', [], false],
    ['its read failed', [{ ...tok('ETH', ZERO), chain: 'eth', balance: 0n, _fetchFailed: true }], false],
  ])('tells a balance %s', (_name, accountTokens, read) => {
    const [eth] = buildTokenList({ ...base, activeChainKey: 'eth', accountTokens });
    // A balance of zero alone is ambiguous. `balanceRead` separates a true zero from a token the
    // account does not hold yet and from a failed read, which also carries `0n`.
    expect(eth.balanceRead).toBe(read);
  });
});

it('pin ranks', () => {
  expect(quorvanePinRank({ address: '' }, chains[2], rules)).toBe(0);
  // Upper-casing also turns the prefix into `0X`, so it is put back; only the hex digits differ,
  // and the match must ignore their case.
  expect(quorvanePinRank({ address: QVNG.toUpperCase().replace('0X', '0x') }, chains[2], rules)).toBe(1);
  expect(quorvanePinRank({ address: '0x04' }, chains[2], rules)).toBe(UNPINNED);
  // The same zero address that is pinned on chain 1312 has no rank on chain 1, so the chain is
  // checked as well as the address.
  expect(quorvanePinRank({ address: ZERO }, chains[0], rules)).toBe(UNPINNED);
});

describe('chain filter', () => {
  it.each([
    ['a partial selection is taken as it is', ['56', '1'], ['1312'], ['56', '1']],
    ['all chains keep the earlier choice at the end', ['1', '56', '1312'], ['56'], ['1', '1312', '56']],
    ['all chains over all chains change nothing', ['1', '56', '1312'], ['1312', '1', '56'], ['1312', '1', '56']],
    ['an empty selection clears the filter', [], ['1'], []],
  ])('%s', (_name, selection, previous, expected) => {
    // In the second case the selection covers all three chains and the earlier choice was 56, so 1
    // and 1312 come first and 56 moves to the end. When the earlier choice already held them all,
    // its own order is kept.
    expect(applyChainFilter(selection, previous, chains)).toEqual(expected);
  });

  it('the first toggle from an empty selection adds the active chain first', () => {
    // The arguments are the selection, the toggled chain and the active chain. An empty selection
    // lists the active chain, so adding 56 must keep 1 in view and gives both. With 56 already
    // selected, the next toggle only removes it.
    expect(toggleChainSelection([], '56', '1')).toEqual(['1', '56']);
    expect(toggleChainSelection(['1', '56'], '56', '1')).toEqual(['1']);
  });
});
