import { getLocales } from 'expo-localization';

/** The device's first language code ("en", "de", ...), or null when it cannot be read. */
export function deviceLanguageCode(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
