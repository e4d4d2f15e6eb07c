import { getFailureMessage, getSingleErrorMessage } from '@/core/errors';
import { AvatarBackground } from '@/ui/theme';

import type { SocialConnectsMap, SocialLinkShare, SocialPlatform } from './types';

/** h = h × 31 + code unit, wrapped to signed 32 bits; the absolute value, so −2^31 gives 2^31. */
export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The emoji pictures' keys in ascending order; the order fixes which profile gets which. */
export const EMOJI_KEYS = [
  4, 8, 12, 15, 40, 71, 74, 81, 95, 97, 98, 100, 119, 125, 146, 156, 157, 183, 242,
] as const;
export type EmojiKey = (typeof EMOJI_KEYS)[number];

const BACKGROUNDS = Object.values(AvatarBackground).filter(
  (value) => value !== AvatarBackground.WHITE,
);

export interface ProfileAvatar {
  emoji: EmojiKey;
  background: AvatarBackground;
}

/** A fixed emoji on a fixed background for every profile link, the same on every device. */
export function getAvatarFromProfileUrl(profileUrl: string): ProfileAvatar {
  const hash = hashString(profileUrl);
  return {
    emoji: EMOJI_KEYS[hash % EMOJI_KEYS.length] as EmojiKey,
    background: BACKGROUNDS[hash % BACKGROUNDS.length] as AvatarBackground,
  };
}

/** First character upper-cased, the rest as it is; a missing text gives "". */
export function capitalize(text?: string | null): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

const linkedCount = (map: SocialConnectsMap | undefined, key: string) => map?.[key]?.length ?? 0;

/**
 * The platforms the picker offers: below their link limit (nothing counts
 * as linked before the links have loaded), matching the query, by `order`.
 */
export function offeredPlatforms(
  platforms: readonly SocialPlatform[] | undefined,
  connects: SocialConnectsMap | undefined,
  query: string,
): SocialPlatform[] {
  const needle = query.trim().toLowerCase();
  return (platforms ?? [])
    .filter((platform) => linkedCount(connects, platform.key) < platform.maxConnect)
    .filter((platform) => !needle || (platform.name ?? '').toLowerCase().includes(needle))
    .map((platform, index) => ({ platform, index }))
    .sort((a, b) => a.platform.order - b.platform.order || a.index - b.index)
    .map(({ platform }) => platform);
}

export interface PlatformCard {
  id: string;
  name: string;
  image: string;
  accounts: NonNullable<SocialConnectsMap[string]>;
}

/** One card per listed platform that holds links, in the platforms list's order. */
export function platformCards(
  platforms: readonly SocialPlatform[] | undefined,
  connects: SocialConnectsMap | undefined,
): PlatformCard[] {
  if (!platforms || !connects) return [];
  return platforms.flatMap((platform) => {
    const accounts = connects[platform.key];
    return accounts && accounts.length > 0
      ? [{ id: platform.key, name: platform.name, image: platform.image, accounts }]
      : [];
  });
}

export const hashtagsString = (platform: SocialPlatform | null | undefined) =>
  platform?.hashtags?.join(' ') ?? '';

/** The text a post must carry. */
export function preparedPostText(loginId: string | null | undefined, hashtags: string): string {
  // The mark opens the post text as it is shared; an escape keeps it out of the code's characters.
  return `\u2705 ID: ${loginId || 'N/A'}\n${hashtags}`;
}

/** The link tried first and the fallback; none without a share link. */
export function shareLinksOf(
  linkShare: SocialLinkShare | null | undefined,
): { first: string; fallback: string } | null {
  if (!linkShare) return null;
  if (typeof linkShare === 'string') return { first: linkShare, fallback: linkShare };
  const fallback = linkShare.web ?? '';
  return { first: linkShare.android ?? fallback, fallback };
}

// A scheme, "//" and a host, no blanks: the same answer on every engine (some lack a full URL parser).
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+\S*$/i;

/** An absolute web-style address. */
export function isAbsoluteUrl(value: unknown): boolean {
  return typeof value === 'string' && ABSOLUTE_URL.test(value);
}

/** What a refused link does: its text, and the field it names when the backend names one. */
export interface ConnectFailure {
  text: string;
  field: 'profileUrl' | 'sharedPostUrl' | null;
}

export function connectFailure(failure: unknown): ConnectFailure {
  const code = getSingleErrorMessage(failure) ?? '';
  const field = code.includes('profileUrl') ? 'profileUrl' : code.includes('sharedPostUrl') ? 'sharedPostUrl' : null;
  return { text: getFailureMessage(failure), field };
}
