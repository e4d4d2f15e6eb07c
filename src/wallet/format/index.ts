import { useChain, priceKey } from '../stores/chainStore';
import { useWallet } from '../stores/walletStore';
import type { ExchangeRate } from '../types';
import { balanceValueIn, defaultExchangeRate, formatCurrencyWithUnit } from './amounts';
import type { BalanceValue } from './amounts';

export { parseNumber, toBigInt, toFixedNumber, toNumber } from './numbers';
export { DEFAULT_EXCHANGE_RATE, balanceValueIn, defaultExchangeRate, formatCurrencyWithUnit, formatTokenValue } from './amounts';
export type { BalanceValue } from './amounts';

/** The display currency as set now (no subscription), else US dollars. */
export function getExchangeRate(): ExchangeRate {
  return useWallet.getState().configs?.exchangeRate ?? defaultExchangeRate();
}

/** A balance in base units as a value in the display currency. */
export function calculateBalanceValue(
  price: number | string | null | undefined,
  balance: bigint | number | string | null | undefined,
  decimals?: number | null,
): BalanceValue {
  return balanceValueIn(getExchangeRate(), price, balance, decimals);
}

/** A value already in the display currency, written with its unit. */
export function formatCurrencyValue(value: number, decimals = 2): string {
  return formatCurrencyWithUnit(getExchangeRate().unit, value, decimals);
}

/** The token's US dollar price from the chain store, or 0. */
export function getTokenPrice(chain: string, address: string): number {
  const entry = useChain.getState().priceTokenChainMap[priceKey(chain, address ?? '')];
  return entry?.usdtPrice ? entry.usdtPrice : 0;
}
