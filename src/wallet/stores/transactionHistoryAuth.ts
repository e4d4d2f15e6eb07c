/*
 * Keeps signed history credentials per address in two separate stores of the same shape. Each
 * pairs a table of signatures with a table of counters: asking for a new signature only raises the
 * address's counter, which a subscriber sees as a changed number, and leaves the old signature in
 * place. The first store is driven by the free functions and hooks, the second by actions held in
 * its own state, and neither reads the other. Nothing here looks at expiresAt, so a caller has to
 * judge whether the credential it gets still holds.
 */
import { create } from '@/core/store';

import { walletStoreFamily } from './family';

/** A signed history credential of one address. */
export interface HistoryAuthSignature {
  signature: string;
  /** Signing time in ms, as decimal text. */
  timestamp: string;
  /** Signing time + 1800000 ms. */
  expiresAt: number;
}

/**
 * Both tables are keyed by the lowercased address, so 0xAB and 0xab share one entry; a counter not
 * yet there reads as 0.
 */
interface CredentialTables {
  signatures: Record<string, HistoryAuthSignature>;
  resignNonce: Record<string, number>;
}

const lower = (address: string) => address.toLowerCase();
/**
 * Builds new objects at each call, so the two stores do not start out sharing a table.
 */
const emptyTables = (): CredentialTables => ({ signatures: {}, resignNonce: {} });

/** Credentials of the wallet home's history sync; in memory, emptied at sign-out. */
export const useTransactionHistoryAuthStore = create<CredentialTables>()(() => emptyTables());

export const useTransactionHistoryAuthSignature = (
  address?: string | null,
): HistoryAuthSignature | undefined =>
  useTransactionHistoryAuthStore((s) => (address ? s.signatures[lower(address)] : undefined));

export const useTransactionHistoryResignNonce = (address?: string | null): number =>
  useTransactionHistoryAuthStore((s) => (address ? (s.resignNonce[lower(address)] ?? 0) : 0));

/**
 * A one-time read for code outside a component; unlike the hook it does not subscribe to later
 * changes.
 */
export function getTransactionHistoryAuthSignature(
  address: string,
): HistoryAuthSignature | undefined {
  return useTransactionHistoryAuthStore.getState().signatures[lower(address)];
}

export function setTransactionHistoryAuthSignature(
  address: string,
  signature: HistoryAuthSignature,
): void {
  useTransactionHistoryAuthStore.setState((s) => ({
    signatures: { ...s.signatures, [lower(address)]: signature },
  }));
}

export function clearTransactionHistoryAuthSignature(address: string): void {
  const key = lower(address);
  // With nothing to drop, the state is left untouched and subscribers are not woken.
  if (!(key in useTransactionHistoryAuthStore.getState().signatures)) return;
  useTransactionHistoryAuthStore.setState((s) => {
    const { [key]: _dropped, ...rest } = s.signatures;
    return { signatures: rest };
  });
}

export function requestTransactionHistoryResign(address: string): void {
  const key = lower(address);
  useTransactionHistoryAuthStore.setState((s) => ({
    resignNonce: { ...s.resignNonce, [key]: (s.resignNonce[key] ?? 0) + 1 },
  }));
}

export function resetTransactionHistoryAuthStore(): void {
  // The second argument replaces the whole state, which works because this store holds nothing but
  // the two tables.
  useTransactionHistoryAuthStore.setState(emptyTables(), true);
}

interface HistoryAuthActions {
  setSignature(address: string, signature: HistoryAuthSignature): void;
  clearSignature(address: string): void;
  requestResign(address: string): void;
  clearHistoryAuthSignatureForAddress(address: string): void;
  clearAllHistoryAuthSignatures(): void;
}

/**
 * Credentials of the conversion history. A wallet store: signing out of the
 * app leaves it alone; only the wallet reset empties it.
 */
export const useHistoryAuthStore = walletStoreFamily.create<
  CredentialTables & HistoryAuthActions
>()((set, get) => ({
  ...emptyTables(),
  setSignature: (address, signature) =>
    set((s) => ({ signatures: { ...s.signatures, [lower(address)]: signature } })),
  clearSignature: (address) => {
    const key = lower(address);
    if (!(key in get().signatures)) return;
    set((s) => {
      const { [key]: _dropped, ...rest } = s.signatures;
      return { signatures: rest };
    });
  },
  requestResign: (address) => {
    const key = lower(address);
    set((s) => ({ resignNonce: { ...s.resignNonce, [key]: (s.resignNonce[key] ?? 0) + 1 } }));
  },
  clearHistoryAuthSignatureForAddress: (address) => get().clearSignature(address),
  // Merged, not replaced: the actions live in the same state and would be lost with it.
  clearAllHistoryAuthSignatures: () => set(emptyTables()),
}));
