import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

import { buildCountryList } from './logic';
import type { CountryEntry } from './logic';

countries.registerLocale(en);

/** Every country the phone-number metadata knows, with its English name, sorted by name. */
export function countryList(): CountryEntry[] {
  return buildCountryList((code) => countries.getName(code, 'en', { select: 'official' }) ?? undefined);
}
