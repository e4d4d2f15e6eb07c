// Tokens named by the trade route's parameters. A link is outside input: it may
// pick a token and lend it a name and a picture, but what the wallet stores and
// counts with (symbol, decimals) comes from the chain.
import { isQuorvaneChainId } from '@/wallet/chains';
import type { ChainManifest, WalletToken } from '@/wallet/types';

import type { SideToken } from './tradeRules';

export interface SideParams {
  address?: string;
  chainId?: string;
  symbol?: string;
  decimals?: string;
  name?: string;
  icon?: string;
}

export interface TokenSource {
  getTokenInfo(chain: string, address: string): Promise<unknown>;
  addTokenToChain(chain: string, token: WalletToken): Promise<unknown>;
}

const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();

/** One side of the route parameters as a chain and token, or nothing when it names no product-chain token. */
export async function resolveSide(
  chains: readonly ChainManifest[],
  p: SideParams,
  source: TokenSource,
): Promise<{ chain: ChainManifest; token: SideToken } | undefined> {
  if (!p.address || !p.chainId) return undefined;
  const chain = chains.find((c) => String(c.chainId) === String(p.chainId));
  if (!chain || !isQuorvaneChainId(chain.chainId)) return undefined;
  const own = (chain.tokens ?? []).find((x) => lower(x.address) === lower(p.address));
  if (own) return { chain, token: { ...own, chain: chain.chain } };
  const info = (await source.getTokenInfo(chain.chain, p.address)) as Partial<WalletToken> | undefined;
  if (!info || !info.symbol || !Number.isFinite(Number(info.decimals))) return undefined;
  const token = {
    ...info,
    address: p.address,
    symbol: info.symbol,
    decimals: Number(info.decimals),
    name: info.name || p.name || '',
    icon: info.icon || p.icon || '',
    status: 'enabled',
    type: 'token',
    chain: chain.chain,
  } as unknown as SideToken;
  try {
    await source.addTokenToChain(chain.chain, token);
  } catch {
    // Already listed.
  }
  return { chain, token };
}
