/*
 * Fetches the tokens enabled for businesses, answers whether a single address is one, and copies
 * the fetched list into the main network's token list. Both requests log a failure and then return
 * a plain negative answer, an empty list or false, so callers need no error handling but cannot
 * tell a failed request from a real "none". The merge runs in a fixed order: fetch, look up the
 * chain, convert each token, upsert.
 */
import { LoggerService } from '@/base/logger';
import { failureLevel } from '@/core/errors/noAnswer';

import { QUORVANE_MAINNET_CHAIN_ID } from '../chains/constants';
import { TokenStatus, TokenType } from '../types';
import type { ChainManifest, WalletToken } from '../types';
import type { DexPriceCandle } from './WalletService';
import { WalletService } from './WalletService';
import { errorResponseOf, walletApiClient } from './walletApiClient';

/** One element of the backend's list of tokens enabled for businesses. */
export interface BusinessToken {
  _id: string;
  name: string;
  symbol: string;
  address: string;
  decimals: number;
  image?: string;
  coingeckoId?: string;
  status?: string;
  isBonus?: boolean;
  totalSupply?: string;
  pairAddress?: string;
  dexPrice?: DexPriceCandle | null;
}

export async function getBusinessTokensEnabled(): Promise<BusinessToken[]> {
  try {
    const res = await walletApiClient.get(
      `${WalletService.WALLET_TOKEN_BASE_URL}/token/quorvane-mainnet/enabled`,
    );
    const body = (res.data ?? {}) as { success?: unknown; data?: unknown };
    // Only the boolean true counts as success. A reply such as "success": 1 gives the same empty
    // list as a failed request.
    if (body.success !== true) return [];
    return Array.isArray(body.data) ? (body.data as BusinessToken[]) : [];
  } catch (error) {
    // The error itself picks the logger method through failureLevel. The response body is logged
    // when there is one, otherwise the error object.
    LoggerService[failureLevel(error)]('Error fetching business tokens', errorResponseOf(error)?.data ?? error);
    return [];
  }
}

export async function checkIsBtToken({
  address,
  chainId,
}: {
  address: string;
  chainId: string;
}): Promise<boolean> {
  try {
    const res = await walletApiClient.get(
      `${WalletService.WALLET_TOKEN_BASE_URL}/token/is-bt-token`,
      { address, chainId },
    );
    const body = (res.data ?? {}) as { success?: unknown; data?: { isBtToken?: unknown } };
    return body.success === true && body.data?.isBtToken === true;
  } catch (error) {
    LoggerService[failureLevel(error)]('Error checking is-bt-token', errorResponseOf(error)?.data ?? error);
    return false;
  }
}

/**
 * Any status other than exactly 'enabled', including a missing one, becomes DISABLED. The price
 * metadata is spread last, so its keys win over fields of the same name set before it.
 */
export function mapBusinessTokenToToken(token: BusinessToken): WalletToken {
  return {
    name: token.name,
    symbol: token.symbol,
    address: token.address,
    decimals: token.decimals,
    coingeckoId: token.coingeckoId,
    icon: token.image,
    status: token.status === 'enabled' ? TokenStatus.ENABLED : TokenStatus.DISABLED,
    type: TokenType.TOKEN,
    metadata: {
      isBusinessToken: true,
      isDefaultBusinessToken: true,
      isBonus: token.isBonus,
      apiId: token._id,
      totalSupply: token.totalSupply,
      pairAddress: token.pairAddress,
      ...WalletService.mapDexPriceToQvnMetadata(token.dexPrice),
    },
  };
}

export interface BusinessTokenChainAccess {
  getChainById(chainId: string): ChainManifest | undefined;
  upsertTokensInChain(chain: string, tokens: WalletToken[]): void;
}

/** Merges the enabled list into the product main network's token list. */
export async function mergeBusinessTokens(chains: BusinessTokenChainAccess): Promise<void> {
  const list = await getBusinessTokensEnabled();
  // Stopping on an empty list means a failed fetch leaves the chain's stored tokens as they were.
  if (list.length === 0) return;
  const manifest = chains.getChainById(QUORVANE_MAINNET_CHAIN_ID);
  if (!manifest) return;
  chains.upsertTokensInChain(manifest.chain, list.map(mapBusinessTokenToToken));
}
