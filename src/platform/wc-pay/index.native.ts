import type { PayClient } from './types';

export type * from './types';

/** The protocol client's own Pay on the device. */
export function createPayClient(kit: unknown): PayClient | null {
  const pay = (kit as { pay?: PayClient } | null)?.pay;
  return pay ?? null;
}
