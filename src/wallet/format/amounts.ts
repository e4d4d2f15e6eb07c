import { BigNumber } from 'bignumber.js';

import { inMarks } from '@/core/utils/numberMarks';

import type { ExchangeRate } from '../types';
import { parseNumber, toNumber } from './numbers';

export const DEFAULT_EXCHANGE_RATE: Readonly<ExchangeRate> = Object.freeze({
  key: 'USD',
  name: 'US Dollar',
  unit: '$',
  value: 1,
  type: Object.freeze(['fiat']) as unknown as string[],
});

export function defaultExchangeRate(): ExchangeRate {
  return { ...DEFAULT_EXCHANGE_RATE, type: [...DEFAULT_EXCHANGE_RATE.type] };
}

export interface BalanceValue {
  value: number;
  unit: string;
  currency: string;
}

function isZeroBalance(balance: unknown): boolean {
  if (balance === null || balance === undefined || balance === '') return true;
  if (typeof balance === 'bigint') return balance === 0n;
  if (typeof balance === 'number') return balance === 0;
  if (typeof balance === 'string') {
    try {
      return BigInt(balance.trim()) === 0n;
    } catch {
      return false;
    }
  }
  return false;
}

/** Value of a balance in the display currency of `rate`. */
export function balanceValueIn(
  rate: ExchangeRate,
  price: number | string | null | undefined,
  balance: bigint | number | string | null | undefined,
  decimals: number | null | undefined,
): BalanceValue {
  const out = { unit: rate.unit, currency: rate.key };
  if (isZeroBalance(balance)) return { value: 0, ...out };
  const whole = toNumber(balance, decimals ?? 18);
  return { value: whole * parseNumber(price) * parseNumber(rate.value), ...out };
}

const CURRENCY_FLOOR = 0.00001;

/**
 * A display-currency value with its unit: 2 decimals, trailing zeros dropped, no grouping, the
 * app language's decimal mark.
 */
export function formatCurrencyWithUnit(unit: string, value: number, decimals: number = 2): string {
  const v = Number.isFinite(value) ? value : 0;
  if (v === 0) return `${unit}${inMarks('0.00')}`;
  if (v > 0 && v < CURRENCY_FLOOR) return `<${unit}${inMarks('0.00001')}`;
  // toFixed rounds the exact binary value, ties away from zero.
  const rounded = Number(v.toFixed(decimals));
  return `${unit}${inMarks(String(rounded === 0 ? 0 : rounded))}`;
}

/**
 * A token amount in whole units, cut toward zero to `displayDecimals`, with the app language's
 * decimal mark. The cut works on the shortest decimal form of the number, so values such as
 * 1.0003 are not shown one step low by binary rounding.
 */
export function formatTokenValue(
  value: number,
  displayDecimals: number = 4,
  thresholdDecimals: number = 5,
): string {
  return inMarks(tokenValueText(value, displayDecimals, thresholdDecimals));
}

function tokenValueText(value: number, displayDecimals: number, thresholdDecimals: number): string {
  const v = Number.isFinite(value) ? value : 0;
  if (v === 0) return '0';
  const threshold = new BigNumber(10).pow(-thresholdDecimals);
  if (v > 0 && v < threshold.toNumber()) return `<${threshold.toFixed(thresholdDecimals)}`;
  const cut = new BigNumber(v).decimalPlaces(displayDecimals, BigNumber.ROUND_DOWN);
  // A negative amount that cuts to zero is written without its sign.
  if (!cut.isZero()) return cut.toFixed(displayDecimals);
  if (v < 0) return new BigNumber(0).toFixed(displayDecimals);
  return `<${new BigNumber(10).pow(-displayDecimals).toFixed(displayDecimals)}`;
}
