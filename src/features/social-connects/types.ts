export const SocialPlatformType = {
  SHAREABLE: 'SHAREABLE',
  NON_SHAREABLE: 'NON_SHAREABLE',
} as const;
export type SocialPlatformType = (typeof SocialPlatformType)[keyof typeof SocialPlatformType];

/** Where a post is made: one link, or an app link with a web fallback (either may be missing). */
export type SocialLinkShare = string | { android?: string; web?: string };

export interface SocialPlatform {
  key: string;
  name: string;
  image: string;
  type: SocialPlatformType;
  hashtags: string[];
  linkShare?: SocialLinkShare;
  maxConnect: number;
  order: number;
}

export interface SocialConnection {
  _id: string;
  profileUrl: string;
}

/** Linked accounts by platform key; a platform without links may be missing or empty. */
export type SocialConnectsMap = Record<string, SocialConnection[] | undefined>;

export interface ConnectSocialRequest {
  type: string;
  profileUrl: string;
  sharedPostUrl: string;
}
