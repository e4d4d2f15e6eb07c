import { useSyncExternalStore } from 'react';

import { translator } from './translator';

const subscribe = (onChange: () => void) => translator.onChange(onChange);
const currentLocale = () => translator.locale;

/** The translator's current code; the caller re-renders whenever it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}
