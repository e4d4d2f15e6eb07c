/**
 * The browser's first language code ("en", "de", ...), or null. Read from the navigator
 * itself: the locale library formats sample numbers per language to build its answer,
 * which costs the first screen tens of milliseconds for a code it does not need.
 */
export function deviceLanguageCode(): string | null {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  if (!tag) return null;
  const code = tag.split(/[-_]/)[0]?.toLowerCase();
  return code || null;
}
