import type { PayClient } from './types';

export type * from './types';

/** Answers set by a test. */
export const fakePay: { client: PayClient | null } = { client: null };

export function createPayClient(_kit: unknown): PayClient | null {
  return fakePay.client;
}
