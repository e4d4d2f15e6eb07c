import type { ChainManifest, WalletToken } from '../types';
import { awaitedToken, chainsWithUnreadBalances, readBalance } from './read';

const token = (patch: Partial<WalletToken>) => ({ address: '0xa', chain: 'eth', ...patch }) as WalletToken;

describe('a balance read, or not yet', () => {
  it.each<[string, WalletToken | undefined, bigint | undefined]>([
    ['no token held', undefined, undefined],
    ['never read', token({}), undefined],
    ['its read failed', token({ balance: 0n, _fetchFailed: true }), undefined],
    ['read as zero', token({ balance: 0n }), 0n],
    ['read', token({ balance: 10_000n }), 10_000n],
    ['stored as decimal text', token({ balance: '42' as unknown as bigint }), 42n],
    ['stored as something else', token({ balance: 'x' as unknown as bigint }), undefined],
  ])('%s', (_label, held, expected) => {
    expect(readBalance(held)).toBe(expected);
  });

  it('names each chain with an unread balance once', () => {
    expect(
      chainsWithUnreadBalances([
        token({ chain: 'eth', balance: 1n }),
        token({ chain: 'bsc' }),
        token({ chain: 'qvn', _fetchFailed: true, balance: 0n }),
        token({ chain: 'bsc', address: '0xb' }),
        undefined,
      ]),
    ).toEqual(['bsc', 'qvn']);
  });
});

describe('a balance waited for', () => {
  const chain = { chain: 'eth', tokens: [{ address: '0xA', status: 'enabled' }, { address: '0xd', status: 'disabled' }] } as unknown as ChainManifest;
  it.each<[string, WalletToken | undefined, WalletToken, boolean]>([
    ['a record not read yet', token({}), token({}), true],
    ['a record read', token({ balance: 5n }), token({}), false],
    ['a listed token without a record yet', undefined, token({}), true],
    // Nobody reads these: waiting for them would never end.
    ['a disabled token without a record', undefined, token({ address: '0xd' }), false],
    ['a catalog token the chain does not list', undefined, token({ address: '0xc' }), false],
  ])('%s', (_name, holding, asked, waits) => {
    expect(awaitedToken(holding, asked, chain) !== undefined).toBe(waits);
  });
});
