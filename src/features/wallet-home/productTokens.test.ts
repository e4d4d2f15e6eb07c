/*
 * Checks the three token lists of the main network against one chain fixture, varying the
 * account's tokens and the search text. Together the cases show how account values are laid over
 * the chain's own and which statuses and kinds each list leaves out.
 */
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { businessTokenEntries, otherTokenEntries, primaryTokenEntries } from './productTokens';

const ZERO = '0x0000000000000000000000000000000000000000';
const QVNG = '0x00000000000000000000000000000000000000aa';
const tok = (symbol: string, address: string, extra: Partial<WalletToken> = {}): WalletToken => ({
  name: symbol, symbol, address, decimals: 18, status: 'enabled', type: 'token', ...extra,
});
/**
 * QVNG is listed before QVN on purpose for the order check: the expected QVN first can come only
 * from the primary list passed in.
 */
const mainnet = {
  chain: 'qvn', chainId: '1312',
  tokens: [
    tok('QVNG', QVNG), tok('QVN', ZERO), tok('WQVN', '0x01'),
    tok('OFF', '0x02', { status: 'disabled' }),
    tok('BTA', '0x03', { metadata: { isBusinessToken: true } }),
    tok('BTB', '0x04', { metadata: { isBusinessToken: true }, status: 'disabled' }),
  ],
} as unknown as ChainManifest;
const symbols = (l: WalletToken[]) => l.map((t) => t.symbol);

it('primary tokens: QVN before QVNG, the account wins, a disabled one is left out', () => {
  // The account marks QVNG as disabled, which overrides the chain's enabled status and removes it.
  const account = [{ ...tok('QVN', ZERO), chain: 'qvn', balance: 7n }, { ...tok('QVNG', QVNG, { status: 'disabled' }), chain: 'qvn' }];
  expect(symbols(primaryTokenEntries(mainnet, [], [ZERO, QVNG]))).toEqual(['QVN', 'QVNG']);
  const list = primaryTokenEntries(mainnet, account, [ZERO, QVNG]);
  expect(list.map((t) => [t.symbol, t.balance])).toEqual([['QVN', 7n]]);
  // A null account gives no rows, unlike the empty list above, which still shows the chain's
  // tokens.
  expect(primaryTokenEntries(mainnet, null, [ZERO, QVNG])).toEqual([]);
});

it('other tokens leave out the primary, disabled and business tokens', () => {
  expect(symbols(otherTokenEntries(mainnet, [], [ZERO, QVNG], ''))).toEqual(['WQVN']);
  expect(otherTokenEntries(mainnet, [], [ZERO, QVNG], 'zz')).toEqual([]);
});

it('business tokens: enabled only, no figure while the account has not read one', () => {
  // The search is already in lower case, as the match lowers the token's texts but not the search.
  // BTB matches too but is disabled.
  const list = businessTokenEntries(mainnet, [{ ...tok('BTA', '0x03'), chain: 'qvn', balance: 3n }], 'bt');
  expect(list.map((t) => [t.symbol, t.balance])).toEqual([['BTA', 3n]]);
  // An unread balance stays undefined, so it can be told apart from a real zero.
  expect(businessTokenEntries(mainnet, [], '')[0].balance).toBeUndefined();
});
