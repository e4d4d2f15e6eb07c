// The product coin balance card shows the last change of the settled balance:
// per account and chain, the settled balance before the latest one and the
// latest one, kept across restarts.
import { BigNumber } from 'bignumber.js';


export interface QuorvaneTrackingEntry {
  baselineWei: string;
  currWei: string;
}

export type PercentMode = 'positive' | 'negative' | 'neutral';

export interface QuorvaneChange {
  amount: number;
  percentage: string | null;
  mode: PercentMode;
  symbol: string;
}

/** Below this a percentage is shown; at or above it (and from a zero baseline) it reads as unknown. */
const PERCENT_LIMIT = 10000;

export function trackingKey(accountId: string | null | undefined, chainId: string | null | undefined): string | null {
  return accountId && chainId ? `${accountId}_${chainId}` : null;
}

/** A stored map with every malformed entry dropped. */
export function readTrackingMap(raw: unknown): Record<string, QuorvaneTrackingEntry> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const out: Record<string, QuorvaneTrackingEntry> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const entry = value as Partial<QuorvaneTrackingEntry> | null;
    if (entry && typeof entry.baselineWei === 'string' && typeof entry.currWei === 'string') {
      out[key] = { baselineWei: entry.baselineWei, currWei: entry.currWei };
    }
  }
  return out;
}

/** The next entry after a settled balance, or null when nothing changes. */
export function nextTrackingEntry(
  previous: QuorvaneTrackingEntry | undefined,
  currWei: string,
): QuorvaneTrackingEntry | null {
  if (!previous) return { baselineWei: currWei, currWei };
  if (previous.currWei === currWei) return null;
  return { baselineWei: previous.currWei, currWei };
}

function weiOf(text: string): bigint {
  try {
    return BigInt(text);
  } catch {
    return 0n;
  }
}

function coins(wei: bigint, decimals: number): number {
  return new BigNumber(wei.toString()).shiftedBy(-decimals).toNumber();
}

export function neutralChange(symbol: string): QuorvaneChange {
  return { amount: 0, percentage: '0.00', mode: 'neutral', symbol };
}

/** The change from the baseline to the current balance, in coins and percent of the baseline. */
export function computeChange(
  entry: QuorvaneTrackingEntry,
  decimals: number,
  symbol: string,
): { coin: number; change: QuorvaneChange } {
  const baseline = weiOf(entry.baselineWei);
  const current = weiOf(entry.currWei);
  const diff = current - baseline;
  const abs = diff < 0n ? -diff : diff;
  const amount = coins(abs, decimals);
  const mode: PercentMode = diff > 0n ? 'positive' : diff < 0n ? 'negative' : 'neutral';
  let percentage: string | null = '0.00';
  if (diff !== 0n) {
    if (baseline <= 0n) {
      percentage = null;
    } else {
      const value = new BigNumber(abs.toString()).dividedBy(baseline.toString()).multipliedBy(100);
      const rounded = value.decimalPlaces(2, BigNumber.ROUND_HALF_UP);
      percentage = rounded.isLessThan(PERCENT_LIMIT) ? rounded.toFixed(2) : null;
    }
  }
  return { coin: coins(current, decimals), change: { amount, percentage, mode, symbol } };
}

