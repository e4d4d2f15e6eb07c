import { useEffect, useState } from 'react';

import { StorageStateConstant } from '@/core/storage/keys';
import { isCatalogReady, loadCatalog, translator } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';

/**
 * True once the catalog of the language the app opens in is loaded: the stored
 * choice, else the device's code. The shell draws nothing before that, so the
 * first screen never shows keys or another language's texts first.
 */
export function useStartupCatalog(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    asyncKeyValueStore
      .getItem(StorageStateConstant.LANGUAGE_KEY)
      .then(
        (stored) => stored,
        () => null,
      )
      .then((stored) => {
        const code = stored || translator.locale;
        return isCatalogReady(code) ? true : loadCatalog(code);
      })
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
