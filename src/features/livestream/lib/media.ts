// The shared country table and photo-library picker, as the livestream screens use them.
import { flagUrlOf } from '@/features/curator/countries';

export { COUNTRIES, countryOf as findCountry } from '@/features/curator/countries';
export type { CountryEntry } from '@/features/curator/countries';
// Covers and avatars are uploaded as picked (the caller passes `false`: no PNG re-encoding).
export { getMediaLibraryImage } from '@/features/curator/pickers';

/** The flag picture of a two-letter code; none for anything else. */
export function flagPictureOf(cca2: string | null | undefined): string | undefined {
  return cca2 && /^[A-Za-z]{2}$/.test(cca2) ? flagUrlOf(cca2.toUpperCase()) : undefined;
}
