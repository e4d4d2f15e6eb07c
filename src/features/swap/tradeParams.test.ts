/*
 * Checks how resolveSide turns route parameters into a token, using two chains and a fake token
 * source whose calls are recorded. Listed tokens must come from the chain list, unlisted ones from
 * the lookup, and whatever cannot be resolved must leave the wallet's list untouched.
 */
import type { ChainManifest } from '@/wallet/types';

import { resolveSide } from './tradeParams';

// Jest moves these calls above the imports, so modules loaded through resolveSide already receive
// the fakes.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const LISTED = '0x00000000000000000000000000000000000000a1';
const UNLISTED = '0x00000000000000000000000000000000000000b2';
const chains = [
  { chainId: '27012026', chain: 'dev', symbol: 'QVN', tokens: [{ address: LISTED, symbol: 'BAKE', decimals: 18 }] },
  { chainId: '1', chain: 'eth', symbol: 'ETH', tokens: [] },
] as unknown as ChainManifest[];

function source(info: unknown) {
  return { getTokenInfo: jest.fn(async () => info), addTokenToChain: jest.fn(async () => undefined) };
}

describe('tokens from the trade route parameters', () => {
  it('takes symbol and decimals of an unlisted token from its contract, whatever the link says', async () => {
    const chain = source({ symbol: 'REAL', decimals: 6, name: 'Real Token' });
    const side = await resolveSide(chains, { address: UNLISTED, chainId: '27012026', symbol: 'USDT', decimals: '18', name: 'Tether', icon: 'https://x/i.png' }, chain);
    expect(chain.getTokenInfo).toHaveBeenCalledWith('dev', UNLISTED);
    // The lookup returns no icon, so the link's picture fills the gap, while its name, symbol and
    // decimals lose to the contract's.
    expect(side?.token).toMatchObject({ symbol: 'REAL', decimals: 6, name: 'Real Token', icon: 'https://x/i.png', chain: 'dev' });
    // What is stored in the wallet's list is the contract's, too.
    expect(chain.addTokenToChain).toHaveBeenCalledWith('dev', expect.objectContaining({ symbol: 'REAL', decimals: 6 }));
  });

  it('keeps a listed token as the chain has it and asks nothing', async () => {
    const chain = source(undefined);
    // Upper-casing also changes the 0x prefix, which is put back. The address then differs from
    // the listed one only in its letters' case and must still match.
    const side = await resolveSide(chains, { address: LISTED.toUpperCase().replace('0X', '0x'), chainId: '27012026', symbol: 'FAKE', decimals: '2' }, chain);
    expect(side?.token).toMatchObject({ symbol: 'BAKE', decimals: 18 });
    expect(chain.getTokenInfo).not.toHaveBeenCalled();
  });

  // The first two cases end before the lookup, although it would return a usable answer. The third
  // gets as far as the answer and fails on the absent symbol.
  it.each([
    ['another network', { address: UNLISTED, chainId: '1', symbol: 'X', decimals: '18' }, { symbol: 'X', decimals: 18 }],
    ['no address', { chainId: '27012026' }, { symbol: 'X', decimals: 18 }],
    ['a contract without symbol', { address: UNLISTED, chainId: '27012026' }, { decimals: 18 }],
  ])('resolves nothing for %s', async (_name, params, info) => {
    const chain = source(info);
    expect(await resolveSide(chains, params, chain)).toBeUndefined();
    expect(chain.addTokenToChain).not.toHaveBeenCalled();
  });

  it('fails with the lookup, so nothing is applied', async () => {
    // The lookup stands outside resolveSide's try block, so its rejection reaches the caller. Only
    // a failure of addTokenToChain is swallowed.
    const chain = { getTokenInfo: jest.fn(async () => Promise.reject(new Error('No tokens found'))), addTokenToChain: jest.fn() };
    await expect(resolveSide(chains, { address: UNLISTED, chainId: '27012026', symbol: 'S', decimals: '18' }, chain)).rejects.toThrow('No tokens found');
    expect(chain.addTokenToChain).not.toHaveBeenCalled();
  });
});
