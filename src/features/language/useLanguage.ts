import { router } from 'expo-router';
import { useState } from 'react';

import { useSession } from '@/core/session/context';
import { translator } from '@/i18n';

export function useLanguage() {
  const { setLanguage } = useSession();
  const [selectedItem, setSelectedItem] = useState(translator.locale);

  const onChangeLanguage = (code: string) => {
    translator.locale = code;
    setLanguage(code);
    setSelectedItem(code);
    if (router.canDismiss()) router.dismissAll();
  };

  return { setLanguage, selectedItem, onChangeLanguage };
}
