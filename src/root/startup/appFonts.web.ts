import { useEffect } from 'react';

import { FONT_FILES } from '@/ui/theme/fonts';

type FontSource = number | string | { uri?: unknown };

/** The web build hands font files over as their addresses. */
export function fontAddress(source: FontSource): string | null {
  if (typeof source === 'string') return source || null;
  if (source && typeof source === 'object' && typeof source.uri === 'string')
    return source.uri || null;
  return null;
}

let added = false;

/** Registers the five families with the page and fetches their files; text uses the fallback face until each arrives. */
export function addFontFaces(): void {
  if (added || typeof FontFace === 'undefined' || !document.fonts) return;
  added = true;
  for (const [family, file] of Object.entries(FONT_FILES)) {
    const address = fontAddress(file as FontSource);
    if (!address) continue;
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
    document.fonts.add(face);
    // A file that fails to load leaves that family on the fallback face.
    face.load().catch(() => undefined);
  }
}

/**
 * On the web, text is drawn at once in the fallback face and takes the app's fonts as they
 * arrive (five files, over a megabyte), fetched once the first screen is up.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const timer = setTimeout(addFontFaces, 0);
    return () => clearTimeout(timer);
  }, []);
  return true;
}
