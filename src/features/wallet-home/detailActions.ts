// Which actions a token detail offers, by its kind and the remote switches.
export type DetailAction = 'stake' | 'send' | 'receive' | 'swap' | 'liquidity';

/**
 * A switch left out is undefined and hides nothing.
 */
export interface DetailSwitches {
  isHiddenPerpAndSwap?: boolean;
  isHiddenLockVest?: boolean;
  isHiddenLiquidity?: boolean;
}

export function tokenDetailActions(isGoldToken: boolean, productChain: boolean, s: DetailSwitches): DetailAction[] {
  // Gold returns first, so send, receive and swap are not offered for it and the other two
  // switches have no effect.
  if (isGoldToken) return s.isHiddenLockVest ? [] : ['stake'];
  // On the product chain, hiding liquidity hides swap too; elsewhere isHiddenLiquidity leaves swap
  // in the list.
  const swap = !s.isHiddenPerpAndSwap && !(productChain && s.isHiddenLiquidity);
  return ['send', 'receive', ...(swap ? (['swap'] as const) : [])];
}

/**
 * Swap needs both switches clear and liquidity only its own, so isHiddenPerpAndSwap alone leaves
 * send and liquidity.
 */
export function businessTokenDetailActions(s: DetailSwitches): DetailAction[] {
  return [
    'send',
    ...(!s.isHiddenPerpAndSwap && !s.isHiddenLiquidity ? (['swap'] as const) : []),
    ...(!s.isHiddenLiquidity ? (['liquidity'] as const) : []),
  ];
}

export interface OrderedPairLike {
  token0: { id: string; symbol: string; icon: string; decimals: number };
  token1: { id: string; symbol: string; icon: string; decimals: number };
  rateExchange: string;
}

/** Parameters of the add-liquidity screen for a pool ordered with the coin second. */
export function addLiquidityParams(pair: OrderedPairLike): Record<string, string> {
  // The number only tests the rate; the string itself is passed on, so "2.5" keeps its spelling.
  const rate = Number(pair.rateExchange);
  return {
    token0Id: pair.token0.id,
    token1Id: pair.token1.id,
    token0Symbol: pair.token0.symbol,
    token1Symbol: pair.token1.symbol,
    token0Icon: pair.token0.icon,
    token1Icon: pair.token1.icon,
    token0Decimals: String(pair.token0.decimals),
    token1Decimals: String(pair.token1.decimals),
    feePercent: '0.3%',
    rateExchange: Number.isFinite(rate) && rate > 0 ? pair.rateExchange : '0',
    isHideEdit: 'true',
  };
}
