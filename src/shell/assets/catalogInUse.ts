import { StorageKey } from '@/core/storage/keys';
import { appStorage } from '@/core/storage/kv';

import { buildBuiltInCatalog } from './catalog';
import type { AssetCatalog } from './catalog';

/** Where the catalog store keeps its state, and the version of that state. */
export const IMAGES_STORAGE = { name: StorageKey.IMAGES_CATALOG, version: 1 } as const;

/**
 * The catalog the persisted store opens with, read without the store (its state library
 * comes with the app's body): the kept state of this version laid over the built-in one, as
 * the store's rehydration does; the built-in catalog when nothing usable is kept.
 */
export function catalogInUseAtLoad(): AssetCatalog {
  const builtIn = { images: buildBuiltInCatalog() };
  try {
    const text = appStorage.getString(IMAGES_STORAGE.name);
    if (!text) return builtIn.images;
    const kept = JSON.parse(text) as { state?: Partial<typeof builtIn>; version?: unknown } | null;
    if (!kept) return builtIn.images;
    // A kept state of another version is dropped, as there is no migrate step.
    if (typeof kept.version === 'number' && kept.version !== IMAGES_STORAGE.version) return builtIn.images;
    return { ...builtIn, ...kept.state }.images;
  } catch {
    return builtIn.images;
  }
}
