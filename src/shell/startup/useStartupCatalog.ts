import { useEffect, useState } from 'react';

import { StorageStateConstant } from '@/core/storage/keys';
import { isCatalogReady, loadCatalog, translator } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';

/**
 * True once the language the app opens in is set and its catalog loaded: the
 * stored choice, else the device's code. The shell draws nothing before that, so the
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
      .then(async (stored) => {
        const code = stored || translator.locale;
        if (!isCatalogReady(code)) await loadCatalog(code);
        // The stored choice applies before the first draw, not after it.
        translator.locale = code;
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
