import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { useSession } from '@/core/session/context';
import { isCatalogReady, translator, whenCatalogReady } from '@/i18n';

export function useLanguage() {
  const { setLanguage } = useSession();
  const [selectedItem, setSelectedItem] = useState(translator.locale);
  // The code whose catalog is still loading; the screen marks its row busy.
  const [loadingCode, setLoadingCode] = useState<string | null>(null);
  const latest = useRef<string | null>(null);

  // The switch waits for the chosen catalog, so no screen draws it half loaded;
  // of several quick taps only the last one applies.
  const onChangeLanguage = (code: string) => {
    latest.current = code;
    if (!isCatalogReady(code)) setLoadingCode(code);
    void whenCatalogReady(code, () => {
      if (latest.current !== code) return;
      setLoadingCode(null);
      translator.locale = code;
      setLanguage(code);
      setSelectedItem(code);
      if (router.canDismiss()) router.dismissAll();
    });
  };

  return { setLanguage, selectedItem, onChangeLanguage, loadingCode };
}
