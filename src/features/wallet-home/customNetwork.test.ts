/*
 * Checks the form rules for a custom network, the smaller check for a single RPC entry, and the
 * symbol a new network gets. The table cases spread a small patch over one valid input, so a
 * reported error comes from the patched field or option alone. Expected values are message keys,
 * not translated text, so renaming a key in customNetwork.ts breaks these cases.
 */
import { decimalChainId, networkSymbol, validateInputs, validateRpcEntry } from './customNetwork';

const ok = { rpcUrl: 'https://rpc.example.org', networkName: 'My Net', chainId: '8453', symbol: 'ETH' };

describe('validateInputs', () => {
  it.each([
    ['a good form', {}, {}],
    ['localhost without a dot', { rpcUrl: 'http://localhost:8545' }, { rpcUrl: 'qvnx.errors.invalid-rpc-url' }],
    ['an IPv4 address with a port', { rpcUrl: 'http://127.0.0.1:8545' }, {}],
    ['a trailing blank', { rpcUrl: 'https://rpc.example.org ' }, { rpcUrl: 'qvnx.errors.invalid-rpc-url' }],
    ['no RPC', { rpcUrl: '  ' }, { rpcUrl: 'qvnx.errors.rpc-url-required' }],
    ['the largest chain ID', { chainId: '2147483647' }, {}],
    ['one above it', { chainId: '2147483648' }, { chainId: 'qvnx.errors.invalid-chain-id' }],
    ['zero', { chainId: '0' }, { chainId: 'qvnx.errors.invalid-chain-id' }],
    ['a fraction passes the form', { chainId: '1.5' }, {}],
    ['no chain ID', { chainId: '' }, { chainId: 'qvnx.errors.chain-id-required' }],
    ['a dot in the name', { networkName: 'My.Net' }, { networkName: 'qvnx.errors.invalid-network-name' }],
    ['an accented name', { networkName: 'Réseau' }, { networkName: 'qvnx.errors.invalid-network-name' }],
    ['no name', { networkName: ' ' }, { networkName: 'qvnx.errors.network-name-required' }],
    ['a hyphen in the symbol', { symbol: 'E-TH' }, { symbol: 'qvnx.errors.invalid-symbol' }],
    ['a blank symbol', { symbol: '   ' }, {}],
  ])('%s', (_name, patch, expected) => {
    expect(validateInputs({ ...ok, ...patch })).toEqual(expected);
  });

  it('every field failing at once reports each', () => {
    // The symbol is "-" because a blank one is allowed and would leave only three keys.
    expect(Object.keys(validateInputs({ rpcUrl: '', networkName: '', chainId: '', symbol: '-' }))).toHaveLength(4);
  });

  it.each([
    ['https anywhere', 'https://rpc.example.org', false, undefined],
    ['loopback http outside production', 'http://127.0.0.1:8545', false, undefined],
    ['loopback http in production', 'http://127.0.0.1:8545', true, 'qvnx.errors.invalid-rpc-url'],
    ['http to another host', 'http://rpc.example.org', false, 'qvnx.errors.invalid-rpc-url'],
  ])('a product-chain endpoint: %s', (_name, rpcUrl, production, expected) => {
    expect(validateInputs({ ...ok, rpcUrl }, { productChain: true, production }).rpcUrl).toBe(expected);
  });

  it('a product chain judges every stored endpoint, not only the chosen one; other chains take any', () => {
    const otherRpcUrls = ['https://rpc.example.org', 'http://rpc.example.net'];
    // The chosen URL is https, so the error can only come from the http entry in the list;
    // slice(0, 1) below drops that entry.
    expect(validateInputs(ok, { productChain: true, otherRpcUrls }).rpcUrl).toBe('qvnx.errors.invalid-rpc-url');
    expect(validateInputs(ok, { productChain: true, otherRpcUrls: otherRpcUrls.slice(0, 1) }).rpcUrl).toBeUndefined();
    expect(validateInputs(ok, { productChain: false, otherRpcUrls }).rpcUrl).toBeUndefined();
  });
});

it('RPC entries: URL pattern and a 7-bit name', () => {
  expect(validateRpcEntry('https://rpc.example.org', 'Main')).toEqual({});
  expect(validateRpcEntry('https://rpc.example.org ', 'Ünïcode')).toEqual({
    url: 'qvnx.errors.invalid-rpc-url',
    name: 'qvnx.errors.invalid-rpc-name',
  });
});

it('symbols and chain IDs of a new network', () => {
  // A blank field counts as no choice, so the suggestion is taken and upper-cased.
  expect(networkSymbol('  ', 'eth')).toBe('ETH');
  expect(networkSymbol('', undefined)).toBe('TOKEN');
  expect(networkSymbol(' qvn ', 'ETH')).toBe('QVN');
  expect(decimalChainId('0x38')).toBe('56');
  expect(decimalChainId('2105')).toBe('8453');
});
