import type { WalletConnectSessionInfo } from './types';

/** The URI a route's parameters carry: the text after the first "uri=", up to the next one. */
export function pairingUriOf(params: Record<string, string | string[] | undefined>): string | null {
  if (params.uri === undefined) return null;
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${Array.isArray(value) ? value.join(',') : (value ?? '')}`)
    .join('&');
  const start = query.indexOf('uri=');
  if (start < 0) return null;
  const rest = query.slice(start + 4);
  const next = rest.indexOf('uri=');
  const uri = (next < 0 ? rest : rest.slice(0, next)).replace(/&$/, '');
  return uri || null;
}

/**
 * The sessions of the current account, one per peer URL (the latest expiry wins, the first on
 * a tie), and the ones that lost, to be disconnected. Sessions without a URL are left alone.
 */
export function dedupeSessions(
  sessions: readonly WalletConnectSessionInfo[],
  address: string,
): { shown: WalletConnectSessionInfo[]; duplicates: WalletConnectSessionInfo[] } {
  if (!address) return { shown: [], duplicates: [] };
  const kept = new Map<string, WalletConnectSessionInfo>();
  const duplicates: WalletConnectSessionInfo[] = [];
  for (const session of sessions) {
    if ((session.address ?? '').toLowerCase() !== address || !session.peerUrl) continue;
    const held = kept.get(session.peerUrl);
    if (!held) kept.set(session.peerUrl, session);
    else if ((session.expiry ?? 0) > (held.expiry ?? 0)) {
      duplicates.push(held);
      kept.set(session.peerUrl, session);
    } else duplicates.push(session);
  }
  return { shown: [...kept.values()], duplicates };
}
