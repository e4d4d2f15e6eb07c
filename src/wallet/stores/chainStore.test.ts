import { resetAllStores } from '@/core/store';
import { WalletKey, walletStorageTtl } from '@/core/storage';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { BSC_TESTNET_CHAIN, DEFAULT_CHAINS, NATIVE_TOKEN_ADDRESS } from '../chains';
import type { ChainManifest, WalletToken } from '../types';
import { ChainErrorMessage, mergeStoredChains, selectRecentChains, syncChainMode, useChain, useChainModeStore, useCurrentChain } from './chainStore';
import { walletStoreFamily } from './family';
import { registerWalletIntegrations, resetWalletIntegrations } from './walletExtensions';
import { tDynamic } from '@/i18n';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const chains = () => useChain.getState();
const copy = <T,>(v: T): T => JSON.parse(JSON.stringify(v));

function chain(id: string, key: string, extra: Partial<ChainManifest> = {}): ChainManifest {
  return {
    chainId: id,
    chain: key,
    chainName: key,
    groupChain: 'ethereum',
    symbol: 'C',
    icon: '',
    rpcUrl: `https://${key}.default`,
    decimals: 18,
    derivationPath: "m/44'/60'/0'/0/0",
    status: 'enabled',
    rpcOptions: [{ name: 'Default RPC', url: `https://${key}.default`, source: 'default' }],
    tokens: [{ name: 'Coin', symbol: 'C', address: NATIVE_TOKEN_ADDRESS, decimals: 18, status: 'enabled', type: 'token' }],
    ...extra,
  };
}

const token = (address: string, extra: Partial<WalletToken> = {}): WalletToken => ({
  name: 'T',
  symbol: 'T',
  address,
  decimals: 6,
  status: 'enabled',
  type: 'token',
  ...extra,
});

beforeEach(() => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
});

describe('init', () => {
  it('takes the token API list, or the built-in list when the answer is not a list', async () => {
    registerWalletIntegrations({ getChains: async () => [chain('1312', 'quorvane')] });
    await chains().init();
    // Staging adds the BNB test network to any list without it.
    expect(chains().chains.map((c) => c.chainId)).toEqual(['1312', '97']);
    expect(chains().defaultChains).toEqual(chains().chains);

    registerWalletIntegrations({ getChains: async () => ({ not: 'a list' }), swapChainSupport: async () => null });
    await chains().init();
    expect(chains().chains.map((c) => c.chainId)).toEqual(DEFAULT_CHAINS.map((c) => c.chainId));
    expect(chains().swapChainSupport).toBeNull();
    expect(chains().chains.filter((c) => c.chainId === '97')).toHaveLength(1);
  });

  it('merges the stored copy: user options, tokens and chosen imported endpoint survive; the rest is built-in', () => {
    const builtIn = [chain('56', 'bsc'), chain('1', 'eth')];
    const stored = [
      chain('1', 'eth', {
        status: 'disabled',
        chainName: 'Old name',
        rpcUrl: 'https://mine',
        rpcOptions: [
          { name: 'Default RPC', url: 'https://eth.old-default', source: 'default' },
          { name: 'Mine', url: 'https://mine', source: 'import' },
        ],
        tokens: [token('0xAbC'), token('0x0000000000000000000000000000000000000000', { status: 'disabled' })],
      }),
      { ...chain('999', 'custom_999'), chainId: 999 as unknown as string },
      { ...chain('56', 'bsc', { rpcUrl: 'https://bsc.other-default' }), chainId: 56 as unknown as string },
    ];
    const merged = mergeStoredChains(builtIn, stored);
    expect(merged.map((c) => c.chain)).toEqual(['bsc', 'eth', 'custom_999']);
    const eth = merged[1];
    expect(eth).toMatchObject({ status: 'enabled', chainName: 'eth', rpcUrl: 'https://mine' });
    expect(eth.rpcOptions?.map((o) => o.url)).toEqual(['https://eth.default', 'https://mine']);
    expect(eth.tokens?.map((t) => [t.address, t.status])).toEqual([
      ['0x0000000000000000000000000000000000000000', 'disabled'],
      ['0xAbC', 'enabled'],
    ]);
    // A default endpoint other than the built-in one gives way to the built-in one.
    expect(merged[0].rpcUrl).toBe('https://bsc.default');
  });

  it('gives exactly the last init list back after any changes', async () => {
    registerWalletIntegrations({ getChains: async () => [chain('1', 'eth'), copy(BSC_TESTNET_CHAIN)] });
    await chains().init();
    const initial = copy(chains().chains);
    chains().toggleChainStatus('eth');
    chains().upsertTokensInChain('eth', [token('0x1')]);
    chains().reset();
    expect(chains().chains).toEqual(initial);
    expect(walletStorageTtl.getItem(WalletKey.CHAINS_DATA)).toBeNull();
  });
});

describe('tokens', () => {
  beforeEach(() => chains().setChains([chain('1', 'eth')]));

  it('adds a token once, letter case aside, after the address check', async () => {
    registerWalletIntegrations({ verifyWalletAddress: async (_c, a) => a === '0xabc' });
    await chains().addTokenToChain('eth', token('0xAbC'));
    expect(chains().getTokenByAddress('eth', '0xABC')?.chain).toBe('eth');
    await expect(chains().addTokenToChain('eth', token('0xaBc'))).rejects.toThrow(tDynamic('qvnx.errors.token-already-exists'));
    await expect(chains().addTokenToChain('eth', token('0xdef'))).rejects.toThrow(ChainErrorMessage.INVALID_TOKEN_ADDRESS);
    await expect(chains().addTokenToChain('nope', token('0xabc'))).rejects.toThrow(ChainErrorMessage.CHAIN_NOT_FOUND);
    expect(walletStorageTtl.getItem<ChainManifest[]>(WalletKey.CHAINS_DATA)?.[0].tokens).toHaveLength(2);
  });

  it('upserts by lower-case address, keeping places, and toggles status on the address in any letter case', () => {
    chains().upsertTokensInChain('eth', [token('0xAA', { symbol: 'A' }), token('0xBB')]);
    chains().upsertTokensInChain('eth', [token('0xaa', { symbol: 'A2' })]);
    expect(chains().getTokensByChain('eth').map((t) => t.symbol)).toEqual(['C', 'A2', 'T']);
    // The one the lookups find in lower case is the one toggled.
    chains().toggleTokenStatus('eth', '0xbb');
    expect(chains().getTokenByAddress('eth', '0xBB')?.status).toBe('disabled');
    expect(walletStorageTtl.getItem<ChainManifest[]>(WalletKey.CHAINS_DATA)?.[0].tokens?.find((t) => t.address === '0xBB')?.status).toBe('disabled');
    chains().toggleTokenStatus('eth', '0xBB');
    expect(chains().getTokenByAddress('eth', '0xbb')?.status).toBe('enabled');
    const stored = walletStorageTtl.getItem(WalletKey.CHAINS_DATA);
    chains().toggleTokenStatus('eth', '0xcc');
    expect(walletStorageTtl.getItem(WalletKey.CHAINS_DATA)).toEqual(stored);
  });

  it('publishes nothing when the list cannot be written', () => {
    const before = chains().chains;
    const set = jest.spyOn(defaultKeyValueStore, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(() => chains().toggleChainStatus('eth')).toThrow(ChainErrorMessage.SAVE_FAILED);
    expect(chains().chains).toBe(before);
    set.mockRestore();
  });

  it('prices tokens from the given map first and never prices the product chain', async () => {
    const asked: string[][] = [];
    registerWalletIntegrations({
      getTokensPriceRaw: async ({ tokenAddresses }) => {
        asked.push(tokenAddresses);
        return tokenAddresses.map((address) => ({ address, usdtPrice: 2, usdtPriceChange: 0, usdtPriceChangeRate: 0 }));
      },
    });
    chains().setChains([chain('1', 'eth', { tokens: [token(NATIVE_TOKEN_ADDRESS), token('0xAB')] }), chain('1312', 'quorvane')]);
    await chains().loadTokenPrice({ [`eth_${NATIVE_TOKEN_ADDRESS}`]: { usdtPrice: 5, usdtPriceChange: 1, usdtPriceChangeRate: 0.1 } });
    expect(asked).toEqual([['0xAB']]);
    expect(chains().priceTokenChainMap).toEqual({
      [`eth_${NATIVE_TOKEN_ADDRESS}`]: { usdtPrice: 5, usdtPriceChange: 1, usdtPriceChangeRate: 0.1, chain: 'eth' },
      eth_0xab: { address: '0xAB', usdtPrice: 2, usdtPriceChange: 0, usdtPriceChangeRate: 0, chain: 'eth' },
    });

    registerWalletIntegrations({ getTokensPriceRaw: async () => Promise.reject(new Error('down')) });
    await chains().loadTokenPrice({});
    expect(chains().priceTokenChainMap).toEqual({});
  });

  it('answers token facts of the native coin from the chain itself', async () => {
    await expect(chains().getTokenInfo('eth', NATIVE_TOKEN_ADDRESS)).resolves.toEqual({ symbol: 'C', address: NATIVE_TOKEN_ADDRESS, decimals: 18 });
    await expect(chains().getTokenInfo('eth', '0x1')).rejects.toThrow('No tokens found');
  });
});

describe('networks and endpoints', () => {
  beforeEach(() => chains().setChains([chain('1', 'eth')]));

  it('adds the white-listed development network only with its own endpoints and tokens', async () => {
    const dev = chain('27012026', 'custom_27012026', { tokens: [token('0x9')] });
    await expect(chains().addChain({ ...dev, rpcOptions: [{ name: 'x', url: 'https://evil', source: 'import' }] })).rejects.toThrow(
      'Invalid rpc url: https://evil',
    );
    const { rpcOptions: _drop, ...withoutOptions } = dev;
    await chains().addChain(withoutOptions);
    const added = chains().getByChain('custom_27012026')!;
    expect(added.rpcOptions).toEqual([{ name: 'Custom RPC', url: dev.rpcUrl, source: 'import' }]);
    expect(added.tokens?.map((t) => t.symbol)).toEqual(['QVN', 'QVNG']);
    await expect(chains().addChain(withoutOptions)).rejects.toThrow(ChainErrorMessage.CHAIN_ALREADY_EXISTS);
  });

  it('checks the chain id and each endpoint of any other network', async () => {
    const checked: string[] = [];
    registerWalletIntegrations({
      validateChainId: async (_c, id) => id !== '5',
      validateRpc: async (url) => {
        checked.push(url);
        if (url.includes('bad')) throw new Error('RPC does not serve this chain');
      },
    });
    await expect(chains().addChain(chain('5', 'custom_5'))).rejects.toThrow(ChainErrorMessage.INVALID_CHAIN_ID);
    const options = [
      { name: 'a', url: 'https://ok', source: 'import' as const },
      { name: 'b', url: 'https://bad', source: 'import' as const },
    ];
    await expect(chains().addChain(chain('7', 'custom_7', { rpcOptions: options }))).rejects.toThrow('RPC does not serve this chain');
    await chains().addChain(chain('8', 'custom_8', { rpcOptions: [] }));
    expect(checked).toEqual(['https://ok', 'https://bad']);
    expect(chains().getByChain('custom_8')?.rpcOptions).toEqual([]);
  });

  it('adds and removes imported endpoints under the rules', async () => {
    registerWalletIntegrations({ validateRpc: async () => true });
    await chains().addRpcByChain('eth', { name: 'Mine', url: 'https://mine' });
    await expect(chains().addRpcByChain('eth', { name: 'Again', url: 'https://mine' })).rejects.toThrow(ChainErrorMessage.RPC_ALREADY_EXISTS);
    expect(chains().getByChain('eth')?.rpcUrl).toBe('https://eth.default');
    chains().updateChain('eth', { rpcUrl: 'https://mine' });
    chains().removeRpcByChain('eth', 'https://mine');
    expect(chains().getByChain('eth')).toMatchObject({ rpcUrl: 'https://mine', rpcOptions: [{ source: 'default' }] });
    expect(() => chains().removeRpcByChain('eth', 'https://eth.default')).toThrow(ChainErrorMessage.CANNOT_REMOVE_DEFAULT_RPC);
    expect(() => chains().removeRpcByChain('eth', 'https://none')).toThrow(ChainErrorMessage.RPC_DOES_NOT_EXIST);
    chains().setChains([chain('2', 'solo', { rpcOptions: [{ name: 'only', url: 'https://only', source: 'import' }] })]);
    expect(() => chains().removeRpcByChain('solo', 'https://only')).toThrow(ChainErrorMessage.AT_LEAST_ONE_RPC);
    expect(() => chains().updateChain('nope', { rpcUrl: 'x' })).toThrow(ChainErrorMessage.CHAIN_DOES_NOT_EXIST);
  });

  it('turns a second endpoint addition away while the first waits for its check', async () => {
    let release!: () => void;
    registerWalletIntegrations({ validateRpc: () => new Promise<void>((r) => (release = r)) });
    const first = chains().addRpcByChain('eth', { name: 'A', url: 'https://a' });
    await expect(chains().addRpcByChain('eth', { name: 'B', url: 'https://b' })).resolves.toBeUndefined();
    expect(chains().loadingAddRpcByChain).toBe(true);
    release();
    await first;
    expect(chains().loadingAddRpcByChain).toBe(false);
    expect(chains().getByChain('eth')?.rpcOptions?.map((o) => o.url)).toEqual(['https://eth.default', 'https://a']);
  });
});

describe('active chain, token filter and mode', () => {
  it('keeps each filter id once at its last place and toggles ids', () => {
    const current = useCurrentChain.getState();
    current.setTokenFilterChains(['1', '56', '1']);
    expect(useCurrentChain.getState().tokenFilterChainIds).toEqual(['56', '1']);
    useCurrentChain.getState().toggleTokenFilterChain('56');
    expect(useCurrentChain.getState().tokenFilterChainIds).toEqual(['1']);
    useCurrentChain.getState().toggleTokenFilterChain('56');
    expect(useCurrentChain.getState().tokenFilterChainIds).toEqual(['1', '56']);
    expect(walletStorageTtl.getItem(WalletKey.TOKEN_FILTER_CHAIN_IDS)).toEqual(['1', '56']);
  });

  it('shows the most recently picked chains, skipping ids without a chain', () => {
    const list = [chain('1', 'a'), chain('56', 'b'), chain('137', 'c'), chain('10', 'd')];
    expect(selectRecentChains(list, ['1', '56', '137', '10']).map((c) => c.chainId)).toEqual(['56', '137', '10']);
    expect(selectRecentChains(list, ['1', '999', '10']).map((c) => c.chainId)).toEqual(['1', '10']);
  });

  it('is in product mode only while the product main network is active', () => {
    chains().setChains([chain('1312', 'quorvane'), chain('1', 'eth')]);
    useCurrentChain.getState().setActiveChainId('quorvane');
    expect(useChainModeStore.getState().mode).toBe('quorvane');
    expect(walletStorageTtl.getItem(WalletKey.CHAIN_ID_ACTIVE)).toBe('quorvane');
    const seen: string[] = [];
    const unsubscribe = useChainModeStore.subscribe((s) => seen.push(s.mode));
    useCurrentChain.getState().setTokenFilterChains(['1']);
    useCurrentChain.getState().setActiveChainId('missing');
    syncChainMode();
    unsubscribe();
    expect(seen).toEqual(['multichain']);
  });
});
