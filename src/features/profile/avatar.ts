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

/** Catalog entries that carry both pictures. */
export function avatarCatalogOf(data: unknown): AvatarEmoji[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is AvatarEmoji =>
      !!entry &&
      typeof entry === 'object' &&
      typeof (entry as AvatarEmoji).urlPng === 'string' &&
      typeof (entry as AvatarEmoji).urlGif === 'string',
  );
}
