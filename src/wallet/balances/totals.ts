import { QVN_MAINNET_TOKEN_SYMBOL, QVN_TOKEN_ADDRESS } from '../chains/constants';
import { balanceValueIn } from '../format/amounts';
import { parseNumber, toBigInt } from '../format/numbers';
import type { ChainManifest, ExchangeRate, WalletToken } from '../types';

export interface DailyChange {
  amount: string;
  percentage: string;
  mode: 'positive' | 'negative' | 'neutral';
}

export interface QuorvaneNativeBalance {
  found: boolean;
  wei: bigint;
  coin: number;
  decimals: number;
  symbol: string;
  chainId?: string;
}

export interface TotalsInput {
  tokens: readonly WalletToken[] | null | undefined;
  chains: readonly ChainManifest[];
  /** Chain ids of the token filter; empty counts every chain. */
  filterChainIds: readonly string[];
  rate: ExchangeRate;
  isQuorvaneChainId(chainId: string): boolean;
}

function isNonZero(balance: unknown): boolean {
  if (balance === undefined || balance === null || balance === '') return false;
  return toBigInt(balance) !== 0n;
}

/** The counted tokens with the chain id of each. */
function counted({
  tokens,
  chains,
  filterChainIds,
}: TotalsInput): { token: WalletToken; chainId: string }[] {
  const idByKey = new Map(chains.map((c) => [c.chain, c.chainId]));
  const allowed = new Set(
    filterChainIds.length > 0 ? filterChainIds : chains.map((c) => c.chainId),
  );
  const out: { token: WalletToken; chainId: string }[] = [];
  for (const token of tokens ?? []) {
    if (!token.chain || !isNonZero(token.balance)) continue;
    const chainId = idByKey.get(token.chain);
    if (chainId !== undefined && allowed.has(chainId)) out.push({ token, chainId });
  }
  return out;
}

const valueOf = (rate: ExchangeRate, token: WalletToken) =>
  balanceValueIn(rate, token.usdtPrice ?? 0, token.balance, token.decimals).value;

/** Value in the display currency of the counted tokens outside the product chain's networks. */
export function computeTotalBalance(input: TotalsInput): number {
  if (!input.tokens?.length || input.chains.length === 0) return 0;
  let total = 0;
  for (const { token, chainId } of counted(input)) {
    if (!input.isQuorvaneChainId(chainId)) total += valueOf(input.rate, token);
  }
  return total;
}

export function computeDailyChange(input: TotalsInput): DailyChange {
  if (!input.tokens?.length || input.chains.length === 0)
    return { amount: '0.00', percentage: '0.00', mode: 'neutral' };
  let total = 0;
  let change = 0;
  for (const { token } of counted(input)) {
    const value = valueOf(input.rate, token);
    total += value;
    const r = parseNumber(token.usdtPriceChangeRate);
    if (r !== 0) change += (value / (r + 1)) * r;
  }
  const percentage = change === 0 || total === 0 ? 0 : Math.abs((change / (total - change)) * 100);
  return {
    amount: Math.abs(change).toFixed(2),
    percentage: percentage.toFixed(2),
    mode: change > 0 ? 'positive' : change < 0 ? 'negative' : 'neutral',
  };
}

export function computeQuorvaneNativeBalance(
  tokens: readonly WalletToken[] | null | undefined,
  activeChain: ChainManifest | undefined,
  isQuorvaneChainId: (chainId: string) => boolean,
): QuorvaneNativeBalance {
  const chainDecimals = Number(activeChain?.decimals) || 18;
  const chainSymbol = activeChain?.symbol || QVN_MAINNET_TOKEN_SYMBOL;
  const none: QuorvaneNativeBalance = {
    found: false,
    wei: 0n,
    coin: 0,
    decimals: chainDecimals,
    symbol: chainSymbol,
    ...(activeChain ? { chainId: activeChain.chainId } : {}),
  };
  if (!activeChain || !isQuorvaneChainId(activeChain.chainId)) return none;
  const token = (tokens ?? []).find(
    (t) => t.chain === activeChain.chain && (t.address ?? '').toLowerCase() === QVN_TOKEN_ADDRESS,
  );
  if (!token) return none;
  const decimals = Number(token.decimals) || chainDecimals;
  const wei = toBigInt(token.balance);
  const scale = 10n ** BigInt(decimals);
  const coin = Number(wei / scale) + Number(wei % scale) / Number(scale);
  return {
    found: true,
    wei,
    coin,
    decimals,
    symbol: token.symbol || chainSymbol,
    chainId: activeChain.chainId,
  };
}
