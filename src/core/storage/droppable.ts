import { LoggerService } from '@/base/logger';
import type { KeyValueStore } from '@/platform/kv';

import { StorageKey, WalletKey } from './keys';

interface Droppable {
  key: string;
  /** The part of a kept state (`{ state, version }`) that goes; the whole record when absent. */
  part?: string;
}

/**
 * What the app keeps in its store that it downloads or works out again, and so drops when the
 * browser's allowance for the app is full. Nothing else ever: wallets, keys, History, settings,
 * payments and kept copies of damaged records stay.
 */
export const DROPPABLE: readonly Droppable[] = [
  // The asset host's catalog of pictures: the built-in one stands in until it is fetched again.
  { key: StorageKey.IMAGES_CATALOG },
  // The NFT lists read from the network, read again as the wallet shows them. The NFTs the user
  // imported, in the same record, stay.
  { key: WalletKey.NFT_DATA, part: 'nftsByWallet' },
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record as it stays once its droppable part is gone ('' once it all goes); null when nothing of it goes. */
function keptOf(text: string, part: string | undefined): string | null {
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    // A record that cannot be read is damage: it stays for its owner to keep aside.
    return null;
  }
  if (!part) return isRecord(kept) ? '' : null;
  if (!isRecord(kept) || !isRecord(kept.state)) return null;
  const dropped = kept.state[part];
  if (!isRecord(dropped) || Object.keys(dropped).length === 0) return null;
  return JSON.stringify({ ...kept, state: { ...kept.state, [part]: {} } });
}

/** Drops what `DROPPABLE` names from the store; the characters it freed. */
export function dropDroppable(store: KeyValueStore): number {
  let freed = 0;
  for (const { key, part } of DROPPABLE) {
    const text = store.getString(key);
    if (text === undefined) continue;
    const kept = keptOf(text, part);
    if (kept === null) continue;
    try {
      if (kept === '') store.delete(key);
      else store.set(key, kept);
      freed += text.length - kept.length;
    } catch (failure) {
      LoggerService.warn('[storage]', `${key} could not be cut down:`, failure);
    }
  }
  return freed;
}

/** The store's room maker: what `dropDroppable` frees, said in the log below error level. */
export function makeRoomIn(store: KeyValueStore): () => boolean {
  return () => {
    const freed = dropDroppable(store);
    if (freed > 0)
      LoggerService.warn('[storage]', `The storage was full: ${freed} characters of copies the app downloads again were dropped`);
    return freed > 0;
  };
}
