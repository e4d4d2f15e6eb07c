// The manage-tokens sheet's lists: which own tokens and catalog entries show,
// in a row order that stays put while switches change.
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { ManageTokensSheetMode } from './manageTokensStore';

/**
 * Compared with the number of automatic fetches already made, so a count of 9 still fetches and 10
 * does not.
 */
export const MAX_AUTO_FETCH_PAGES = 10;
const ZERO = '0x0000000000000000000000000000000000000000';
/**
 * Addresses are compared and used as keys in this form, since the same address may arrive in
 * different letter case. A missing one becomes an empty string.
 */
const lower = (a: string | undefined) => (a ?? '').toLowerCase();

export interface CatalogPage {
  data: WalletToken[];
  pagination?: { hasNextPage?: boolean; currentPage?: number };
}

/** The sheet's target chain for a mode. */
export function targetChain(
  mode: ManageTokensSheetMode,
  chains: readonly ChainManifest[],
  activeChainKey: string | null | undefined,
  chainIndex: number,
  mainnetChainId: string,
): ChainManifest | undefined {
  // The multichain sheet follows the active chain, while the other modes look for the main network
  // by id and ignore the active key.
  const preferred =
    mode === ManageTokensSheetMode.MULTICHAIN
      ? chains.find((c) => c.chain === activeChainKey)
      : chains.find((c) => c.chainId === mainnetChainId);
  // An index outside the list falls through to the first chain, and an empty list gives undefined.
  return preferred ?? chains[chainIndex] ?? chains[0];
}

function isPrimary(address: string | undefined, primary: readonly string[]): boolean {
  // A token without an address is treated as the one at the zero address, so it can match a
  // primary entry.
  const a = lower(address) || ZERO;
  return primary.some((p) => p.toLowerCase() === a);
}

export interface SheetInputs {
  mode: ManageTokensSheetMode;
  target: ChainManifest | undefined;
  /** The target's primary tokens, only when it is the product main network. */
  primary: readonly string[];
  /**
   * Applied to own tokens alone; catalog pages are taken as they were supplied.
   */
  searchKey: string;
  pages: readonly CatalogPage[];
}

export function listedOwnTokens({ mode, target, primary, searchKey }: SheetInputs): WalletToken[] {
  const byAddress = new Map<string, WalletToken>();
  // When two tokens share an address, the later one replaces the earlier but keeps its position in
  // the map.
  for (const t of target?.tokens ?? []) byAddress.set(lower(t.address), t);
  const search = searchKey.trim().toLowerCase();
  return [...byAddress.values()].filter((t) => {
    const business = t.metadata?.isBusinessToken === true;
    // Business tokens appear in their own mode and nowhere else, so each token passes this test in
    // one kind of sheet.
    if (mode === ManageTokensSheetMode.QUORVANE_BT ? !business : business) return false;
    if (mode === ManageTokensSheetMode.QUORVANE_OTHER && isPrimary(t.address, primary)) return false;
    return !search || lower(t.name).includes(search) || lower(t.symbol).includes(search);
  });
}

export function catalogCandidates({ mode, target, primary, pages }: SheetInputs): WalletToken[] {
  // Built from the chain's whole token list, whatever the status or mode. A token that
  // listedOwnTokens filters out is therefore not offered again as a catalog entry.
  const own = new Set((target?.tokens ?? []).map((t) => lower(t.address)));
  const seen = new Set<string>();
  const out: WalletToken[] = [];
  for (const page of pages) {
    for (const entry of page.data ?? []) {
      const address = lower(entry.address);
      // The set spans all pages, so an entry repeated on a later page is dropped and the first
      // occurrence stays.
      if (!address || seen.has(address)) continue;
      seen.add(address);
      if (own.has(address)) continue;
      if (mode === ManageTokensSheetMode.QUORVANE_OTHER && isPrimary(address, primary)) continue;
      out.push(entry);
    }
  }
  return out;
}

/**
 * `order` and `seen` hold the same addresses, one for position and one for quick lookup, so they
 * must grow together. The caller keeps the returned memory and passes it to the next orderRows
 * call.
 */
export interface OrderMemory {
  listKey: string;
  order: string[];
  seen: Set<string>;
}

export const emptyOrderMemory = (): OrderMemory => ({ listKey: '', order: [], seen: new Set() });

/**
 * Rows by address in a remembered order: the first build for a mode, chain and
 * search puts enabled own tokens first; later rows are appended at the end.
 */
export function orderRows(
  memory: OrderMemory,
  listKey: string,
  own: readonly WalletToken[],
  catalog: readonly WalletToken[],
): { memory: OrderMemory; rows: WalletToken[] } {
  // Works on copies, so the memory passed in is left unchanged. A different key starts with an
  // empty order.
  const mem: OrderMemory =
    memory.listKey === listKey ? { listKey, order: [...memory.order], seen: new Set(memory.seen) } : { ...emptyOrderMemory(), listKey };
  const append = (address: string) => {
    if (!address || mem.seen.has(address)) return;
    mem.seen.add(address);
    mem.order.push(address);
  };
  // Status counts only while nothing is remembered. Sorting by it on later calls would make a row
  // jump as soon as its switch is flipped.
  if (mem.order.length === 0) {
    for (const t of own) if (t.status === 'enabled') append(lower(t.address));
    for (const t of own) if (t.status !== 'enabled') append(lower(t.address));
  } else {
    for (const t of own) append(lower(t.address));
  }
  for (const t of catalog) append(lower(t.address));
  const ownBy = new Map(own.map((t) => [lower(t.address), t]));
  const catalogBy = new Map(catalog.map((t) => [lower(t.address), t]));
  const rows: WalletToken[] = [];
  for (const address of mem.order) {
    // An own token wins over a catalog entry with the same address, so a catalog token that joins
    // the chain keeps its place. A remembered address found in neither list gives no row now but
    // returns to its old position if it reappears.
    const row = ownBy.get(address) ?? catalogBy.get(address);
    if (row) rows.push(row);
  }
  return { memory: mem, rows };
}

/** The page after the last one loaded, or none. */
export function nextPageParam(last: CatalogPage | undefined, pagesLoaded: number): number | undefined {
  if (!last?.pagination?.hasNextPage) return undefined;
  // Without a page number the count of loaded pages serves as the last page's number, so four
  // loaded pages lead to page 5. A result that is not finite ends the paging.
  const next = (last.pagination.currentPage ?? pagesLoaded) + 1;
  return Number.isFinite(next) ? next : undefined;
}

export type AutoFetchStep = { kind: 'stop' } | { kind: 'wait' } | { kind: 'fetch'; count: number } | { kind: 'cap' };

/** Business-token mode fetches pages by itself while they bring nothing new, at most ten in a row. */
export function autoFetchStep(input: {
  pages: readonly CatalogPage[];
  ownAddresses: ReadonlySet<string>;
  hasNextPage: boolean;
  busy: boolean;
  count: number;
}): AutoFetchStep {
  const last = input.pages[input.pages.length - 1];
  if (!last) return { kind: 'wait' };
  // One entry outside the own set is enough to stop, even when more pages exist. `ownAddresses`
  // must hold lower-case addresses, or known tokens would look new.
  if ((last.data ?? []).some((t) => !input.ownAddresses.has(lower(t.address)))) return { kind: 'stop' };
  if (!input.hasNextPage) return { kind: 'stop' };
  // Checked before the cap, so a request still running reports wait whatever the count is.
  if (input.busy) return { kind: 'wait' };
  if (input.count >= MAX_AUTO_FETCH_PAGES) return { kind: 'cap' };
  // The function keeps no state; the caller has to store this count and pass it back, otherwise
  // the cap is never reached.
  return { kind: 'fetch', count: input.count + 1 };
}
