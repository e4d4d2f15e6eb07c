import { CATALOG_LOADERS } from './catalogs';
import type { CatalogTree } from './catalogs';
import type { CatalogCode } from './localeMapping';
import { translator } from './translator';

const pending = new Map<string, Promise<boolean>>();

function loaderOf(code: string) {
  return Object.prototype.hasOwnProperty.call(CATALOG_LOADERS, code)
    ? CATALOG_LOADERS[code as CatalogCode]
    : undefined;
}

/**
 * True when a lookup in `code` needs no loading: its catalog is stored, or the
 * code has no catalog of its own and every lookup goes to English.
 */
export function isCatalogReady(code: string): boolean {
  return !loaderOf(code) || translator.translations[code] !== undefined;
}

/**
 * Loads and stores the catalog of `code` once. Resolves true when its texts
 * are in place; false when the code has none or the chunk could not be loaded
 * (lookups then show English, and a later call tries again).
 */
export function loadCatalog(code: string): Promise<boolean> {
  const loader = loaderOf(code);
  if (!loader) return Promise.resolve(false);
  if (translator.translations[code] !== undefined) return Promise.resolve(true);
  const running = pending.get(code);
  if (running) return running;
  const load = loader().then(
    (catalog: CatalogTree) => {
      translator.store({ [code]: catalog });
      pending.delete(code);
      return true;
    },
    () => {
      pending.delete(code);
      return false;
    },
  );
  pending.set(code, load);
  return load;
}

/**
 * Runs `apply` once the catalog of `code` is in place: at once when it already
 * is (no render in between shows another language), else after loading.
 */
export function whenCatalogReady(code: string, apply: () => void): Promise<void> {
  if (isCatalogReady(code)) {
    apply();
    return Promise.resolve();
  }
  return loadCatalog(code).then(() => apply());
}
