// The product main network's lists: its two primary tokens, its other tokens and its business tokens.
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { tokenJoinKey } from './tokenList';

const ZERO = '0x0000000000000000000000000000000000000000';
const lowerOrZero = (a: string | undefined) => (a ?? '').toLowerCase() || ZERO;

function matches(token: WalletToken, search: string): boolean {
  return !search || `${token.name ?? ''}`.toLowerCase().includes(search) || `${token.symbol ?? ''}`.toLowerCase().includes(search);
}

function balanceIndex(tokens: readonly WalletToken[] | undefined): Map<string, WalletToken> {
  const map = new Map<string, WalletToken>();
  for (const t of tokens ?? []) map.set(tokenJoinKey(t.chain, t.address), t);
  return map;
}

const pick = (own: string | undefined, fallback: string | undefined) => (own ? own : fallback);

/** The account's balance of a token as read; a token not read yet keeps no figure. */
const heldOf = (mine: WalletToken | undefined): Pick<WalletToken, 'balance' | '_fetchFailed'> =>
  mine ? { balance: mine.balance, ...(mine._fetchFailed ? { _fetchFailed: true } : {}) } : { balance: undefined };

/** QVN then QVNG of the chain, the account's values laid over the chain's. */
export function primaryTokenEntries(
  chain: ChainManifest | undefined,
  accountTokens: readonly WalletToken[] | null | undefined,
  primary: readonly string[],
): WalletToken[] {
  if (!chain || !accountTokens) return [];
  const order = primary.map((a) => a.toLowerCase());
  const own = new Map<string, WalletToken>();
  for (const t of accountTokens) if (t.chain === chain.chain) own.set(lowerOrZero(t.address), t);
  const out: { entry: WalletToken; rank: number }[] = [];
  for (const token of chain.tokens ?? []) {
    const rank = order.indexOf(lowerOrZero(token.address));
    if (rank < 0) continue;
    const mine = own.get(lowerOrZero(token.address));
    const entry: WalletToken = {
      ...token,
      ...(mine ?? {}),
      chain: chain.chain,
      symbol: pick(mine?.symbol, token.symbol) ?? '',
      icon: pick(mine?.icon, token.icon),
      name: pick(mine?.name, token.name) ?? '',
      status: (pick(mine?.status, token.status) ?? token.status) as WalletToken['status'],
    };
    if (entry.status === 'enabled') out.push({ entry, rank });
  }
  return out.sort((a, b) => a.rank - b.rank).map((x) => x.entry);
}

/** Enabled tokens of the main network other than the primary and business tokens. */
export function otherTokenEntries(
  mainnet: ChainManifest | undefined,
  accountTokens: readonly WalletToken[] | null | undefined,
  primary: readonly string[],
  search: string,
): WalletToken[] {
  if (!mainnet) return [];
  const skip = new Set(primary.map((a) => a.toLowerCase()));
  const balances = balanceIndex(accountTokens ?? []);
  return (mainnet.tokens ?? [])
    .filter((t) => t.status === 'enabled' && !skip.has(lowerOrZero(t.address)) && !t.metadata?.isBusinessToken && matches(t, search))
    .map((t) => ({ ...t, chain: mainnet.chain, ...heldOf(balances.get(tokenJoinKey(mainnet.chain, t.address))) }));
}

/** Enabled business tokens of the main network with the account's balances. */
export function businessTokenEntries(
  mainnet: ChainManifest | undefined,
  accountTokens: readonly WalletToken[] | null | undefined,
  search: string,
): WalletToken[] {
  if (!mainnet) return [];
  const balances = balanceIndex(accountTokens ?? []);
  return (mainnet.tokens ?? [])
    .filter((t) => t.metadata?.isBusinessToken === true && t.status === 'enabled' && matches(t, search))
    .map((t) => ({ ...t, chain: mainnet.chain, ...heldOf(balances.get(tokenJoinKey(mainnet.chain, t.address))) }));
}
