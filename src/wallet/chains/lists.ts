import type { ChainManifest } from '../types';

/**
 * Each key once: the first list's entries in order, an entry of the second
 * list taking the place of a first-list entry with the same key (the stored
 * copy keeps the user's choices), then the second list's new keys in order.
 */
export function unionBy<T>(first: readonly T[] | undefined, second: readonly T[] | undefined, key: (item: T) => string): T[] {
  const order: string[] = [];
  const byKey = new Map<string, T>();
  for (const item of first ?? []) {
    const k = key(item);
    if (!byKey.has(k)) order.push(k);
    byKey.set(k, item);
  }
  for (const item of second ?? []) {
    const k = key(item);
    if (!byKey.has(k)) order.push(k);
    byKey.set(k, item);
  }
  return order.map((k) => byKey.get(k) as T);
}

/**
 * The RPC list after a start: the stored order (which carries earlier
 * rotations) of the URLs the built-in list still has, then its new URLs.
 * Without a built-in list the chain has none.
 */
export function mergeListRpcUrls(builtIn: readonly string[] | undefined, stored: readonly string[] | undefined): string[] | undefined {
  if (!builtIn || builtIn.length === 0) return undefined;
  const known = new Set(builtIn);
  const kept = (stored ?? []).filter((url, i, all) => known.has(url) && all.indexOf(url) === i);
  const keptSet = new Set(kept);
  return [...kept, ...builtIn.filter((url, i, all) => !keptSet.has(url) && all.indexOf(url) === i)];
}

/** Moves the first URL of every chain's list to its end, so the next load starts elsewhere. */
export function rotateAllChainsRpcUrls(chains: readonly ChainManifest[]): ChainManifest[] {
  return chains.map((chain) => {
    const list = chain.listRpcUrls;
    if (!list || list.length < 2) return chain;
    return { ...chain, listRpcUrls: [...list.slice(1), list[0]] };
  });
}
