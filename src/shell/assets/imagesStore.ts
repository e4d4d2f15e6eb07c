import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { LoggerService } from '@/base/logger';
import { appStorage } from '@/core/storage/kv';

import { buildBuiltInCatalog, remoteCatalogUrl } from './catalog';
import { IMAGES_STORAGE } from './catalogInUse';
import type { AssetCatalog } from './catalog';

interface ImagesState {
  images: AssetCatalog;
}

const storage = createJSONStorage<ImagesState>(() => ({
  getItem: (name) => appStorage.getString(name) ?? null,
  setItem: (name, value) => appStorage.set(name, value),
  removeItem: (name) => appStorage.delete(name),
}));

// Kept across sign-outs: the catalog belongs to the app, not to an account.
export const useImagesStore = create<ImagesState>()(
  persist(() => ({ images: buildBuiltInCatalog() }), { ...IMAGES_STORAGE, storage }),
);

export const useImages = () => useImagesStore((state) => state.images);
export const getImages = (): AssetCatalog => useImagesStore.getState().images;
export function setImages(images: AssetCatalog): void {
  void useImagesStore.setState({ images });
}
export function removeImages(): void {
  void useImagesStore.setState({ images: {} });
}

function isEmptyBody(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '' || value === undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The remote catalog with every built-in group and key it lacks taken from the built-in one. */
export function withBuiltInFallback(remote: unknown, builtIn: AssetCatalog): AssetCatalog {
  const merged: AssetCatalog = {};
  const source = isRecord(remote) ? remote : {};
  for (const [group, entries] of Object.entries(source)) {
    if (isRecord(entries)) merged[group] = { ...(entries as AssetCatalog[string]) };
  }
  for (const [group, entries] of Object.entries(builtIn)) {
    merged[group] = { ...entries, ...(merged[group] ?? {}) };
  }
  return merged;
}

/**
 * Fetches the maker's catalog once and keeps it when it changed. A failed
 * fetch keeps the catalog in use; a key the remote catalog lacks comes from
 * the built-in one.
 */
export async function syncAssets(fetcher: typeof fetch = fetch, url: string = remoteCatalogUrl()): Promise<void> {
  const builtIn = buildBuiltInCatalog();
  try {
    if (!getImages() || Object.keys(getImages()).length === 0) setImages(builtIn);
    const response = await fetcher(url);
    if (!response.ok) return;
    const body: unknown = JSON.parse(await response.text());
    if (isEmptyBody(body) || !isRecord(body)) return;
    const next = withBuiltInFallback(body, builtIn);
    if (JSON.stringify(next) === JSON.stringify(getImages())) return;
    LoggerService.log('Asset metadata updated. Syncing new data...');
    setImages(next);
  } catch {
    // No connection or no JSON: the catalog in use stays.
  }
}
