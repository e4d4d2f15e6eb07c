import type { ChainManifest, WalletAccount } from '@/wallet/types';

import { derivedBalance } from './balances';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const chain = { chain: 'qvn' } as ChainManifest;
const ADDRESS = '0x00000000000000000000000000000000000000aa';
const holding = (token: object) => ({ id: 'a1', tokens: [{ address: ADDRESS, chain: 'qvn', decimals: 18, ...token }] }) as unknown as WalletAccount;

describe('the balance the account holds for a liquidity input', () => {
  it.each([
    ['read', { balance: 15n * 10n ** 17n }, { balanceText: '1.5', isImported: true }],
    ['read as zero', { balance: 0n }, { balanceText: '0', isImported: true }],
    // Not read: no figure of the account's, so the chain is asked instead.
    ['not read yet', {}, { balanceText: '0', isImported: false }],
    ['whose read failed', { balance: 0n, _fetchFailed: true }, { balanceText: '0', isImported: false }],
  ])('%s', (_name, token, expected) => {
    expect(derivedBalance(holding(token), ADDRESS, chain)).toEqual(expected);
  });
});
