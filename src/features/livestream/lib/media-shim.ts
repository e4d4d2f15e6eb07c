/**
 * The few pieces of the shared country table and photo-library picker that the livestream
 * screens need, until the shared ones are in place; at that point this file re-exports them.
 */
import * as ImagePicker from 'expo-image-picker';

export interface CountryEntry {
  cca2: string;
  flag: string;
  name: string;
}

const flagUrl = (cca2: string) => `https://flagcdn.com/w80/${cca2.toLowerCase()}.png`;

export const COUNTRIES: readonly CountryEntry[] = (
  [
    ['US', 'United States'],
    ['VN', 'Vietnam'],
    ['DE', 'Germany'],
    ['GB', 'United Kingdom'],
    ['FR', 'France'],
    ['JP', 'Japan'],
    ['KR', 'South Korea'],
    ['IN', 'India'],
    ['ID', 'Indonesia'],
    ['NG', 'Nigeria'],
    ['BR', 'Brazil'],
    ['PH', 'Philippines'],
    ['TR', 'Turkey'],
    ['BD', 'Bangladesh'],
    ['PK', 'Pakistan'],
    ['RU', 'Russia'],
    ['ES', 'Spain'],
    ['CN', 'China'],
  ] as const
).map(([cca2, name]) => ({ cca2, name, flag: flagUrl(cca2) }));

/** The flag emoji of a two-letter code. */
export function flagEmoji(cca2: string): string {
  if (!/^[A-Za-z]{2}$/.test(cca2)) return '';
  return String.fromCodePoint(...[...cca2.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export function findCountry(cca2: string | null | undefined): CountryEntry | undefined {
  if (!cca2) return undefined;
  return COUNTRIES.find((c) => c.cca2 === cca2.toUpperCase());
}

/** One picture from the photo library; nothing when cancelled or refused. */
export async function getMediaLibraryImage(): Promise<{ compressedImageURI: string; originalURI: string } | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return undefined;
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 1 });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return undefined;
  return { compressedImageURI: asset.uri, originalURI: asset.uri };
}
