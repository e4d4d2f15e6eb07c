import { COMBO_DURATION_MS, COMBO_IDLE_DELAY_MS } from './constants';

export interface ComboBatch {
  giftId: string;
  quantity: number;
}

/**
 * Taps on one gift within the combo window add up; when the window runs out without a tap (or
 * another gift is tapped, or the combo is flushed) the taps go out as one send.
 */
export class GiftCombo {
  private current: ComboBatch | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly send: (batch: ComboBatch) => void,
    private readonly windowMs = COMBO_IDLE_DELAY_MS + COMBO_DURATION_MS,
  ) {}

  /** Counts one tap; returns the combo's count so far. */
  tap(giftId: string): number {
    if (this.current && this.current.giftId !== giftId) this.flush();
    this.current = this.current ? { giftId, quantity: this.current.quantity + 1 } : { giftId, quantity: 1 };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), this.windowMs);
    return this.current.quantity;
  }

  /** The taps not yet sent. */
  pending(): ComboBatch | null {
    return this.current;
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const batch = this.current;
    this.current = null;
    if (batch) this.send(batch);
  }
}

/** Whether one more gift at `price` fits the balance with the taps already waiting. */
export function canAffordAnother(balance: string | number | null | undefined, price: string | number, waiting: number): boolean {
  try {
    return BigInt(String(balance ?? '0')) >= BigInt(String(price)) * BigInt(waiting + 1);
  } catch {
    return false;
  }
}
