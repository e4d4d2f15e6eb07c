import { en } from '@/i18n/catalogs/en';
import type { WalletAccount, WalletToken } from '@/wallet/types';

import { worthOf, worthText } from './balances';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

const E18 = 10n ** 18n;
const token = (symbol: string, balance: bigint | undefined, usdtPrice?: number, type: WalletToken['type'] = 'token') =>
  ({ symbol, balance, usdtPrice, decimals: 18, type }) as WalletToken;
const account = (...tokens: WalletToken[]) => ({ tokens }) as Pick<WalletAccount, 'tokens'>;

describe('the value line of accounts', () => {
  it.each([
    ['nothing held: the currency zero', [account()], '$0.00'],
    ['balances of zero, priced or not: the currency zero', [account(token('QVN', 0n), token('ETH', 0n, 3000))], '$0.00'],
    ['priced tokens: their worth', [account(token('ETH', 2n * E18, 1500))], '$3000'],
    ['a holding without a price: no price, not a zero', [account(token('QVN', 849_000n * E18))], en.qvnx['manage-wallets']['no-price']],
    ['a price of 0 is no price', [account(token('QVN', E18, 0))], en.qvnx['manage-wallets']['no-price']],
    [
      'priced and unpriced together: the priced worth, and that more is held',
      [account(token('ETH', E18, 10)), account(token('QVN', 5n * E18))],
      en.qvnx['manage-wallets']['value-without-unpriced'].replace('{{value}}', '$10'),
    ],
    ['an NFT has no price to miss', [account(token('ART', 1n, undefined, 'nft'))], '$0.00'],
  ])('%s', (_name, accounts, expected) => {
    expect(worthText(worthOf(accounts))).toBe(expected);
  });
});
