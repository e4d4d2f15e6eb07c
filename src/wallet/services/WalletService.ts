/*
 * Talks to the wallet backends for tokens, prices, chains, swaps, history, NFTs and notifications,
 * and turns loosely typed answers into the app's own shapes. Most methods follow one path: build
 * the URL from a static base, send through walletApiClient, narrow the body with bodyOf, then map
 * it. Failures differ by purpose: list reads mostly log and return an empty value, swap calls
 * throw an error with a readable message, and notification and authentication calls pass the
 * client's promise straight on. Shared state is limited to the injected swap chain reader and the
 * cache of the last confirmed quote.
 */
import { CONFIG_SERVICE } from '@/core/config';
import { LoggerService } from '@/base/logger';
import { withCause } from '@/core/errors/carried';
import { failureLevel } from '@/core/errors/noAnswer';

import { QUORVANE_DEVNET_CHAIN_ID } from '../chains/constants';
import { parseNumber } from '../format/numbers';
import { generateUUID } from '../keys/uuid';
import type { WalletNotificationRegistration } from '../stores/walletExtensions';
import type {
  SwapRouteRequest,
  SwapStep,
  SwapStepTransaction,
  WalletTransaction,
} from '../stores/transactionTypes';
import { GroupChain, TokenStatus, TokenType } from '../types';
import type { ChainManifest, ExchangeRate, WalletToken, WalletTokenMetadata } from '../types';
import { isHistoryAuthError, mapHistoryItem, walletAuthHeaders } from './history';
import { tokenPriceUrl } from './settings';
import { errorResponseOf, walletApiClient } from './walletApiClient';

const TAG = '[WalletService]';

type Dict = Record<string, unknown>;

/**
 * Anything but a plain object, arrays included, becomes an empty object, so fields can be read
 * without null checks. Code that expects a list at the top level must look at res.data itself.
 */
function bodyOf(value: unknown): Dict {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Dict) : {};
}

/** The server's error body, when there is one. */
function errorBody(error: unknown): Dict | undefined {
  const data = errorResponseOf(error)?.data;
  return data && typeof data === 'object' ? (data as Dict) : undefined;
}

/**
 * Returns an empty string for other values, so callers can add their own default with ||.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/** An outcome a user can meet is logged below error level; anything else is a fault. */
function logFailure(what: string, error: unknown): void {
  // failureLevel returns the name of the logger method to call. The server's body is logged in
  // preference to the error, since it says why the request was refused.
  LoggerService[failureLevel(error)](TAG, what, errorBody(error) ?? error);
}

/**
 * Fields are unknown because the backend may send numbers or strings; mapDexPriceToQvnMetadata
 * parses them.
 */
export interface DexPriceCandle {
  open?: unknown;
  close?: unknown;
  high?: unknown;
  low?: unknown;
  priceChangePercentage?: unknown;
  volumeBase?: unknown;
}

export interface PriceRow {
  address: string;
  usdtPrice: number;
  /**
   * Absolute change in price; the rate below is a fraction, so 0.2 means 20 percent.
   */
  usdtPriceChange: number;
  usdtPriceChangeRate: number;
  name: string;
  symbol: string;
  icon: string;
  decimals: number | null;
  coingeckoId: string | null;
  tradingSymbol: string | null;
}

export interface DAppCategory {
  name: string;
  dapps: { _id: string; name: string; url: string; logo_url: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface ChainDetails {
  chainId: string;
  chainName: string;
  symbol: string;
  enabled: boolean;
  logoURI: string;
  nativeCurrency: { name: string; symbol: string; decimals: number };
  blockExplorerUrls: string;
}

/**
 * Here address is the token and walletAddress is the account that holds or receives it.
 */
export interface SwapSide {
  address: string;
  chainId: string;
  symbol?: string;
  walletAddress: string;
}

export interface SwapQuoteHop {
  amountIn?: unknown;
  amountOut?: unknown;
  provider?: { name?: string; icon?: string };
  assetIn?: { asset?: { symbol?: string; chain?: string; chainId?: string } };
  assetOut?: { asset?: { symbol?: string; chain?: string; chainId?: string } };
  /**
   * ChainService adds up inboundFeeAsset to find how much of the input asset must be held back.
   */
  fee?: { networkFeeAsset?: unknown; inboundFeeAsset?: unknown; inboundFeeDollar?: unknown };
  [key: string]: unknown;
}

export interface SwapQuote {
  requestId?: string;
  amountIn?: unknown;
  amountOut?: unknown;
  tradesRoute?: SwapQuoteHop[];
  [key: string]: unknown;
}

export interface ConfirmedSwap {
  requestData: SwapRouteRequest;
  allSteps: SwapStep[];
  /**
   * Taken from the first step, and undefined when that step carries no transaction.
   */
  transaction: SwapStepTransaction | undefined;
}

export interface AuthChallengeBody {
  walletAddress: string;
  chainId: string;
  clientNonce: string;
}

export interface AuthVerifyBody {
  challengeId: string;
  walletAddress: string;
  signature: string;
}

/**
 * platform allows one value, so another platform needs a change to this type first.
 */
export interface DeviceRegistration {
  deviceId: string;
  isSendNotification: boolean;
  type: string;
  devicePayload: { platform: 'android'; pushToken?: string; [key: string]: unknown };
}

const QUOTE_ORIGIN = 'quorvane-wallet';

/**
 * Until a reader is set it yields null, which makes the lookups use the built-in map.
 */
let swapChainSupportReader: () => Record<string, string> | null | undefined = () => null;

/** Reads the chain store's backend table of swap chains (decimal chain id → name). */
export function setSwapChainSupportReader(
  reader: () => Record<string, string> | null | undefined,
): void {
  swapChainSupportReader = reader;
}

export class WalletService {
  /**
   * These URLs are read once, when the class is loaded, so a later change in the configuration
   * does not reach them.
   */
  static WALLET_TOKEN_BASE_URL = CONFIG_SERVICE.WALLET_TOKEN_API_URL;
  static WALLET_TRANSACTION_BASE_URL = CONFIG_SERVICE.WALLET_TRANSACTION_API_URL;
  static WALLET_NOTIFICATION_BASE_URL = CONFIG_SERVICE.WALLET_NOTIFICATION_API_URL;
  static BASE_URL = CONFIG_SERVICE.APP_API_URL;
  static TOKEN_PRICE_URL = tokenPriceUrl();

  /**
   * A group missing here has no network id, and the token and price calls then return without a
   * request.
   */
  static readonly networkMap: Readonly<Record<string, string>> = Object.freeze({
    [GroupChain.ETHEREUM]: 'evm',
  });

  /**
   * Used when the backend table is missing or empty. Keys are decimal chain ids; the names are
   * what the aggregator expects in front of a token address.
   */
  static readonly swapChainMap: Readonly<Record<string, string>> = Object.freeze({
    '1': 'ETH',
    '56': 'BSC',
    '42161': 'ARBITRUM',
    '137': 'POLYGON',
    '8453': 'BASE',
    '10': 'OPTIMISM',
    '59144': 'LINEA',
    '43114': 'AVAX_CCHAIN',
  });

  /** The last successful route confirmation. */
  static confirmQuoteCache: {
    /**
     * The only key of the cache. It has a single slot, so confirming another quote replaces the
     * entry.
     */
    requestId: string;
    request: SwapRouteRequest;
    responseData: SwapStep[];
  } | null = null;

  // -------------------------------------------------------------------------
  // Lookups
  // -------------------------------------------------------------------------

  static getSwapChain(chainId: string): string {
    const backend = swapChainSupportReader();
    // A non-empty backend table takes the place of the built-in map as a whole. The development
    // network is added last, so it is known in both cases and wins over a backend entry with the
    // same id.
    const table: Record<string, string> = {
      ...(backend && Object.keys(backend).length > 0 ? backend : WalletService.swapChainMap),
      [QUORVANE_DEVNET_CHAIN_ID]: 'QVN',
    };
    const key = String(chainId);
    // The own-property test keeps inherited names such as 'constructor' from counting as a chain
    // id.
    if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
    // Lets a caller pass a name instead of an id: 'ETH' comes back as 'ETH'.
    if (Object.values(table).includes(key)) return key;
    throw new Error('Chain not supported');
  }

  static getInternalChainFromSwapChain(name: string): string {
    // The built-in map is searched first, so a name found in both tables gets the built-in id. QVN
    // is not in it and can only be resolved through the backend table.
    const builtIn = Object.entries(WalletService.swapChainMap).find(([, n]) => n === name);
    if (builtIn) return builtIn[0];
    const backend = swapChainSupportReader();
    if (!backend || Object.keys(backend).length === 0)
      throw new Error(`Chain not supported: ${name}`);
    const found = Object.entries(backend).find(([, n]) => n === name);
    if (!found) throw new Error(`Chain not supported: ${name}`);
    return found[0];
  }

  static generateNetworkId(groupChain: string, chainId: string | number): string | null {
    const prefix = WalletService.networkMap[groupChain];
    // For example 'ethereum' and '56' give 'evm--56'. Null marks an unsupported group, and callers
    // must test for it before sending a request.
    return prefix ? `${prefix}--${chainId}` : null;
  }

  static mapTransaction(item: unknown, chains: readonly ChainManifest[]): WalletTransaction | null {
    return mapHistoryItem(item, chains);
  }

  static mapDexPriceToQvnMetadata(
    candle: DexPriceCandle | null | undefined,
  ): Partial<WalletTokenMetadata> {
    // No candle gives no fields at all, so spreading the result adds nothing, whereas a candle
    // with missing values is parsed field by field.
    if (!candle) return {};
    const open = parseNumber(candle.open);
    const close = parseNumber(candle.close);
    // With open 1, close 1.2 and a percentage of 20, the price is 1.2, the change about 0.2 and
    // the rate 20 / 100 = 0.2.
    return {
      qvnPrice: close,
      qvnPriceChange: close - open,
      qvnPriceChangeRate: parseNumber(candle.priceChangePercentage) / 100,
      qvnHigh24h: parseNumber(candle.high),
      qvnLow24h: parseNumber(candle.low),
      volume24h: parseNumber(candle.volumeBase),
    };
  }

  // -------------------------------------------------------------------------
  // Wallet token API
  // -------------------------------------------------------------------------

  static async getBrowserItem(
    includeDapps?: boolean,
    dappLimit?: number,
    sortBy?: string,
    order?: string,
  ): Promise<DAppCategory[] | null> {
    try {
      // The || defaults also replace 0 and empty strings, so a dappLimit of 0 asks for 50.
      const res = await walletApiClient.get(`${WalletService.WALLET_TOKEN_BASE_URL}/categories`, {
        include_dapps: includeDapps || true,
        dapp_limit: dappLimit || 50,
        sort_by: sortBy || 'order',
        order: order || 'asc',
      });
      const body = bodyOf(res.data);
      // An answer can arrive with status 200 and still report a failure. Throwing sends it through
      // the same logging and null result as a network error.
      if (body.success !== true) throw new Error('Failed to fetch dApp categories');
      // A successful answer without data is an empty list, which callers can tell from the null of
      // a failure.
      return (body.data as DAppCategory[]) ?? [];
    } catch (error) {
      logFailure('getBrowserItem', error);
      return null;
    }
  }

  static async getTokensByChain({
    chainManifest,
    page = 1,
    limit = 20,
    searchKey,
    isBtToken,
  }: {
    chainManifest: Partial<ChainManifest>;
    page?: number;
    limit?: number;
    searchKey?: string;
    isBtToken?: boolean;
  }): Promise<(Dict & { data: WalletToken[] }) | { data: WalletToken[] } | WalletToken[] | null> {
    // The return shape tells the cases apart: an empty array when the chain is not given, null for
    // an unsupported group or a failure, and otherwise an object with data.
    if (!chainManifest?.chainId || !chainManifest.groupChain) return [];
    const networkId = WalletService.generateNetworkId(
      chainManifest.groupChain,
      chainManifest.chainId,
    );
    if (!networkId) return null;
    try {
      // isBtToken is sent only when it is a boolean, so false is an explicit filter and leaving it
      // out means no filter.
      const res = await walletApiClient.get(`${WalletService.WALLET_TOKEN_BASE_URL}/token/list`, {
        networkId,
        query: searchKey,
        page,
        limit,
        ...(typeof isBtToken === 'boolean' ? { isBtToken } : {}),
      });
      if (!res.data) return null;
      const body = bodyOf(res.data);
      const rows = Array.isArray(body.data) ? (body.data as Dict[]) : [];
      const chainKey = chainManifest.chain ?? '';
      // Other fields of the body are kept next to the mapped rows, and data is replaced even if
      // the backend sent something that is not a list.
      return { ...body, data: rows.map((row) => WalletService.toWalletToken(row, chainKey)) };
    } catch (error) {
      logFailure('getTokensByChain', error);
      return null;
    }
  }

  /**
   * The price starts at 0 because getTokensPrice supplies prices separately. Values from the row's
   * candle go into metadata only.
   */
  private static toWalletToken(row: Dict, chain: string): WalletToken {
    return {
      name: String(row.name ?? ''),
      symbol: String(row.symbol ?? ''),
      address: String(row.address ?? ''),
      decimals: Number(row.decimals ?? 0),
      usdtPrice: 0,
      icon: typeof row.image === 'string' ? row.image : '',
      chain,
      status: TokenStatus.ENABLED,
      type: TokenType.TOKEN,
      coingeckoId: row.coingeckoId as string | undefined,
      metadata: {
        apiId: row._id as string | undefined,
        totalSupply: row.totalSupply as string | undefined,
        pairAddress: row.pairAddress as string | undefined,
        isBonus: row.isBonus as boolean | undefined,
        ...WalletService.mapDexPriceToQvnMetadata(row.dexPrice as DexPriceCandle | undefined),
      },
    };
  }

  static async getTokensPrice(args: {
    chainManifest: Partial<ChainManifest>;
    tokenAddresses: string[];
    isRaw?: true;
  }): Promise<PriceRow[]>;
  /**
   * With isRaw false the result can still be an array: the early exits and the failure path return
   * [], so callers must handle both shapes.
   */
  static async getTokensPrice(args: {
    chainManifest: Partial<ChainManifest>;
    tokenAddresses: string[];
    isRaw: false;
  }): Promise<Record<string, number> | PriceRow[]>;
  static async getTokensPrice({
    chainManifest,
    tokenAddresses,
    isRaw = true,
  }: {
    chainManifest: Partial<ChainManifest>;
    tokenAddresses: string[];
    isRaw?: boolean;
  }): Promise<PriceRow[] | Record<string, number>> {
    if (!chainManifest?.chainId || !chainManifest.groupChain) return [];
    const networkId = WalletService.generateNetworkId(
      chainManifest.groupChain,
      chainManifest.chainId,
    );
    if (!networkId) return [];
    try {
      // All addresses go into one request as a comma-separated list, such as '0xa,0xb,0xc'.
      const res = await walletApiClient.get(WalletService.TOKEN_PRICE_URL, {
        networkId,
        tokenAddresses: tokenAddresses.join(','),
      });
      if (!Array.isArray(res.data)) return [];
      // toPriceRow is passed without its class, which works only as long as it does not use this.
      const rows = (res.data as Dict[]).map(WalletService.toPriceRow);
      if (isRaw) return rows;
      const table: Record<string, number> = {};
      // The key joins chain and address, for instance 'binancesmartchain_0xa', with the address
      // spelled as the backend sent it. Lookups need the same letter case, and a repeated address
      // keeps its last price.
      for (const row of rows) table[`${chainManifest.chain}_${row.address}`] = row.usdtPrice;
      return table;
    } catch (error) {
      logFailure('getTokensPrice', error);
      return [];
    }
  }

  private static toPriceRow(row: Dict): PriceRow {
    const price = parseNumber(row.priceUsd);
    const change = parseNumber(row.usd24hChange);
    // Replaces only undefined and null, so a token with 0 decimals keeps its 0.
    const orNull = <T>(v: unknown): T | null => (v === undefined || v === null ? null : (v as T));
    // The rate is relative to the earlier price, which is price minus change: 2 and 0.5 give 0.5 /
    // 1.5, about 0.333. When both are equal the earlier price was 0, and the rate is set to 0 to
    // avoid dividing by it.
    return {
      address: String(row.address ?? ''),
      usdtPrice: price,
      usdtPriceChange: change,
      usdtPriceChangeRate: price === change ? 0 : change / (price - change),
      name: typeof row.name === 'string' ? row.name : '',
      symbol: typeof row.symbol === 'string' ? row.symbol : '',
      icon: typeof row.image === 'string' ? row.image : '',
      decimals: orNull<number>(row.decimals),
      coingeckoId: orNull<string>(row.coingeckoId),
      tradingSymbol: orNull<string>(row.tradingSymbol),
    };
  }

  static async getExchangeRates(): Promise<Record<string, ExchangeRate>> {
    try {
      const res = await walletApiClient.get(
        `${WalletService.WALLET_TOKEN_BASE_URL}/exchange_rates/vs_currencies`,
      );
      const body = bodyOf(res.data);
      const table: Record<string, ExchangeRate> = {};
      for (const [code, raw] of Object.entries(body)) {
        const entry = bodyOf(raw);
        // Codes are stored in upper case, so 'usd' is found under 'USD'.
        const key = code.toUpperCase();
        const given = entry.value;
        // The dollar is the base and is fixed at 1 whatever the backend sends. Other currencies
        // get 1 when their rate is missing, blank or zero.
        const value =
          code.toLowerCase() === 'usd'
            ? 1
            : given === undefined || given === null || given === '' || parseNumber(given) === 0
              ? 1
              : parseNumber(given);
        // key and value come after the spread, so they override fields of the same name in the
        // backend entry.
        table[key] = { ...(entry as unknown as ExchangeRate), key, value };
      }
      return table;
    } catch (error) {
      logFailure('getExchangeRates', error);
      return {};
    }
  }

  static async getChains(): Promise<unknown> {
    try {
      const res = await walletApiClient.get(
        `${WalletService.WALLET_TOKEN_BASE_URL}/chains/default`,
      );
      // The body is passed on without checks or mapping, so the caller has to narrow it.
      return res.data;
    } catch (error) {
      logFailure('getChains', error);
      return null;
    }
  }

  private static evmRows(body: Dict): Dict[] {
    const rows = Array.isArray(body.data) ? (body.data as Dict[]) : [];
    // Blank ids have to go because swapChainSupport converts them: BigInt('') is 0 and would
    // create a chain 0, while the text 'null' would throw.
    return rows.filter(
      (row) =>
        row.type === 'EVM' &&
        row.chainId !== undefined &&
        row.chainId !== null &&
        row.chainId !== '',
    );
  }

  static async swapChainSupport(): Promise<Record<string, string> | undefined> {
    // Failure gives undefined rather than an empty table, so a caller can tell it from an answer
    // without EVM chains.
    try {
      const res = await walletApiClient.get(`${WalletService.WALLET_TOKEN_BASE_URL}/rango/chains`);
      const body = bodyOf(res.data);
      if (body.success !== true) throw new Error(String(body.message ?? 'Failed to fetch chains'));
      const table: Record<string, string> = {};
      for (const row of WalletService.evmRows(body)) {
        // BigInt reads both hex and decimal text, so '0x38' and '56' end up under the same key
        // '56', the form getSwapChain looks up. An id it cannot read throws, and the whole table
        // is given up.
        const id = BigInt(String(row.chainId));
        table[id.toString()] = String(row.name ?? '');
      }
      return table;
    } catch (error) {
      logFailure('swapChainSupport', error);
      return undefined;
    }
  }

  static async getChainDetails(): Promise<ChainDetails[]> {
    try {
      const res = await walletApiClient.get(`${WalletService.WALLET_TOKEN_BASE_URL}/rango/chains`);
      const body = bodyOf(res.data);
      if (body.success !== true) throw new Error(String(body.message ?? 'Failed to fetch chains'));
      // Reads the same endpoint as swapChainSupport, but keeps chainId as it was sent, so a hex id
      // stays hex here.
      return WalletService.evmRows(body).map((row) => {
        const meta = bodyOf(row.metadata);
        const native = bodyOf(row.nativeCurrency);
        return {
          chainId: String(row.chainId),
          chainName: String(meta.chainName ?? ''),
          symbol: String(native.symbol ?? ''),
          enabled: row.isEnabled === true,
          logoURI: String(row.logoURI ?? ''),
          nativeCurrency: {
            name: String(native.name ?? ''),
            symbol: String(native.symbol ?? ''),
            decimals:
              native.decimals === undefined || native.decimals === null
                ? 18
                : Number(native.decimals),
          },
          blockExplorerUrls: String(bodyOf(row.blockExplorer).url ?? ''),
        };
      });
    } catch (error) {
      logFailure('getChainDetails', error);
      // Unlike swapChainSupport, the failure is passed on after logging, so callers need their own
      // handling.
      throw error;
    }
  }

  // -------------------------------------------------------------------------
  // Swap aggregator
  // -------------------------------------------------------------------------

  static async getSwapQuote({
    from,
    to,
    amount,
    slippage,
  }: {
    from: SwapSide;
    to: SwapSide;
    amount: string;
    slippage: number;
  }): Promise<SwapQuote> {
    try {
      // Resolved inside the try, so an unsupported chain is logged and wrapped like a refused
      // quote.
      const srcChain = WalletService.getSwapChain(from.chainId);
      const destChain = WalletService.getSwapChain(to.chainId);
      // Tokens are named by chain and address together, as in 'BSC.0x…', and both wallet addresses
      // are listed under their chain's name.
      const res = await walletApiClient.post(`${WalletService.WALLET_TOKEN_BASE_URL}/rango/quote`, {
        srcToken: `${srcChain}.${from.address}`,
        destToken: `${destChain}.${to.address}`,
        amountSource: amount,
        addresses: [
          { chain: srcChain, address: from.walletAddress },
          { chain: destChain, address: to.walletAddress },
        ],
        destAddress: to.walletAddress,
        slippage,
        quoteOrigin: QUOTE_ORIGIN,
        isOptedIn: true,
        referral: { code: 'string', percentage: 0 },
      });
      const body = bodyOf(res.data);
      if (body.success !== true) throw new Error(String(body.message ?? 'Error get swap quote'));
      // The quote sits two levels down, in data.result, and is returned without further checks.
      return bodyOf(body.data).result as SwapQuote;
    } catch (error) {
      logFailure('getSwapQuote', error);
      // The message comes from the server's body if it has one, then from the error itself, and
      // last from a fixed text. With a 400 answer of 'NO_ROUTE' the caller sees 'NO_ROUTE'.
      const serverMessage = errorBody(error)?.message;
      // The failure stays the cause, so a quote that got no answer is told apart from one refused.
      throw withCause(
        new Error(
          typeof serverMessage === 'string' && serverMessage
            ? serverMessage
            : messageOf(error) || 'Error get swap quote',
        ),
        error,
      );
    }
  }

  static async confirmSwapQuote({
    requestId,
    from,
    to,
    amount,
    slippage,
  }: {
    requestId: string;
    from: SwapSide;
    to: SwapSide;
    amount: string | number;
    slippage: number | string;
  }): Promise<ConfirmedSwap> {
    const cache = WalletService.confirmQuoteCache;
    // Answers a repeated confirmation with the same routeId and steps and no second request. The
    // other arguments are not compared, so a changed amount or slippage needs a new requestId.
    if (cache && cache.requestId === requestId) {
      return {
        requestData: cache.request,
        allSteps: cache.responseData,
        transaction: cache.responseData[0]?.transaction,
      };
    }
    try {
      const srcChain = WalletService.getSwapChain(from.chainId);
      // Each confirmation that is sent gets a fresh routeId. The request is returned with the
      // result because later calls, such as getTransactionForSwapQuote, need that id.
      const request: SwapRouteRequest = {
        routeId: generateUUID(),
        route: {
          requestId,
          selectedAddresses: [{ chain: srcChain, address: from.walletAddress }],
          originAddress: from.walletAddress,
          destAddress: to.walletAddress,
          srcChain,
          slippage,
          requestedAmountInDecimals: amount,
          quoteOrigin: QUOTE_ORIGIN,
        },
        approvalInfiniteFlag: false,
      };
      const res = await walletApiClient.post(
        `${WalletService.WALLET_TOKEN_BASE_URL}/rango/map-route-steps`,
        request,
      );
      const body = bodyOf(res.data);
      const steps = Array.isArray(body.data) ? (body.data as SwapStep[]) : [];
      // An empty step list counts as a failure even when success is true, because there would be
      // nothing to execute.
      if (body.success !== true || steps.length === 0)
        throw new Error('Failed to confirm swap quote');
      // Stored only after success, so a failed confirmation can be tried again and leaves an
      // earlier entry as it was.
      WalletService.confirmQuoteCache = { requestId, request, responseData: steps };
      return { requestData: request, allSteps: steps, transaction: steps[0]?.transaction };
    } catch (error) {
      logFailure('confirmSwapQuote', error);
      const b = errorBody(error);
      // The error code is preferred to the message here, so callers can match a value such as
      // 'ROUTE_EXPIRED'. Without either, a fixed text is used, and the details stay in the cause.
      const code = b?.errorCode ?? b?.message;
      throw withCause(new Error(typeof code === 'string' && code ? code : 'Failed to confirm swap quote'), error);
    }
  }

  static async getTransactionForSwapQuote({
    trade,
    routeId,
    requestId,
    approvalInfiniteFlag,
    slippage,
  }: {
    trade: SwapStep;
    routeId: string;
    requestId: string;
    approvalInfiniteFlag: boolean;
    slippage: number | string;
  }): Promise<{ allSteps: SwapStep[]; transaction: SwapStepTransaction | undefined }> {
    try {
      // Sends a single trade, so currentIndex is 0 whatever the step's place in the full route.
      // routeId and requestId should be the ones from the confirmed quote.
      const res = await walletApiClient.post(
        `${WalletService.WALLET_TOKEN_BASE_URL}/rango/add-transaction-to-trade`,
        {
          trades: [trade],
          routeId,
          requestId,
          currentIndex: 0,
          approvalInfiniteFlag,
          slippage,
        },
      );
      const body = bodyOf(res.data);
      if (body.success !== true) {
        throw new Error(
          typeof body.message === 'string' && body.message
            ? body.message
            : 'Failed to get transaction swap quote',
        );
      }
      const steps = Array.isArray(body.data) ? (body.data as SwapStep[]) : [];
      // Success without steps is refused too, so a normal return has at least one step, although
      // its transaction may still be undefined.
      if (steps.length === 0) throw new Error('Error unknown');
      return { allSteps: steps, transaction: steps[0]?.transaction };
    } catch (error) {
      logFailure('getTransactionForSwapQuote', error);
      const serverMessage = errorBody(error)?.message;
      throw new Error(
        typeof serverMessage === 'string' && serverMessage
          ? serverMessage
          : messageOf(error) || 'Failed to get transaction swap quote',
      );
    }
  }

  // -------------------------------------------------------------------------
  // Main API wallet paths
  // -------------------------------------------------------------------------

  static async registerWalletAccountAddress({
    address,
  }: {
    address: string;
  }): Promise<{ success: boolean; message: string }> {
    // Problems are reported in the result and not thrown, so callers must check success.
    if (!address) return { success: false, message: 'Address is required' };
    try {
      const res = await walletApiClient.post(`${WalletService.BASE_URL}/user-wallet/addresses`, {
        address,
      });
      const body = bodyOf(res.data);
      const message = typeof body.message === 'string' && body.message ? body.message : undefined;
      // The flag that counts is the one nested in data; a success field at the top level is not
      // looked at.
      if (bodyOf(body.data).success === true) {
        return { success: true, message: message ?? 'Address registered successfully' };
      }
      return { success: false, message: message ?? 'Failed to register address' };
    } catch (error) {
      // Registering twice is harmless to the caller, so this answer is reported as success. The
      // comparison is exact, so a change in the server's wording would turn it into a failure.
      if (errorBody(error)?.message === 'address already registered') {
        return { success: true, message: 'Address already registered' };
      }
      // Kept for a retry at the next wallet start: an outcome, not a fault.
      LoggerService.warn(TAG, 'registerWalletAccountAddress', errorBody(error) ?? error);
      return { success: false, message: 'Failed to register address' };
    }
  }

  static async getTransactionHistory(request: {
    address: string;
    page?: number;
    limit?: number;
    chains: readonly ChainManifest[];
    signature?: string | null;
    timestamp?: string | number | null;
  }): Promise<WalletTransaction[]> {
    try {
      // The await is needed for the catch below to see a rejection from the page request.
      return (await WalletService.getTransactionHistoryPage(request)).records;
    } catch (error) {
      // Errors about the signed credentials go to the caller, since an empty list would hide that
      // a new signature is needed. Other failures are logged and shown as no history.
      if (isHistoryAuthError(error)) throw error;
      logFailure('getTransactionHistory', error);
      return [];
    }
  }

  /**
   * One history page: its records and how many items the backend sent (a short page is the last).
   * Unlike `getTransactionHistory`, a failed request rejects, so a caller can retry it.
   */
  static async getTransactionHistoryPage({
    address,
    page = 1,
    limit = 20,
    chains,
    signature,
    timestamp,
  }: {
    address: string;
    page?: number;
    limit?: number;
    chains: readonly ChainManifest[];
    signature?: string | null;
    timestamp?: string | number | null;
  }): Promise<{ records: WalletTransaction[]; received: number }> {
    if (!address) return { records: [], received: 0 };
    // The address is encoded because it becomes part of the path. Signature and timestamp travel
    // as headers, and chain_ids stays an array that the client writes as a repeated parameter.
    const res = await walletApiClient.get(
      `${WalletService.BASE_URL}/user-wallet/history/${encodeURIComponent(address)}`,
      { page, limit, chain_ids: chains.map((c) => c.chainId) },
      { headers: walletAuthHeaders(signature, timestamp) },
    );
    // An empty body is an error and not an empty page, since received 0 would look like the end of
    // the history.
    if (!res.data) {
      throw new Error('Failed to fetch transactions');
    }
    const items = bodyOf(bodyOf(res.data).data).items;
    if (!Array.isArray(items)) return { records: [], received: 0 };
    const out: WalletTransaction[] = [];
    for (const item of items) {
      // Each item is mapped on its own, so one malformed record is logged and left out while the
      // rest of the page survives.
      try {
        const mapped = mapHistoryItem(item, chains);
        // The mapper can return null for an item, which is then skipped without a log entry.
        if (mapped) out.push(mapped);
      } catch (error) {
        LoggerService.error(TAG, 'Error processing transaction:', bodyOf(item).txHash, error);
      }
    }
    // Counts the items as sent, not as mapped. If 3 of 20 are skipped, records has 17 entries but
    // received is still 20, so paging goes on.
    return { records: out, received: items.length };
  }

  // -------------------------------------------------------------------------
  // Wallet transaction and notification APIs
  // -------------------------------------------------------------------------

  static async getNftBalances(
    chainId: string,
    walletAddress: string,
    page = 1,
    limit = 10,
  ): Promise<unknown> {
    // Null stands both for missing arguments, where no request is sent, and for a failed request.
    if (!chainId || !walletAddress) return null;
    try {
      const res = await walletApiClient.get(
        `${WalletService.WALLET_TRANSACTION_BASE_URL}/api/v1/nft/address/${encodeURIComponent(walletAddress)}`,
        { page, limit, chain_id: chainId },
      );
      return res.data;
    } catch (error) {
      logFailure('getNftBalances', error);
      return null;
    }
  }

  /**
   * Neither this nor the full registration below catches or logs anything, so the caller gets the
   * raw response and has to handle a rejection.
   */
  static registerWalletNotification(body: WalletNotificationRegistration) {
    return walletApiClient.post(
      `${WalletService.WALLET_NOTIFICATION_BASE_URL}/devices/authentication-fcm`,
      body,
    );
  }

  static registerFullWalletNotification(body: DeviceRegistration) {
    return walletApiClient.post(
      `${WalletService.WALLET_NOTIFICATION_BASE_URL}/devices/setting-full`,
      body,
    );
  }

  // -------------------------------------------------------------------------
  // Product-chain authentication API (base URL per network)
  // -------------------------------------------------------------------------

  static getAuthChallenge(body: AuthChallengeBody, authApiUrl: string) {
    return walletApiClient.post(`${authApiUrl}/auth/challenge`, body);
  }

  /**
   * Sends the challenge's id together with the signature, so a challenge has to be requested
   * first.
   */
  static verifyAuthChallenge(body: AuthVerifyBody, authApiUrl: string) {
    return walletApiClient.post(`${authApiUrl}/auth/verify`, body);
  }

  /**
   * Takes only the refresh token, so no new signature is involved.
   */
  static refreshAuthToken(body: { refreshToken: string }, authApiUrl: string) {
    return walletApiClient.post(`${authApiUrl}/auth/refresh`, body);
  }
}
