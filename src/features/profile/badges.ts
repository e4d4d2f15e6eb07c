/**
 * Flattens a user's ambassador tier and badges into one list of uniform entries, with empty
 * strings for missing names and pictures.
 */
export interface BadgeEntry {
  id: string;
  name: string;
  icon: string;
}

interface BadgeSource {
  metadata?: {
    tierLevelAmbassador?: number | null;
    tierNameAmbassador?: string;
    tierIconAmbassador?: string;
  } | null;
  badges?: { name?: string; imageUrl?: string }[] | null;
}

/** The ambassador tier first (when held), then the badges in the backend's order. */
export function badgeList(userInfo: BadgeSource | null | undefined): BadgeEntry[] {
  if (!userInfo) return [];
  const list: BadgeEntry[] = [];
  const meta = userInfo.metadata;
  // Level 0 is falsy, so it adds no entry, just like null or a missing level.
  if (meta?.tierLevelAmbassador) {
    list.push({
      id: 'ambassador',
      name: meta.tierNameAmbassador ?? '',
      icon: meta.tierIconAmbassador ?? '',
    });
  }
  // The index counts badges alone, so the first is badge-0 even after an ambassador entry.
  (userInfo.badges ?? []).forEach((badge, index) => {
    list.push({ id: `badge-${index}`, name: badge.name ?? '', icon: badge.imageUrl ?? '' });
  });
  return list;
}
