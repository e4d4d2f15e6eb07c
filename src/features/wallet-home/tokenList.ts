// The multichain token list: which tokens are listed, in which order, and how
// the chain filter changes.
import { isBalanceRead } from '@/wallet/balances/read';
import type { ChainManifest, WalletToken } from '@/wallet/types';

export const UNPINNED = Number.MAX_SAFE_INTEGER;
const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

export interface TokenListEntry extends WalletToken {
  chain: string;
  balance: bigint;
  /** False while the balance has not been read from its chain: `balance` is then no figure. */
  balanceRead: boolean;
  usdtPrice: number;
  usdtPriceChange: number;
  usdtPriceChangeRate: number;
}

/** Chain key, ":" and the lower-case address, "native" standing for an empty one. */
export function tokenJoinKey(chain: string | undefined, address: string | undefined): string {
  const lower = (address ?? '').toLowerCase();
  return `${chain ?? ''}:${lower || 'native'}`;
}

export interface PinRules {
  isMainnetChainId(chainId: string): boolean;
  /** The native coin and the gold token of a product chain, in pin order. */
  pinnedAddresses(chainId: string): readonly string[];
}

/** QVN, then QVNG of the product main network lead; everything else is unpinned. */
export function quorvanePinRank(token: Pick<WalletToken, 'address'>, manifest: ChainManifest | undefined, rules: PinRules): number {
  if (!manifest || !rules.isMainnetChainId(manifest.chainId)) return UNPINNED;
  const address = (token.address ?? '').toLowerCase() || ZERO_ADDRESS;
  const index = rules.pinnedAddresses(manifest.chainId).findIndex((a) => a.toLowerCase() === address);
  return index < 0 ? UNPINNED : index;
}

export interface BuildTokenListInput {
  chains: readonly ChainManifest[];
  filterChainIds: readonly string[];
  activeChainKey: string | null | undefined;
  /** The current account's tokens; null without a current wallet or account. */
  accountTokens: readonly WalletToken[] | null | undefined;
  /** Trimmed, lower-cased search text. */
  search: string;
  rules: PinRules;
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function bigOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  try {
    return BigInt((value as string | number | undefined) ?? 0);
  } catch {
    return 0n;
  }
}

/** The listed entries: enabled, not business tokens, first join key wins, pins and the active chain first. */
export function buildTokenList(input: BuildTokenListInput): TokenListEntry[] {
  const { chains, filterChainIds, activeChainKey, accountTokens, search, rules } = input;
  if (chains.length === 0 || !accountTokens) return [];
  const foundIndex = chains.findIndex((c) => c.chain === activeChainKey);
  const activeIndex = foundIndex < 0 ? 0 : foundIndex;
  const filter = new Set(filterChainIds);
  const chosen = filter.size > 0 ? chains.filter((c) => filter.has(c.chainId)) : [chains[activeIndex]];
  if (chosen.length === 0) return [];

  const owned = new Map<string, WalletToken>();
  for (const t of accountTokens) owned.set(tokenJoinKey(t.chain, t.address), t);

  const seen = new Set<string>();
  const rows: { entry: TokenListEntry; pin: number; active: number; order: number }[] = [];
  for (const manifest of chosen) {
    for (const token of manifest.tokens ?? []) {
      if (token.status !== 'enabled' || token.metadata?.isBusinessToken) continue;
      const key = tokenJoinKey(manifest.chain, token.address);
      if (seen.has(key)) continue;
      if (search && !`${token.name ?? ''}`.toLowerCase().includes(search) && !`${token.symbol ?? ''}`.toLowerCase().includes(search)) {
        continue;
      }
      seen.add(key);
      const mine = owned.get(key);
      const entry: TokenListEntry = {
        ...token,
        chain: manifest.chain,
        balance: bigOf(mine?.balance ?? 0n),
        balanceRead: isBalanceRead(mine),
        usdtPrice: num(mine?.usdtPrice ?? token.usdtPrice),
        usdtPriceChange: num(mine?.usdtPriceChange ?? token.usdtPriceChange),
        usdtPriceChangeRate: num(mine?.usdtPriceChangeRate ?? token.usdtPriceChangeRate),
      };
      rows.push({
        entry,
        pin: quorvanePinRank(token, manifest, rules),
        active: manifest === chains[activeIndex] ? 0 : 1,
        order: rows.length,
      });
    }
  }
  rows.sort((a, b) => a.pin - b.pin || a.active - b.active || a.order - b.order);
  return rows.map((r) => r.entry);
}

/**
 * The filter after the filter sheet's Apply. A selection of every chain keeps
 * the earlier choices at the end, so the recent-chains pill still shows them.
 */
export function applyChainFilter(
  selection: readonly string[],
  previous: readonly string[],
  chains: readonly Pick<ChainManifest, 'chainId'>[],
): string[] {
  const ids = chains.map((c) => c.chainId);
  const chosen = new Set(selection);
  const holdsAll = chosen.size === ids.length && ids.every((id) => chosen.has(id));
  if (!holdsAll) return [...selection];
  const before = new Set(previous);
  return [...ids.filter((id) => !before.has(id)), ...previous];
}

/** The filter sheet's selection after a toggle of one chain. */
export function toggleChainSelection(selection: readonly string[], id: string, activeChainId: string | undefined): string[] {
  const next = selection.length === 0 && activeChainId ? [activeChainId] : [...selection];
  return next.includes(id) ? next.filter((x) => x !== id) : [...next, id];
}

/** Row values of a multichain token row. */
export function tokenRowValues(entry: TokenListEntry, rateValue: number | undefined) {
  const decimals = Number(entry.decimals) || 18;
  const price = num(entry.usdtPrice);
  const rate = num(entry.usdtPriceChangeRate);
  return { decimals, price, changePercent: rate * 100, rateValue: rateValue || 1 };
}
