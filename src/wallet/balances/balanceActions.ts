import { LoggerService } from '@/base/logger';
import { withCause } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';

import { QUORVANE_MAINNET_CHAIN_ID } from '../chains/constants';
import { isRpcAuthInteractionRequiredError } from '../rpc-auth/errors';
import { createLimiter } from '../services/limiter';
import type { WalletTuning } from '../services/tuning';
import type { LoadBalancesOptions } from '../stores/walletExtensions';
import { ChainStatus, TokenStatus } from '../types';
import type {
  ChainManifest,
  TokenPriceEntry,
  Wallet,
  WalletAccount,
  WalletConfigsPatch,
  WalletToken,
} from '../types';

const TAG = '[loadBalances]';

export const CONCURRENCY_ACCOUNT = 1;
export const WATCHER_INTERVAL_MS = 120000;
export const CHAIN_MODE_RESTART_DELAY_MS = 1000;
/** The shortest time between two loads that a return to the foreground starts. */
export const FOREGROUND_RELOAD_MIN_MS = 5000;

/** The balance part of the wallet store's state. */
export interface BalanceState {
  wallets: Wallet[];
  walletsVersion: number;
  loadingResetWallets: boolean;
  loadingBalances: boolean;
  loadBalancesAbortController: AbortController | null;
  intervalId: ReturnType<typeof setTimeout> | null;
  watcherRunning: boolean;
  watcherToken: number | null;
  configs: { lastBalancesLoadedAt?: number };
  saveWalletConfigs(partial: WalletConfigsPatch): Promise<void>;
}

export type PriceMembers = Pick<
  TokenPriceEntry,
  'usdtPrice' | 'usdtPriceChange' | 'usdtPriceChangeRate'
>;

/** What balance loading reaches outside the wallet store. */
export interface BalanceDeps {
  getState(): BalanceState;
  setState(partial: Partial<Omit<BalanceState, 'configs' | 'saveWalletConfigs'>>): void;
  writeWallets(wallets: Wallet[]): void;
  getChains(): ChainManifest[];
  getChainById(chainId: string): ChainManifest | undefined;
  rotateAllChainsRpc(): void;
  loadTokenPrice(prices: Record<string, PriceMembers>): Promise<void>;
  isQuorvaneChainMode(): boolean;
  isQuorvaneChainId(chainId: string): boolean;
  getCurrentPair(): { walletId: string; walletAccountId: string };
  getBalances(
    address: string,
    chain: ChainManifest,
    tokenAddresses: string[] | undefined,
    timeoutMs: number,
    noRetry: boolean,
    context: { walletId: string; walletAccountId: string; requireAuthInteraction: boolean },
  ): Promise<WalletToken[]>;
  getTokensPrice(request: {
    chainManifest: ChainManifest;
    tokenAddresses: string[];
  }): Promise<
    { address: string; usdtPrice: number; usdtPriceChange: number; usdtPriceChangeRate: number }[]
  >;
  tuning(): WalletTuning;
  now(): number;
}

const tokenKey = (chain: string, address: string) => `${chain}_${address.toLowerCase()}`;

const PRICE_MEMBERS = ['usdtPrice', 'usdtPriceChange', 'usdtPriceChangeRate'] as const;

/** A fresh read carries no prices: the held ones stay until the price service gives new ones. */
function withHeldPrices(token: WalletToken, held: WalletToken | undefined): WalletToken {
  if (!held) return token;
  const out = { ...token };
  for (const member of PRICE_MEMBERS) {
    if (out[member] === undefined && held[member] !== undefined) out[member] = held[member];
  }
  return out;
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x) => b.includes(x));

/** One load that covers both asks: any unscoped part widens it. */
export function mergeLoadOptions(a: LoadBalancesOptions, b: LoadBalancesOptions): LoadBalancesOptions {
  const out: LoadBalancesOptions = {};
  if (a.walletId && a.walletId === b.walletId) {
    out.walletId = a.walletId;
    if (a.walletAccountId && a.walletAccountId === b.walletAccountId) out.walletAccountId = a.walletAccountId;
  }
  const aChains = a.chains ?? [];
  const bChains = b.chains ?? [];
  if (aChains.length > 0 && bChains.length > 0) {
    out.chains = [...new Set([...aChains, ...bChains])];
    // Token lists name tokens of their own chains: kept only when both asks are for the same chains.
    if (a.tokenAddresses?.length && b.tokenAddresses?.length && sameList(aChains, bChains)) {
      out.tokenAddresses = [...new Set([...a.tokenAddresses, ...b.tokenAddresses])];
    }
  }
  if (a.requireAuthInteraction === false && b.requireAuthInteraction === false) out.requireAuthInteraction = false;
  return out;
}

export interface WatcherPlan {
  chains?: string[];
  interval: number;
}

export function createBalanceActions(deps: BalanceDeps) {
  let nextWatcherToken = 1;
  // The user declined the product chain's sign-in: the watcher asks no more until the user acts.
  let signInDeclined = false;
  // A load asked for while another runs: it runs once that one ends, so nothing asked is lost.
  let followUp: LoadBalancesOptions | null = null;

  const isQuorvaneFastMode = (): boolean =>
    deps.tuning().quorvaneWatcher.enabled && deps.isQuorvaneChainMode();

  const computeQuorvaneManualDelay = (): number => {
    const { intervalFloorMs, intervalPerTokenMs } = deps.tuning().quorvaneWatcher;
    const count = deps.getChainById(QUORVANE_MAINNET_CHAIN_ID)?.tokens?.length || 2;
    return Math.max(intervalFloorMs, count * intervalPerTokenMs);
  };

  const computeQuorvaneAutoInterval = (): number =>
    computeQuorvaneManualDelay() * deps.tuning().quorvaneWatcher.autoRefreshMultiplier;

  const computeWatcherPlan = (): WatcherPlan => {
    if (!isQuorvaneFastMode()) return { interval: WATCHER_INTERVAL_MS };
    const key = deps.getChainById(QUORVANE_MAINNET_CHAIN_ID)?.chain ?? QUORVANE_MAINNET_CHAIN_ID;
    return { chains: [key], interval: computeQuorvaneAutoInterval() };
  };

  async function loadBalances(options: LoadBalancesOptions = {}): Promise<void> {
    const start = deps.getState();
    if (start.loadingResetWallets || start.loadingBalances) {
      LoggerService.log(TAG, 'Skipping load balances, another operation in progress');
      if (!start.loadingResetWallets) followUp = followUp ? mergeLoadOptions(followUp, options) : { ...options };
      return;
    }
    const controller = new AbortController();
    deps.setState({ loadingBalances: true, loadBalancesAbortController: controller });
    const cancelled = () => controller.signal.aborted;
    const tuning = deps.tuning().loadBalances;
    const mayAsk = options.requireAuthInteraction !== false;
    // One decline ends this load's product-chain reads: every further node or chain would ask again.
    let declinedNow = false;
    let reloadAfter = false;
    let failure: unknown = null;

    try {
      const chains = deps.getChains();
      if (!chains || chains.length === 0) throw new Error('No chains available');
      const disabledChains = new Set(
        chains.filter((c) => c.status === ChainStatus.DISABLED).map((c) => c.chain),
      );
      const disabledTokens = new Set<string>();
      for (const c of chains) {
        if (disabledChains.has(c.chain)) continue;
        for (const t of c.tokens ?? [])
          if (t.status === TokenStatus.DISABLED) disabledTokens.add(tokenKey(c.chain, t.address));
      }
      const wanted = options.chains && options.chains.length > 0 ? new Set(options.chains) : null;
      const toLoad = wanted ? chains.filter((c) => wanted.has(c.chain)) : chains;

      const { wallets, walletsVersion } = deps.getState();
      const accountLimit = createLimiter(CONCURRENCY_ACCOUNT);
      const chainLimit = createLimiter(tuning.concurrencyToken);
      const seen = new Map<string, Set<string>>();
      const keeps = (t: WalletToken) =>
        !!t.chain &&
        !disabledChains.has(t.chain) &&
        !disabledTokens.has(tokenKey(t.chain, t.address));

      const loadChain = async (
        account: WalletAccount,
        walletId: string,
        chain: ChainManifest,
      ): Promise<WalletToken[] | null> => {
        if (cancelled()) return null;
        const address = account.chainMap?.[chain.groupChain]?.address;
        if (!address) return null;
        const product = deps.isQuorvaneChainId(chain.chainId);
        const urls =
          chain.listRpcUrls && chain.listRpcUrls.length > 0 ? chain.listRpcUrls : [chain.rpcUrl];
        for (let i = 0; i < urls.length; i++) {
          if (product && declinedNow) return null;
          try {
            return await deps.getBalances(
              address,
              { ...chain, rpcUrl: urls[i] },
              options.tokenAddresses,
              tuning.timeout,
              tuning.disableRetries,
              {
                walletId,
                walletAccountId: account.id,
                requireAuthInteraction: mayAsk,
              },
            );
          } catch (error) {
            if (isRpcAuthInteractionRequiredError(error)) {
              declinedNow = true;
              if (mayAsk) signInDeclined = true;
              LoggerService.warn(TAG, `[${chain.chain}] sign-in declined; no further reads`);
              return null;
            }
            const text = String(error instanceof Error ? error.message : error).slice(0, 100);
            LoggerService.warn(
              TAG,
              `[${chain.chain}] RPC ${i + 1}/${urls.length} failed (${urls[i]}): ${text}`,
            );
          }
        }
        return null;
      };

      const loadAccount = async (
        walletId: string,
        account: WalletAccount,
      ): Promise<WalletAccount> => {
        try {
          if (cancelled()) return account;
          if (options.walletAccountId && account.id !== options.walletAccountId) return account;
          if (!account.chainMap) return account;
          const results = await Promise.all(
            toLoad.map((chain) => chainLimit(() => loadChain(account, walletId, chain))),
          );
          const held = account.tokens ?? [];
          const next = new Map<string, WalletToken>();
          results.forEach((rows) => {
            for (const token of rows ?? []) {
              if (!keeps(token)) continue;
              const chainKey = token.chain as string;
              if (!seen.has(chainKey)) seen.set(chainKey, new Set());
              seen.get(chainKey)!.add(token.address.toLowerCase());
              const key = tokenKey(chainKey, token.address);
              const before = held.find(
                (h) =>
                  h.chain === chainKey && h.address.toLowerCase() === token.address.toLowerCase(),
              );
              next.set(key, token._fetchFailed && before ? before : withHeldPrices(token, before));
            }
          });
          for (const token of held) {
            if (!keeps(token)) continue;
            const key = tokenKey(token.chain as string, token.address);
            if (!next.has(key)) next.set(key, token);
          }
          return { ...account, tokens: [...next.values()] };
        } catch (error) {
          logFailure(error, TAG, 'Error loading account balances');
          return account;
        }
      };

      const result: Wallet[] = [];
      for (const wallet of wallets) {
        if (
          (options.walletId && wallet.id !== options.walletId) ||
          !wallet.accounts?.length ||
          cancelled()
        ) {
          result.push(wallet);
          continue;
        }
        const accounts = await Promise.all(
          wallet.accounts.map((a) => accountLimit(() => loadAccount(wallet.id, a))),
        );
        result.push({ ...wallet, accounts });
      }

      const prices: Record<string, PriceMembers> = {};
      if (!cancelled()) {
        const priceLimit = createLimiter(tuning.concurrencyPrice);
        await Promise.all(
          [...seen.entries()].map(([chainKey, addresses]) =>
            priceLimit(async () => {
              if (cancelled()) return;
              const chain = deps.getChains().find((c) => c.chain === chainKey);
              if (!chain || deps.isQuorvaneChainId(chain.chainId)) return;
              try {
                const rows = await deps.getTokensPrice({
                  chainManifest: chain,
                  tokenAddresses: [...addresses],
                });
                for (const row of rows ?? []) {
                  prices[tokenKey(chainKey, row.address)] = {
                    usdtPrice: row.usdtPrice,
                    usdtPriceChange: row.usdtPriceChange,
                    usdtPriceChangeRate: row.usdtPriceChangeRate,
                  };
                }
              } catch (error) {
                LoggerService.warn(TAG, 'Price request failed', chainKey, error);
              }
            }),
          ),
        );
      }

      let priced = result;
      if (Object.keys(prices).length > 0) {
        deps
          .loadTokenPrice(prices)
          .catch((error: unknown) => logFailure(error, TAG, 'Error storing prices'));
        priced = result.map((w) => ({
          ...w,
          accounts: w.accounts.map((a) => ({
            ...a,
            tokens: (a.tokens ?? []).map((t) => {
              const p = t.chain ? prices[tokenKey(t.chain, t.address)] : undefined;
              return p ? { ...t, ...p } : t;
            }),
          })),
        }));
      }

      const now = deps.getState();
      if (
        now.loadingResetWallets ||
        now.wallets.length === 0 ||
        now.walletsVersion !== walletsVersion
      ) {
        LoggerService.log(TAG, 'Wallets data was changed -> skip update');
        reloadAfter = now.walletsVersion !== walletsVersion && !now.loadingResetWallets;
      } else if (priced.length !== wallets.length) {
        LoggerService.warn(
          TAG,
          `Wallet count mismatch: expected ${wallets.length}, got ${priced.length}. Skipping save to prevent data loss.`,
        );
      } else if (cancelled()) {
        LoggerService.log(TAG, 'Load balances aborted');
      } else {
        deps.writeWallets(priced);
        deps.setState({ wallets: priced });
      }
    } catch (error) {
      logFailure(error, TAG, 'Error fetching balances');
      failure = error;
    } finally {
      if (!cancelled()) {
        try {
          deps.rotateAllChainsRpc();
          await deps.getState().saveWalletConfigs({ lastBalancesLoadedAt: deps.now() });
        } catch (error) {
          logFailure(error, TAG, 'Error saving the load time');
        }
      }
      if (deps.getState().loadBalancesAbortController === controller) {
        deps.setState({ loadingBalances: false, loadBalancesAbortController: null });
      }
    }
    // A cancelled load leaves the queue to the load that replaced it.
    const queued = cancelled() ? null : followUp;
    if (queued) followUp = null;
    if (reloadAfter) {
      const pair = deps.getCurrentPair();
      loadBalances({ walletId: pair.walletId, walletAccountId: pair.walletAccountId }).catch(
        (error: unknown) => logFailure(error, TAG, 'Error in the follow-up load'),
      );
    }
    // Started after the reload above, a queued ask waits for it in turn.
    if (queued) {
      loadBalances(queued).catch((error: unknown) =>
        logFailure(error, TAG, 'Error in the follow-up load'),
      );
    }
    // The cause stays, so the callers' logs tell an expected outcome from a fault.
    if (failure) throw withCause(new Error('Error fetching balances'), failure);
  }

  function cancelLoadBalances(): void {
    try {
      const controller = deps.getState().loadBalancesAbortController;
      if (!controller) return;
      followUp = null;
      controller.abort();
      deps.rotateAllChainsRpc();
      deps.setState({ loadBalancesAbortController: null, loadingBalances: false });
      LoggerService.log(TAG, 'Load balances cancelled');
    } catch (error) {
      LoggerService.error(TAG, 'Error cancelling the load', error);
    }
  }

  function checkLoadBalancesStatus(): boolean {
    const minimum = isQuorvaneFastMode()
      ? computeQuorvaneManualDelay()
      : deps.tuning().loadBalances.minManualDelay;
    const state = deps.getState();
    if (state.loadingResetWallets || state.loadingBalances) return false;
    if (deps.now() - (state.configs.lastBalancesLoadedAt ?? 0) >= minimum) return true;
    LoggerService.log(TAG, 'Skipping load balances, loaded recently');
    return false;
  }

  function startWatcher(): void {
    if (deps.getState().watcherRunning) return;
    // Every start follows something the user did (a screen shown, a refresh, a switch).
    signInDeclined = false;
    const token = nextWatcherToken++;
    deps.setState({ watcherRunning: true, watcherToken: token });
    const tick = async () => {
      if (deps.getState().watcherToken !== token) return;
      const plan = computeWatcherPlan();
      if (!deps.getState().loadingBalances) {
        try {
          const pair = deps.getCurrentPair();
          await loadBalances({
            walletId: pair.walletId,
            walletAccountId: pair.walletAccountId,
            chains: plan.chains,
            requireAuthInteraction: !signInDeclined,
          });
        } catch (error) {
          logFailure(error, TAG, 'Error in balance watcher:');
        }
      }
      if (deps.getState().watcherToken === token) {
        deps.setState({ intervalId: setTimeout(() => void tick(), plan.interval) });
      }
    };
    void tick();
  }

  function stopWatcher(): void {
    const { intervalId } = deps.getState();
    if (intervalId) clearTimeout(intervalId);
    deps.setState({ intervalId: null, watcherToken: null, watcherRunning: false });
    cancelLoadBalances();
  }

  /** Follows chain-mode changes: a running watcher restarts once, 1000 ms after the last change. */
  function followChainMode(subscribe: (listener: () => void) => () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = subscribe(() => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (!deps.getState().watcherRunning) return;
        stopWatcher();
        startWatcher();
      }, CHAIN_MODE_RESTART_DELAY_MS);
    });
    return () => {
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }

  /**
   * Follows the return to the foreground: a running watcher loads again at once, since another
   * tab of the same wallet (or a send from elsewhere) may have moved the balances meanwhile;
   * at most once per `FOREGROUND_RELOAD_MIN_MS` after the last load.
   */
  function followForeground(subscribe: (listener: () => void) => () => void): () => void {
    return subscribe(() => {
      const state = deps.getState();
      if (!state.watcherRunning || state.loadingBalances) return;
      if (deps.now() - (state.configs.lastBalancesLoadedAt ?? 0) < FOREGROUND_RELOAD_MIN_MS) return;
      stopWatcher();
      startWatcher();
    });
  }

  return {
    loadBalances,
    cancelLoadBalances,
    checkLoadBalancesStatus,
    startWatcher,
    stopWatcher,
    computeWatcherPlan,
    isQuorvaneFastMode,
    computeQuorvaneManualDelay,
    computeQuorvaneAutoInterval,
    followChainMode,
    followForeground,
  };
}

export type BalanceActions = ReturnType<typeof createBalanceActions>;
