// A balance is a figure only once read from its chain: a token not yet read, or whose read
// failed with nothing held before, has no balance to show, never a zero.
import { TokenStatus } from '../types';
import type { ChainManifest, WalletToken } from '../types';

type Held = Pick<WalletToken, 'balance' | '_fetchFailed'> | null | undefined;

/** The balance read from the chain, in base units; undefined while it has not been read. */
export function readBalance(token: Held): bigint | undefined {
  if (!token || token._fetchFailed) return undefined;
  const { balance } = token;
  if (typeof balance === 'bigint') return balance;
  if (typeof balance === 'number' || (typeof balance === 'string' && /^\d+$/.test(balance))) {
    try {
      return BigInt(balance);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export const isBalanceRead = (token: Held): boolean => readBalance(token) !== undefined;

/**
 * The token whose balance waits on a read: the account's record not read yet, or a token the chain
 * lists and reads but the account holds no record of yet. A token the wallet neither holds a record
 * of nor reads (a catalog row) is read by no one, and so has nothing to wait for.
 */
export function awaitedToken(holding: WalletToken | null | undefined, token: WalletToken, chain: ChainManifest | null | undefined): WalletToken | undefined {
  if (holding) return isBalanceRead(holding) ? undefined : holding;
  const address = (token.address ?? '').toLowerCase();
  const listed = chain?.tokens?.some((c) => (c.address ?? '').toLowerCase() === address && c.status !== TokenStatus.DISABLED);
  return listed ? { ...token, chain: token.chain ?? chain?.chain } : undefined;
}

/** The chains among `tokens` with a balance not yet read, each once. */
export function chainsWithUnreadBalances(tokens: readonly (WalletToken | null | undefined)[]): string[] {
  const out = new Set<string>();
  for (const token of tokens) if (token?.chain && !isBalanceRead(token)) out.add(token.chain);
  return [...out];
}
