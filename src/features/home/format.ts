/** en-US grouping, at most three decimals rounded half away from zero, no trailing zeros. */
export function formatAmount(value: number | undefined | null): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const scaled = Math.round(Math.abs(n) * 1000 + Number.EPSILON * 1000) / 1000;
  const signed = n < 0 && scaled !== 0 ? -scaled : scaled;
  return signed.toLocaleString('en-US', { maximumFractionDigits: 3, minimumFractionDigits: 0 });
}

const roundOne = (x: number) => Math.floor(x * 10 + 0.5) / 10;
const trimmed = (x: number) => String(roundOne(x)).replace(/\.0$/, '');

/**
 * View counts: "999", "1.1K", "1.3M". The unit follows the count itself, not its rounding:
 * 999950 shows "1000K".
 */
export function formatNumber(value: number | undefined | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  if (value >= 1_000_000) return `${trimmed(value / 1_000_000)}M`;
  if (value >= 1000) return `${trimmed(value / 1000)}K`;
  return String(value);
}
