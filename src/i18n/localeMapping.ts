/** The app's catalog codes, in the order they are registered. */
export const CATALOG_CODES = [
  'en', 'vi', 'de', 'sp', 'fr', 'ja', 'ko', 'cn', 'ru', 'bd', 'ur', 'id', 'pt', 'ph', 'tr', 'ha', 'hi',
] as const;
export type CatalogCode = (typeof CATALOG_CODES)[number];

/** Device language codes whose catalog is registered under another code. */
const DEVICE_CODE_TO_CATALOG: Readonly<Record<string, CatalogCode>> = {
  es: 'sp',
  zh: 'cn',
  bn: 'bd',
  fil: 'ph',
  tl: 'ph',
};

/** The catalog code to start with for a device language code (language part only). */
export function catalogCodeForDevice(languageCode: string | null | undefined): string {
  const code = (languageCode ?? '').toLowerCase().split(/[-_]/)[0];
  if (!code) return 'en';
  return DEVICE_CODE_TO_CATALOG[code] ?? code;
}

/** Catalog codes that are not the language tag the platform's date and number formats know. */
const LANGUAGE_TAG: Readonly<Record<string, string>> = { sp: 'es', cn: 'zh', bd: 'bn', ph: 'fil' };

/** The language tag for the platform's date and number formats (Intl) of a catalog code. */
export function languageTagOf(code: string | null | undefined): string {
  const language = (code ?? '').toLowerCase().split(/[-_]/)[0];
  if (!language) return 'en';
  return LANGUAGE_TAG[language] ?? language;
}

const DATE_LOCALE: Readonly<Record<string, string>> = {
  en: 'en',
  vi: 'vi',
  de: 'de',
  sp: 'es',
  fr: 'fr',
  ja: 'ja',
  ko: 'ko',
  cn: 'zh-cn',
  hi: 'hi',
  ru: 'ru',
  bd: 'bn',
  ur: 'ur',
  id: 'id',
  pt: 'pt',
  ph: 'en',
  tr: 'tr',
  ha: 'en',
};

/** The date locale of a catalog code; anything else gives "en". */
export function getLocaleMapping(code: string | null | undefined): string {
  return (code && DATE_LOCALE[code]) || 'en';
}

const SHORT_DATE_FORMAT: Readonly<Record<string, string>> = {
  vi: 'DD/MM/YYYY',
  sp: 'DD/MM/YYYY',
  de: 'DD.MM.YYYY',
  fr: 'DD/MM/YYYY',
  cn: 'YYYY-MM-DD',
  ja: 'YYYY-MM-DD',
  ko: 'YYYY-MM-DD',
  bd: 'DD/MM/YYYY',
  ur: 'DD/MM/YYYY',
  id: 'DD/MM/YYYY',
  pt: 'DD/MM/YYYY',
};

/** Per-call date locale: the app code itself for sp and cn (the global date locale then applies). */
const PER_CALL_DATE_LOCALE: Readonly<Record<string, string>> = {
  vi: 'vi',
  sp: 'sp',
  de: 'de',
  fr: 'fr',
  cn: 'cn',
  ja: 'ja',
  ko: 'ko',
  bd: 'bn',
  ur: 'ur',
  id: 'id',
  pt: 'pt',
};

export function perCallDateLocale(code: string): string {
  return PER_CALL_DATE_LOCALE[code] ?? 'en';
}

export function shortDateFormat(code: string): string {
  return SHORT_DATE_FORMAT[code] ?? 'MMM DD, YYYY';
}
