import { catalogInUseAtLoad } from '@/shell/assets/catalogInUse';
import type { AssetCatalog } from '@/shell/assets/catalog';

export interface LanguageRow {
  /** The language's own name (the Russian row reads "Russian"); never translated. */
  label: string;
  /** The catalog code: what is stored and set. */
  value: string;
  code3: string;
  /** The flag picture and its placeholder from the asset catalog's LANGUAGES group. */
  icon?: string;
  blurhash?: string;
}

const ROWS: readonly [string, string, string, string][] = [
  ['English', 'en', 'ENG', 'US'],
  ['中文', 'cn', 'ZHO', 'CN'],
  ['Russian', 'ru', 'RUS', 'RU'],
  ['Español', 'sp', 'SPA', 'ES'],
  ['हिन्दी', 'hi', 'HIN', 'IN'],
  ['اردو', 'ur', 'URD', 'PK'],
  ['Français', 'fr', 'FRA', 'FR'],
  ['Português', 'pt', 'POR', 'PT'],
  ['বাংলা', 'bd', 'BEN', 'BD'],
  ['Bahasa Indonesia', 'id', 'IND', 'ID'],
  ['Deutsch', 'de', 'DEU', 'DE'],
  ['Filipino', 'ph', 'FIL', 'PH'],
  ['日本語', 'ja', 'JPN', 'JP'],
  ['한국어', 'ko', 'KOR', 'KR'],
  ['Tiếng Việt', 'vi', 'VIE', 'VN'],
  ['Hausa', 'ha', 'HAU', 'NG'],
  ['Türkçe', 'tr', 'TUR', 'TR'],
];

export function buildLanguageData(images: AssetCatalog | undefined): LanguageRow[] {
  const flags = images?.LANGUAGES;
  return ROWS.map(([label, value, code3, flag]) => {
    const entry = flags?.[flag];
    return {
      label,
      value,
      code3,
      icon: entry?.url,
      blurhash: entry?.blurhash ?? undefined,
    };
  });
}

/** The 17 selectable languages, in list order; flags read once from the catalog in use at load. */
export const LANGUAGE_DATA: readonly LanguageRow[] = buildLanguageData(catalogInUseAtLoad());

export function languageRowOf(code: string | undefined): LanguageRow | undefined {
  return LANGUAGE_DATA.find((row) => row.value === code);
}
