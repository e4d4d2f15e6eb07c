import type { ExchangeRate } from '@/wallet/types';

export interface Currency {
  code: string;
  name: string;
  symbolText: string;
  groups: readonly string[];
}

export const CURRENCIES: readonly Currency[] = [
  { code: 'USD', name: 'US Dollar', symbolText: '$', groups: ['Popular', 'Fiat'] },
  { code: 'CNY', name: 'Chinese Yuan', symbolText: '¥', groups: ['Popular', 'Fiat'] },
  { code: 'EUR', name: 'Euro', symbolText: '€', groups: ['Popular', 'Fiat'] },
  { code: 'GBP', name: 'British Pound Sterling', symbolText: '£', groups: ['Popular', 'Fiat'] },
  { code: 'HKD', name: 'Hong Kong Dollar', symbolText: 'HK$', groups: ['Popular', 'Fiat'] },
  { code: 'JPY', name: 'Japanese Yen', symbolText: '¥', groups: ['Popular', 'Fiat'] },
  { code: 'BTC', name: 'Bitcoin', symbolText: '₿', groups: ['Crypto'] },
  { code: 'ETH', name: 'Ether', symbolText: 'Ξ', groups: ['Crypto'] },
  { code: 'BITS', name: 'Bits', symbolText: 'μ₿', groups: ['Crypto'] },
  { code: 'SATS', name: 'Satoshi', symbolText: 'sats', groups: ['Crypto'] },
  { code: 'AED', name: 'United Arab Emirates Dirham', symbolText: 'DH', groups: ['Fiat'] },
  { code: 'ARS', name: 'Argentine Peso', symbolText: 'AR$', groups: ['Fiat'] },
];

export const GROUPS = ['Popular', 'Crypto', 'Fiat'] as const;

/** Currencies whose name or code holds the search text (as typed, in lower case); a blank search keeps all. */
export function filterCurrencies(
  search: string,
  list: readonly Currency[] = CURRENCIES,
): Currency[] {
  if (search.trim() === '') return [...list];
  const needle = search.toLowerCase();
  return list.filter(
    (item) => item.name.toLowerCase().includes(needle) || item.code.toLowerCase().includes(needle),
  );
}

/** The kept currencies spread over the groups, in table order; every group is listed, also when empty. */
export function groupCurrencies(
  list: readonly Currency[],
): { group: (typeof GROUPS)[number]; items: Currency[] }[] {
  return GROUPS.map((group) => ({
    group,
    items: list.filter((item) => item.groups.includes(group)),
  }));
}

/**
 * The display currency to store for a choice, or null when the loaded rates
 * lack it: a rate of 1 would show wrong amounts. The US dollar is always 1.
 */
export function exchangeRateFor(
  item: Currency,
  rates: Readonly<Record<string, { value?: number }>>,
): ExchangeRate | null {
  const value = item.code === 'USD' ? 1 : rates[item.code]?.value;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return { key: item.code, name: item.name, unit: item.symbolText, value, type: [...item.groups] };
}
