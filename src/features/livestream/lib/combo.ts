import type { LiveGift } from './types';

export interface GiftBatch {
  gift: LiveGift;
  /** Taps so far; the send's quantity. */
  count: number;
}

function wholeNumber(value: string | number | null | undefined): bigint | null {
  const text = value === null || value === undefined ? '' : String(value);
  return /^\d+$/.test(text) ? BigInt(text) : null;
}

/**
 * Whether `count` of a gift at `price` is more than the balance; an unknown balance or a price
 * that is not a whole decimal number makes no local check (the service decides).
 */
export function exceedsBalance(balance: string | number | null | undefined, price: string | number | null | undefined, count: number): boolean {
  const have = wholeNumber(balance);
  const each = wholeNumber(price);
  if (have === null || each === null) return false;
  return have < each * BigInt(count);
}

/**
 * One pending batch, always of one gift: each tap sets the running count; a batch of another
 * gift sends the one before it. Sending is the caller's, at once and once per batch.
 */
export class GiftBatcher {
  private pending: GiftBatch | null = null;

  constructor(private readonly send: (batch: GiftBatch) => void) {}

  queue(gift: LiveGift, count: number): void {
    if (this.pending && this.pending.gift.id !== gift.id) this.flush();
    this.pending = { gift, count };
  }

  current(): GiftBatch | null {
    return this.pending;
  }

  flush(): void {
    const batch = this.pending;
    this.pending = null;
    if (batch) this.send(batch);
  }
}
