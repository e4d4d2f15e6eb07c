import { networkStrip, pickerTokens } from './pickerLogic';
import type { ChainManifest, WalletToken } from '@/wallet/types';

const chain = (key: string) => ({ chain: key, chainId: key.length.toString() + key, chainName: key.toUpperCase(), icon: '' }) as unknown as ChainManifest;
const CHAINS = [chain('public'), chain('product'), chain('base')];
const token = (symbol: string, chainKey: string, address: string, name = symbol) => ({ symbol, chain: chainKey, address, name }) as WalletToken;
const TOKENS = [
  token('USDT', 'product', '0xAA', 'Tether'),
  token('usdt', 'product', '0xaa'),
  token('WETH', 'public', '0xbb', 'Wrapped'),
  token('USD C', 'base', '0xcc'),
  token('USDT', 'public', '0xAA'),
];

describe('network strip', () => {
  it('puts a known preselected chain before all networks', () => {
    expect(networkStrip(CHAINS, 'product', 'All').map((e) => e.chain)).toEqual(['product', 'all', 'public', 'base']);
  });
  it('starts with all networks for an unknown chain', () => {
    expect(networkStrip(CHAINS, 'nowhere', 'All').map((e) => e.chain)).toEqual(['all', 'public', 'product', 'base']);
  });
});

describe('picker tokens', () => {
  it.each([
    ['keeps the first of a token listed twice in another case', 'all', '', ['USDT', 'WETH', 'USD C', 'USDT']],
    ['filters the network', 'product', '', ['USDT']],
    ['searches the symbol in any case', 'all', 'uSd', ['USDT', 'USD C', 'USDT']],
    ['does not search the name or address', 'all', 'tether', []],
    ['keeps a search space', 'all', 'd ', ['USD C']],
    ['an unknown network lists nothing', 'nowhere', '', []],
  ])('%s', (_n, filter, search, symbols) => {
    expect(pickerTokens(TOKENS, filter, search).map((t) => t.symbol)).toEqual(symbols);
  });
});
