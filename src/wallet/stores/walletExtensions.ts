/**
 * Operations of the wallet store that live in other wallet modules (balance
 * loading and the watcher, NFT loading, fee options), and the clean-ups and
 * registrations the wallet store calls in other stores. Each module hands its
 * functions over once at start with `extendWalletStore` and
 * `registerWalletIntegrations`; until then the defaults below do nothing.
 */
import type { ChainManifest, NftToken } from '../types';

export interface LoadBalancesOptions {
  walletId?: string;
  walletAccountId?: string;
  /** Chain keys; empty or absent means every chain. */
  chains?: string[];
  tokenAddresses?: string[];
  /** false forbids the product chain's RPC sign-in to ask for the passcode. */
  requireAuthInteraction?: boolean;
}

export interface FeeOptionsRequest {
  from: { walletAddress: string; chainManifest: ChainManifest; address: string };
  to: { walletAddress: string };
  amountIn: bigint | string | number;
}

/** Operations of `useWallet` built elsewhere; they receive the store through `useWallet.getState()`. */
export interface WalletExtensionActions {
  loadBalances(options?: LoadBalancesOptions): Promise<void>;
  cancelLoadBalances(): void;
  checkLoadBalancesStatus(): boolean;
  startWatcher(): void;
  stopWatcher(): void;
  getFeeOptions(request: FeeOptionsRequest): Promise<unknown[]>;
  loadNFTBalances(address: string): Promise<NftToken[]>;
  loadNFTBalancesByChain(address: string, chain: string): Promise<NftToken[] | undefined>;
  validateNFT(address: string, chain: string, contractAddress: string, tokenId: string): Promise<NftToken>;
}

export const defaultWalletExtensionActions: WalletExtensionActions = {
  loadBalances: async () => {},
  cancelLoadBalances: () => {},
  checkLoadBalancesStatus: () => false,
  startWatcher: () => {},
  stopWatcher: () => {},
  getFeeOptions: async () => [],
  loadNFTBalances: async () => [],
  loadNFTBalancesByChain: async () => undefined,
  validateNFT: async () => {
    throw new Error('NFT validation is not available');
  },
};

/** Wallet-push registration body of one address. */
export interface WalletNotificationRegistration {
  address: string;
  isSendNotification?: boolean;
  type: string;
  deviceId: string;
  devicePayload: Record<string, unknown>;
  tags: { address: string };
}

export interface DeviceNotificationRecord {
  platform: string;
  deviceId: string;
  deviceModel: string;
  osVersion: string;
  ip: string;
  [key: string]: unknown;
}

/** A raw price record of the wallet token backend. */
export interface TokenPriceRecord {
  address: string;
  usdtPrice?: number;
  usdtPriceChange?: number;
  usdtPriceChangeRate?: number;
  [key: string]: unknown;
}

export interface TokenInfoRecord {
  name?: string;
  symbol: string;
  address: string;
  decimals: number;
  icon?: string;
}

/** What the wallet and chain stores call in neighbouring stores and services. */
export interface WalletIntegrations {
  // wallet token backend and chain service, for the chain store
  swapChainSupport(): Promise<Record<string, string> | null | undefined>;
  getChains(): Promise<unknown>;
  getTokensPriceRaw(request: { chainManifest: ChainManifest; tokenAddresses: string[] }): Promise<TokenPriceRecord[] | TokenPriceRecord | null | undefined>;
  verifyWalletAddress(chain: ChainManifest, address: string): Promise<boolean>;
  validateChainId(chain: ChainManifest, chainId: string): Promise<boolean>;
  /** Rejects with the check's own message when the node cannot serve the chain. */
  validateRpc(url: string, chain: ChainManifest): Promise<unknown>;
  getTokenInfo(chain: ChainManifest, address: string): Promise<TokenInfoRecord | null | undefined>;
  // start-up
  initTransactions(): void | Promise<void>;
  mergeBusinessTokens(): Promise<void>;
  // full reset, in this order
  resetTransactions(): void | Promise<void>;
  clearAllNFT(): void;
  resetBrowserHistoryStore(): void;
  resetTransactionHistoryAuthStore(): void;
  clearAllHistoryAuthSignatures(): void;
  revokeAllLivestreamSessions(): void | Promise<void>;
  clearAuthTokens(): void | Promise<void>;
  // removal of one account address
  clearAuthTokensForAddress(address: string): void | Promise<void>;
  clearTransactionHistoryAuthSignature(address: string): void;
  clearHistoryAuthSignatureForAddress(address: string): void;
  revokeLivestreamSession(address: string): void | Promise<void>;
  clearNFTForWallet(address: string): void;
  // registrations
  registerWalletAccountAddress(body: { address: string }): Promise<{ success: boolean; message?: string }>;
  registerWalletNotification(body: WalletNotificationRegistration): Promise<unknown>;
  getPushToken(): Promise<string | undefined>;
  getDeviceNotification(): Promise<DeviceNotificationRecord>;
  getUniqueId(): Promise<string>;
  // wallet push topic (layout)
  subscribeTopicNotification(topic: string): Promise<unknown>;
  unsubscribeTopicNotification(topic: string): Promise<unknown>;
}

const noop = () => {};

const defaults: WalletIntegrations = {
  swapChainSupport: async () => null,
  getChains: async () => null,
  getTokensPriceRaw: async () => [],
  verifyWalletAddress: async () => false,
  validateChainId: async () => false,
  validateRpc: async () => {
    throw new Error('RPC check is not available');
  },
  getTokenInfo: async () => null,
  initTransactions: noop,
  mergeBusinessTokens: async () => {},
  resetTransactions: noop,
  clearAllNFT: noop,
  resetBrowserHistoryStore: noop,
  resetTransactionHistoryAuthStore: noop,
  clearAllHistoryAuthSignatures: noop,
  revokeAllLivestreamSessions: noop,
  clearAuthTokens: noop,
  clearAuthTokensForAddress: noop,
  clearTransactionHistoryAuthSignature: noop,
  clearHistoryAuthSignatureForAddress: noop,
  revokeLivestreamSession: noop,
  clearNFTForWallet: noop,
  registerWalletAccountAddress: async () => ({ success: false, message: 'not available' }),
  registerWalletNotification: async () => undefined,
  getPushToken: async () => undefined,
  getDeviceNotification: async () => ({ platform: 'android', deviceId: '', deviceModel: '', osVersion: '', ip: '' }),
  getUniqueId: async () => '',
  subscribeTopicNotification: async () => undefined,
  unsubscribeTopicNotification: async () => undefined,
};

const current: WalletIntegrations = { ...defaults };

export function registerWalletIntegrations(partial: Partial<WalletIntegrations>): void {
  Object.assign(current, partial);
}

/** Back to the do-nothing defaults (tests). */
export function resetWalletIntegrations(): void {
  Object.assign(current, defaults);
}

export function walletIntegrations(): Readonly<WalletIntegrations> {
  return current;
}
