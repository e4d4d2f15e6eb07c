import type { SocialPost } from '@/core/api/recovery';

export type FeedRow =
  | { type: 'globe'; key: 'globe' }
  | { type: 'top_live'; key: 'top_live' }
  | { type: 'tabs_header'; key: 'tabs_header' }
  | { type: 'post'; key: string; post: SocialPost };

export const STICKY_HEADER_INDEX = 2;

/** The feed: globe, live rooms, the sticky header, then every loaded post in page order. */
export function buildFeedRows(pages: readonly { data?: SocialPost[] }[] | undefined): FeedRow[] {
  const rows: FeedRow[] = [
    { type: 'globe', key: 'globe' },
    { type: 'top_live', key: 'top_live' },
    { type: 'tabs_header', key: 'tabs_header' },
  ];
  for (const page of pages ?? []) {
    for (const raw of page?.data ?? []) {
      const { type: _serverType, ...post } = raw as SocialPost & { type?: unknown };
      rows.push({ type: 'post', key: `${post.postUrl ?? ''}-${rows.length}`, post });
    }
  }
  return rows;
}

let countersSeen = false;

/**
 * The World tab's loading overlay: shown only while the counters are absent
 * (after a JSON null message) and never once counters were seen in this
 * process. Counts themselves are read null-safely elsewhere.
 */
export function overlayNeeded(counters: unknown): boolean {
  if (countersSeen || (counters !== null && counters !== undefined)) {
    countersSeen = true;
    return false;
  }
  return true;
}

export function resetCountersSeenForTests() {
  countersSeen = false;
}
