import { useMemo } from 'react';

import { perCallDateLocale, shortDateFormat } from './localeMapping';
import { translator } from './translator';

/** Per-call date locale and short date pattern, read from the locale at call time. */
export function useDateLocale(): { dateLocale: () => string; dateLocaleFormat: () => string } {
  return useMemo(
    () => ({
      dateLocale: () => perCallDateLocale(translator.locale),
      dateLocaleFormat: () => shortDateFormat(translator.locale),
    }),
    [],
  );
}
