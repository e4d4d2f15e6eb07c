import { CONFIG_SERVICE, ENV } from '@/core/config';
import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';
import { create } from '@/core/store';
import { WalletKey, keepDamagedCopy, parseWithBigInt, readLastingRecord, stringifyWithBigInt, walletStorageTtl } from '@/core/storage';

import { BSC_TESTNET_CHAIN, DEFAULT_CHAINS, NATIVE_TOKEN_ADDRESS, WHITE_LIST_CHAINS, isQuorvaneChainId, resolveChainMode } from '../chains';
import { mergeListRpcUrls, rotateAllChainsRpcUrls, unionBy } from '../chains/lists';
import { walletText } from '../i18n';
import { ChainMode, ChainStatus, RpcSource, TokenStatus } from '../types';
import type { ChainManifest, RpcOption, TokenPriceEntry, WalletToken } from '../types';
import { walletStoreFamily } from './family';
import { walletIntegrations } from './walletExtensions';
import type { TokenInfoRecord, TokenPriceRecord } from './walletExtensions';
import { addressKey } from '@/core/utils/ids';

export { ChainStatus, TokenStatus, TokenType } from '../types';
export { TokenStandard } from '../types';
export { NATIVE_TOKEN_ADDRESS, WHITE_LIST_CHAINS } from '../chains';

const TAG = '[useChain]';

export const ChainErrorMessage = {
  CHAIN_NOT_FOUND: 'Chain not found',
  CHAIN_DOES_NOT_EXIST: 'Chain does not exist',
  INVALID_TOKEN_ADDRESS: 'Invalid token address',
  TOKEN_NOT_FOUND_IN_API: 'Token not found in API',
  CHAIN_ALREADY_EXISTS: 'Chain already exists',
  INVALID_CHAIN_ID: 'Invalid chain id',
  INVALID_RPC_URL: 'Invalid rpc url: ',
  RPC_ALREADY_EXISTS: 'Rpc already exists in the chain',
  RPC_DOES_NOT_EXIST: 'Rpc does not exist in the chain',
  CANNOT_REMOVE_DEFAULT_RPC: 'Cannot remove default rpc',
  AT_LEAST_ONE_RPC: 'At least one rpc must exist in the chain',
  SAVE_FAILED: 'Error saving chains to storage',
} as const;

type ChainErrorKey = keyof typeof ChainErrorMessage;

/** The failure code beside each message, what the screens show the text of. */
export const ChainErrorCode: Record<ChainErrorKey, string> = {
  CHAIN_NOT_FOUND: 'CHAIN_NOT_FOUND',
  CHAIN_DOES_NOT_EXIST: 'CHAIN_NOT_FOUND',
  INVALID_TOKEN_ADDRESS: 'CONTRACT_ADDRESS_INVALID',
  TOKEN_NOT_FOUND_IN_API: 'TOKEN_NOT_FOUND',
  CHAIN_ALREADY_EXISTS: 'CHAIN_ALREADY_EXISTS',
  INVALID_CHAIN_ID: 'CHAIN_ID_INVALID',
  INVALID_RPC_URL: 'RPC_URL_NOT_ALLOWED',
  RPC_ALREADY_EXISTS: 'RPC_ALREADY_EXISTS',
  RPC_DOES_NOT_EXIST: 'RPC_NOT_FOUND',
  CANNOT_REMOVE_DEFAULT_RPC: 'RPC_DEFAULT_NOT_REMOVABLE',
  AT_LEAST_ONE_RPC: 'RPC_LAST_NOT_REMOVABLE',
  SAVE_FAILED: 'CHAINS_SAVE_FAILED',
};

/** The chain store's failure `key`, its message followed by `detail` (logged, never shown). */
function chainError(key: ChainErrorKey, detail = ''): CodedError {
  return new CodedError(ChainErrorCode[key], `${ChainErrorMessage[key]}${detail}`);
}

const tokenKey = addressKey;

/** Price-map key of a token: the chain key, "_" and the lower-case address. */
export function priceKey(chain: string, address: string): string {
  return `${chain}_${address.toLowerCase()}`;
}

function copyChains(chains: readonly ChainManifest[]): ChainManifest[] {
  return parseWithBigInt<ChainManifest[]>(stringifyWithBigInt(chains));
}

export interface ChainState {
  chains: ChainManifest[];
  defaultChains: ChainManifest[];
  priceTokenChainMap: Record<string, TokenPriceEntry>;
  swapChainSupport: Record<string, string> | null;
  loadingChains: boolean;
  loadingResetChains: boolean;
  loadingUpdateChain: boolean;
  loadingAddRpcByChain: boolean;
  loadingRemoveRpcByChain: boolean;
  loadingLoadTokenPrice: boolean;

  init(): Promise<void>;
  reset(): void;
  setChains(chains: ChainManifest[]): void;
  getByChain(chain: string): ChainManifest | undefined;
  getChainById(chainId: string): ChainManifest | undefined;
  getTokensByChain(chain: string): WalletToken[];
  getTokenByAddress(chain: string, address: string): WalletToken | undefined;
  addTokenToChain(chain: string, token: WalletToken): Promise<void>;
  updateTokenInChain(chain: string, token: WalletToken): Promise<void>;
  upsertTokensInChain(chain: string, tokens: WalletToken[]): void;
  toggleTokenStatus(chain: string, address: string): void;
  toggleChainStatus(chain: string): void;
  addChain(manifest: ChainManifest): Promise<void>;
  updateChain(chain: string, data: { rpcUrl: string }): void;
  addRpcByChain(chain: string, rpc: { name: string; url: string }): Promise<void>;
  removeRpcByChain(chain: string, url: string): void;
  rotateAllChainsRpc(): void;
  loadTokenPrice(prices: Record<string, Pick<TokenPriceEntry, 'usdtPrice' | 'usdtPriceChange' | 'usdtPriceChangeRate'>>): Promise<void>;
  getTokenInfo(chain: string, address: string): Promise<TokenInfoRecord | { symbol: string; address: string; decimals: number }>;
}

function mergeChain(builtIn: ChainManifest, stored: ChainManifest): ChainManifest {
  const rpcOptions = unionBy<RpcOption>(
    (builtIn.rpcOptions ?? []).filter((o) => o.source === RpcSource.DEFAULT),
    (stored.rpcOptions ?? []).filter((o) => o.source !== RpcSource.DEFAULT),
    (o) => o.url,
  );
  const imported = rpcOptions.some((o) => o.url === stored.rpcUrl && o.source !== RpcSource.DEFAULT);
  const merged: ChainManifest = {
    ...builtIn,
    rpcOptions,
    tokens: unionBy(builtIn.tokens, stored.tokens, (t) => tokenKey(t.address)),
    nftTokens: unionBy(builtIn.nftTokens, stored.nftTokens, (t) => tokenKey(t.address)),
    rpcUrl: imported ? stored.rpcUrl : builtIn.rpcUrl,
  };
  const list = mergeListRpcUrls(builtIn.listRpcUrls, stored.listRpcUrls);
  if (list) merged.listRpcUrls = list;
  else delete merged.listRpcUrls;
  return merged;
}

/** The built-in list merged with the stored copy: built-in chains first, user-only chains after. */
export function mergeStoredChains(builtIn: readonly ChainManifest[], stored: readonly ChainManifest[]): ChainManifest[] {
  const index = new Map<string, ChainManifest>();
  for (const chain of builtIn) index.set(String(chain.chainId), chain);
  const tail: ChainManifest[] = [];
  for (const chain of stored) {
    const id = String(chain.chainId);
    const hit = index.get(id);
    if (hit) index.set(id, mergeChain(hit, chain));
    else tail.push(chain);
  }
  return [...index.values(), ...tail];
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function isStoredChain(value: unknown): value is ChainManifest {
  return (
    isObject(value) &&
    typeof value.chain === 'string' &&
    (typeof value.chainId === 'string' || typeof value.chainId === 'number') &&
    ['tokens', 'rpcOptions', 'nftTokens', 'listRpcUrls'].every((list) => value[list] === undefined || Array.isArray(value[list]))
  );
}

/**
 * The stored chain list, with the networks, endpoints and tokens the user
 * added. A record or entries that cannot be read are kept aside first: the
 * list is written again at the next change and must not replace them unseen.
 */
function readStoredChains(): ChainManifest[] {
  const record = readLastingRecord(WalletKey.CHAINS_DATA);
  if (record.state === 'absent') return [];
  const data = record.state === 'readable' ? record.data : undefined;
  const chains = Array.isArray(data) ? data.filter(isStoredChain) : [];
  if (!Array.isArray(data) || chains.length !== data.length) keepDamagedCopy(WalletKey.CHAINS_DATA);
  return chains;
}

function firstRecord(answer: TokenPriceRecord[] | TokenPriceRecord | null | undefined): TokenPriceRecord | undefined {
  if (!answer) return undefined;
  return Array.isArray(answer) ? answer[0] : answer;
}

export const useChain = walletStoreFamily.create<ChainState>()((set, get) => {
  /** Writes the whole list, then publishes it; a failed write publishes nothing. */
  const saveAndPublish = (chains: ChainManifest[]) => {
    try {
      walletStorageTtl.setItem(WalletKey.CHAINS_DATA, chains);
      LoggerService.log(TAG, 'Chains saved to storage');
    } catch (error) {
      logFailure(error, TAG, 'Error saving chains to storage');
      throw chainError('SAVE_FAILED');
    }
    set({ chains });
  };

  const mapChain = (key: string, change: (chain: ChainManifest) => ChainManifest | null): ChainManifest[] | null => {
    let found = false;
    const next = get().chains.map((chain) => {
      if (found || chain.chain !== key) return chain;
      found = true;
      return change(chain) ?? chain;
    });
    return found ? next : null;
  };

  return {
    chains: DEFAULT_CHAINS,
    defaultChains: DEFAULT_CHAINS,
    priceTokenChainMap: {},
    swapChainSupport: {},
    loadingChains: false,
    loadingResetChains: false,
    loadingUpdateChain: false,
    loadingAddRpcByChain: false,
    loadingRemoveRpcByChain: false,
    loadingLoadTokenPrice: false,

    init: async () => {
      if (get().loadingResetChains) return;
      set({ loadingChains: true });
      try {
        let swap: Record<string, string> | null = null;
        try {
          swap = (await walletIntegrations().swapChainSupport()) ?? null;
          if (!swap) LoggerService.warn(TAG, 'No supported chains from API');
        } catch (error) {
          swap = null;
          logFailure(error, TAG, 'No supported chains from API');
        }
        set({ swapChainSupport: swap });

        let answer: unknown = null;
        try {
          answer = await walletIntegrations().getChains();
        } catch {
          answer = null;
        }
        const builtIn = Array.isArray(answer) ? copyChains(answer as ChainManifest[]) : copyChains(DEFAULT_CHAINS);
        if (CONFIG_SERVICE.ENVIRONMENT === ENV.STAG && !builtIn.some((c) => String(c.chainId) === '97')) {
          builtIn.push(copyChains([BSC_TESTNET_CHAIN])[0]);
        }
        const stored = readStoredChains();
        if (stored.length === 0) {
          set({ chains: builtIn, defaultChains: builtIn });
          return;
        }
        let merged: ChainManifest[];
        try {
          merged = mergeStoredChains(builtIn, stored);
        } catch (error) {
          // The next change writes the list: the stored one is kept aside before that.
          LoggerService.error(TAG, 'Error loading chains from storage', error);
          keepDamagedCopy(WalletKey.CHAINS_DATA);
          merged = builtIn;
        }
        set({ chains: merged, defaultChains: merged });
      } catch (error) {
        logFailure(error, TAG, 'Error loading chains from storage');
      } finally {
        set({ loadingChains: false });
      }
    },

    reset: () => {
      if (get().loadingResetChains) return;
      LoggerService.log(TAG, 'Resetting chains...');
      set({ loadingResetChains: true });
      try {
        walletStorageTtl.removeItem(WalletKey.CHAINS_DATA);
        const base = get().defaultChains?.length ? get().defaultChains : DEFAULT_CHAINS;
        set({ loadingChains: false, chains: copyChains(base) });
        LoggerService.log(TAG, 'Chains reset successfully');
      } catch (error) {
        logFailure(error, TAG, 'Error resetting chains');
      } finally {
        set({ loadingResetChains: false });
      }
    },

    setChains: (chains) => set({ chains }),

    getByChain: (chain) => get().chains.find((c) => c.chain === chain),

    getChainById: (chainId) => get().chains.find((c) => c.chainId === chainId),

    getTokensByChain: (chain) => get().getByChain(chain)?.tokens ?? [],

    getTokenByAddress: (chain, address) =>
      get()
        .getTokensByChain(chain)
        .find((t) => tokenKey(t.address) === tokenKey(address)),

    addTokenToChain: async (chain, token) => {
      const manifest = get().getByChain(chain);
      if (!manifest) throw chainError('CHAIN_NOT_FOUND');
      const address = tokenKey(token.address);
      if (address !== NATIVE_TOKEN_ADDRESS) {
        let valid = false;
        try {
          valid = await walletIntegrations().verifyWalletAddress(manifest, address);
        } catch (error) {
          logFailure(error, TAG, 'Token address check failed');
        }
        if (!valid) {
          // An address the user gave that is no token: the screen shows the code's text.
          LoggerService.warn(TAG, 'Invalid token address');
          throw chainError('INVALID_TOKEN_ADDRESS');
        }
      }
      const current = get().getByChain(chain) ?? manifest;
      if ((current.tokens ?? []).some((t) => tokenKey(t.address) === address)) {
        throw new CodedError('TOKEN_ALREADY_EXISTS', walletText('qvnx.errors.token-already-exists', 'This token already exists on this network'));
      }
      const next = mapChain(chain, (c) => ({ ...c, tokens: [...(c.tokens ?? []), { ...token, chain }] }));
      if (!next) throw chainError('CHAIN_NOT_FOUND');
      saveAndPublish(next);
    },

    updateTokenInChain: async (chain, token) => {
      const manifest = get().getByChain(chain);
      if (!manifest) throw chainError('CHAIN_NOT_FOUND');
      const answer = await walletIntegrations().getTokensPriceRaw({
        chainManifest: manifest,
        tokenAddresses: token.address ? [token.address] : [],
      });
      const record = firstRecord(answer);
      if (!record) throw chainError('TOKEN_NOT_FOUND_IN_API');
      const next = mapChain(chain, (c) =>
        c.tokens
          ? {
              ...c,
              tokens: c.tokens.map((t) =>
                tokenKey(t.address) === tokenKey(record.address) ? ({ ...t, ...record } as WalletToken) : t,
              ),
            }
          : c,
      );
      if (!next) throw chainError('CHAIN_NOT_FOUND');
      saveAndPublish(next);
    },

    upsertTokensInChain: (chain, tokens) => {
      const next = mapChain(chain, (c) => {
        const index = new Map<string, WalletToken>();
        for (const t of c.tokens ?? []) index.set(tokenKey(t.address), t);
        for (const t of tokens) {
          const k = tokenKey(t.address);
          index.set(k, { ...(index.get(k) ?? {}), ...t, chain } as WalletToken);
        }
        return { ...c, tokens: [...index.values()] };
      });
      if (next) saveAndPublish(next);
    },

    toggleTokenStatus: (chain, address) => {
      let matched = false;
      const next = mapChain(chain, (c) => {
        if (!c.tokens?.length) return null;
        const tokens = c.tokens.map((t) => {
          if (tokenKey(t.address) !== tokenKey(address)) return t;
          matched = true;
          const status = t.status === TokenStatus.ENABLED ? TokenStatus.DISABLED : TokenStatus.ENABLED;
          return { ...t, status };
        });
        return { ...c, tokens };
      });
      if (next && matched) saveAndPublish(next);
    },

    toggleChainStatus: (chain) => {
      const next = mapChain(chain, (c) => ({
        ...c,
        status: c.status === ChainStatus.ENABLED ? ChainStatus.DISABLED : ChainStatus.ENABLED,
      }));
      if (next) saveAndPublish(next);
    },

    addChain: async (manifest) => {
      if (get().chains.some((c) => c.chainId === manifest.chainId)) {
        throw chainError('CHAIN_ALREADY_EXISTS');
      }
      const customRpc = (): RpcOption[] => [{ name: 'Custom RPC', url: manifest.rpcUrl, source: RpcSource.IMPORT }];
      const white = WHITE_LIST_CHAINS[manifest.chainId];
      let chain: ChainManifest;
      if (white) {
        if (manifest.rpcOptions) {
          const allowed = white.listRpcUrls ?? [];
          const bad = manifest.rpcOptions.find((o) => !allowed.includes(o.url));
          if (bad) throw chainError('INVALID_RPC_URL', bad.url);
        }
        chain = {
          ...manifest,
          rpcOptions: manifest.rpcOptions ?? customRpc(),
          tokens: copyChains([white])[0].tokens,
        };
      } else {
        const integrations = walletIntegrations();
        const valid = await integrations.validateChainId(manifest, manifest.chainId);
        if (!valid) throw chainError('INVALID_CHAIN_ID');
        if (manifest.rpcOptions) {
          for (const option of manifest.rpcOptions) await integrations.validateRpc(option.url, manifest);
        }
        chain = { ...manifest, rpcOptions: manifest.rpcOptions ?? customRpc() };
      }
      saveAndPublish([...get().chains, chain]);
    },

    updateChain: (chain, { rpcUrl }) => {
      if (get().loadingUpdateChain) return;
      LoggerService.log(TAG, 'Updating chain...');
      set({ loadingUpdateChain: true });
      try {
        const next = mapChain(chain, (c) => ({ ...c, rpcUrl }));
        if (!next) throw chainError('CHAIN_DOES_NOT_EXIST');
        saveAndPublish(next);
        LoggerService.log(TAG, 'Update chain successfully');
      } finally {
        set({ loadingUpdateChain: false });
      }
    },

    addRpcByChain: async (chain, { name, url }) => {
      if (get().loadingAddRpcByChain) return;
      LoggerService.log(TAG, 'Adding rpc by chain...');
      set({ loadingAddRpcByChain: true });
      try {
        const manifest = get().getByChain(chain);
        if (!manifest) throw chainError('CHAIN_DOES_NOT_EXIST');
        await walletIntegrations().validateRpc(url, manifest);
        let duplicate = false;
        const next = mapChain(chain, (c) => {
          if ((c.rpcOptions ?? []).some((o) => o.url === url)) {
            duplicate = true;
            return null;
          }
          return { ...c, rpcOptions: [...(c.rpcOptions ?? []), { name, url, source: RpcSource.IMPORT }] };
        });
        if (!next) throw chainError('CHAIN_DOES_NOT_EXIST');
        if (duplicate) throw chainError('RPC_ALREADY_EXISTS');
        saveAndPublish(next);
        LoggerService.log(TAG, 'Add rpc by chain successfully');
      } finally {
        set({ loadingAddRpcByChain: false });
      }
    },

    removeRpcByChain: (chain, url) => {
      if (get().loadingRemoveRpcByChain) return;
      LoggerService.log(TAG, 'Remove rpc by chain...');
      set({ loadingRemoveRpcByChain: true });
      try {
        const next = mapChain(chain, (c) => {
          const options = c.rpcOptions ?? [];
          const option = options.find((o) => o.url === url);
          if (!option) throw chainError('RPC_DOES_NOT_EXIST');
          if (option.source === RpcSource.DEFAULT) throw chainError('CANNOT_REMOVE_DEFAULT_RPC');
          if (options.length === 1) throw chainError('AT_LEAST_ONE_RPC');
          return { ...c, rpcOptions: options.filter((o) => o.url !== url) };
        });
        if (!next) throw chainError('CHAIN_DOES_NOT_EXIST');
        saveAndPublish(next);
        LoggerService.log(TAG, 'Remove rpc by chain successfully');
      } finally {
        set({ loadingRemoveRpcByChain: false });
      }
    },

    rotateAllChainsRpc: () => {
      try {
        LoggerService.log(TAG, 'Rotating all chains RPC URLs...');
        saveAndPublish(rotateAllChainsRpcUrls(get().chains));
        LoggerService.log(TAG, 'All chains RPC URLs rotated successfully');
      } catch {
        // The list stays as it was; the next load rotates again.
      }
    },

    loadTokenPrice: async (prices) => {
      set({ loadingLoadTokenPrice: true });
      const map: Record<string, TokenPriceEntry> = {};
      try {
        await Promise.all(
          get().chains.map(async (chain) => {
            if (!chain.tokens || isQuorvaneChainId(chain.chainId)) return;
            const query: string[] = [];
            for (const token of chain.tokens) {
              const key = priceKey(chain.chain, token.address);
              const given = prices?.[key];
              if (given) map[key] = { ...given, chain: chain.chain };
              else query.push(token.address);
            }
            if (query.length === 0) return;
            const answer = await walletIntegrations().getTokensPriceRaw({ chainManifest: chain, tokenAddresses: query });
            const records = Array.isArray(answer) ? answer : answer ? [answer] : [];
            for (const record of records) {
              if (!record?.address) continue;
              map[priceKey(chain.chain, record.address)] = {
                ...(record as unknown as TokenPriceEntry),
                chain: chain.chain,
              };
            }
          }),
        );
        LoggerService.log(TAG, 'Loading token prices successful');
        set({ priceTokenChainMap: map });
      } catch (error) {
        logFailure(error, TAG, 'Error loading token prices:');
        set({ priceTokenChainMap: {} });
      } finally {
        set({ loadingLoadTokenPrice: false });
      }
    },

    getTokenInfo: async (chain, address) => {
      const manifest = get().getByChain(chain);
      if (!manifest) throw chainError('CHAIN_NOT_FOUND');
      if (tokenKey(address) === NATIVE_TOKEN_ADDRESS) {
        return { symbol: manifest.symbol, address: NATIVE_TOKEN_ADDRESS, decimals: manifest.decimals };
      }
      const info = await walletIntegrations().getTokenInfo(manifest, address);
      if (!info) throw new CodedError('TOKEN_NOT_FOUND', walletText('qvnx.main.no-tokens-found', 'No tokens found'));
      return info;
    },
  };
});

// ---------------------------------------------------------------------------
// Active chain and token filter
// ---------------------------------------------------------------------------

export interface CurrentChainState {
  /** The chain KEY of the active chain, not its chain id. */
  activeChainId: string | null;
  tokenFilterChainIds: string[];
  setActiveChainId(chain: string | null): void;
  setTokenFilterChains(ids: Iterable<string>): void;
  toggleTokenFilterChain(id: string): void;
  clearTokenFilterChains(): void;
}

/** A stored value of the active-chain store, or null; one of another shape is kept aside first. */
function readStored<T>(key: string, valid: (data: unknown) => data is T): T | null {
  const record = readLastingRecord(key);
  if (record.state === 'absent') return null;
  if (record.state === 'readable' && (record.data === null || valid(record.data))) return record.data;
  LoggerService.warn('[useCurrentChain]', 'Unreadable stored value', key);
  keepDamagedCopy(key);
  return null;
}

/** Each id once, at the place of its last occurrence. */
export function dedupeKeepLast(ids: Iterable<string>): string[] {
  const reversed = [...ids].reverse();
  return reversed.filter((id, i) => reversed.indexOf(id) === i).reverse();
}

export const useCurrentChain = walletStoreFamily.create<CurrentChainState>()((set, get) => {
  const storedActive = readStored(WalletKey.CHAIN_ID_ACTIVE, (v): v is string => typeof v === 'string');
  const storedFilter = readStored(
    WalletKey.TOKEN_FILTER_CHAIN_IDS,
    (v): v is string[] => Array.isArray(v) && v.every((id) => typeof id === 'string' || typeof id === 'number'),
  );
  const writeFilter = (ids: string[]) => {
    walletStorageTtl.setItem(WalletKey.TOKEN_FILTER_CHAIN_IDS, ids);
    set({ tokenFilterChainIds: ids });
  };
  return {
    activeChainId: typeof storedActive === 'string' && storedActive ? storedActive : null,
    tokenFilterChainIds: Array.isArray(storedFilter) ? dedupeKeepLast(storedFilter.map(String)) : [],
    setActiveChainId: (chain) => {
      if (chain) walletStorageTtl.setItem(WalletKey.CHAIN_ID_ACTIVE, chain);
      else walletStorageTtl.removeItem(WalletKey.CHAIN_ID_ACTIVE);
      set({ activeChainId: chain || null });
    },
    setTokenFilterChains: (ids) => writeFilter(dedupeKeepLast(ids)),
    toggleTokenFilterChain: (id) => {
      const current = get().tokenFilterChainIds;
      writeFilter(current.includes(id) ? current.filter((x) => x !== id) : [...current, id]);
    },
    clearTokenFilterChains: () => writeFilter([]),
  };
});

/** The active chain in memory only (the wallet reset has already removed the stored key). */
export function clearActiveChainInMemory(): void {
  useCurrentChain.setState({ activeChainId: null });
}

export function useActiveChain(): ChainManifest | undefined {
  const active = useCurrentChain((s) => s.activeChainId);
  return useChain((s) => (active ? s.chains.find((c) => c.chain === active) : undefined));
}

/** Chains of the last n ids of the token filter, in filter order. */
export function selectRecentChains(chains: readonly ChainManifest[], ids: readonly string[], n = 3): ChainManifest[] {
  const out: ChainManifest[] = [];
  for (const id of ids.slice(Math.max(0, ids.length - n))) {
    let hit: ChainManifest | undefined;
    for (const c of chains) if (c.chainId === id) hit = c;
    if (hit) out.push(hit);
  }
  return out;
}

export function useRecentChains(n = 3): ChainManifest[] {
  const ids = useCurrentChain((s) => s.tokenFilterChainIds);
  const chains = useChain((s) => s.chains);
  return selectRecentChains(chains, ids, n);
}

// ---------------------------------------------------------------------------
// Chain mode
// ---------------------------------------------------------------------------

function computeMode(): ChainMode {
  const active = useCurrentChain.getState().activeChainId;
  const chain = active ? useChain.getState().chains.find((c) => c.chain === active) : undefined;
  return resolveChainMode(chain).mode;
}

export interface ChainModeState {
  mode: ChainMode;
}

// The initial mode is "multichain": the built-in list holds no product network.
export const useChainModeStore = create<ChainModeState>()(() => ({ mode: computeMode() }));

export function syncChainMode(): void {
  const mode = computeMode();
  if (useChainModeStore.getState().mode !== mode) useChainModeStore.setState({ mode });
}

export const getChainMode = (): ChainMode => useChainModeStore.getState().mode;
export const getIsQuorvaneChain = (): boolean => getChainMode() === ChainMode.QUORVANE;
export const useChainMode = (): ChainMode => useChainModeStore((s) => s.mode);
export const useIsQuorvaneChain = (): boolean => useChainModeStore((s) => s.mode === ChainMode.QUORVANE);
export const useIsMultiChain = (): boolean => useChainModeStore((s) => s.mode === ChainMode.MULTICHAIN);

useCurrentChain.subscribe(() => syncChainMode());
useChain.subscribe((state, previous) => {
  if (state.chains !== previous.chains) syncChainMode();
});
