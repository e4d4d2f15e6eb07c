export interface AvatarEmoji {
  urlPng: string;
  urlGif: string;
}

export interface AvatarChoice {
  saved: { url?: string; backgroundType?: string } | null | undefined;
  emoji: string | null;
  background: string | null;
}

/** Whether the choice differs from the saved avatar (a user without one must choose both parts). */
export function avatarChanged({ saved, emoji, background }: AvatarChoice): boolean {
  const hasSaved = !!saved?.url || !!saved?.backgroundType;
  if (!hasSaved && !(emoji && background)) return false;
  return (
    (emoji ?? saved?.url ?? '') !== (saved?.url ?? '') ||
    (background ?? saved?.backgroundType ?? '') !== (saved?.backgroundType ?? '')
  );
}

/** Save needs a change and an emoji to send. */
export function canSaveAvatar(choice: AvatarChoice): boolean {
  return avatarChanged(choice) && !!(choice.emoji ?? choice.saved?.url);
}

const picture = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Catalog entries that carry both pictures, once each. An entry without its animated picture
 * could never be saved, and its empty address would match every other such tile.
 */
export function avatarCatalogOf(data: unknown): AvatarEmoji[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const entries: AvatarEmoji[] = [];
  for (const entry of data as Partial<AvatarEmoji>[]) {
    if (!entry || typeof entry !== 'object' || !picture(entry.urlPng) || !picture(entry.urlGif))
      continue;
    if (seen.has(entry.urlGif)) continue;
    seen.add(entry.urlGif);
    entries.push({ urlPng: entry.urlPng, urlGif: entry.urlGif });
  }
  return entries;
}
