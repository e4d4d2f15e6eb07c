// The shared country table and photo-library picker, as the livestream screens use them.
export { COUNTRIES, countryOf as findCountry } from '@/features/curator/countries';
export type { CountryEntry } from '@/features/curator/countries';
// Covers and avatars are uploaded as picked (the caller passes `false`: no PNG re-encoding).
export { getMediaLibraryImage } from '@/features/curator/pickers';

/** The flag emoji of a two-letter code. */
export function flagEmoji(cca2: string): string {
  if (!/^[A-Za-z]{2}$/.test(cca2)) return '';
  return String.fromCodePoint(...[...cca2.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}
