export const CategoryPortal = {
  ALL: 'All',
  GAMING: 'Gaming',
  SOCIAL: 'Social',
  AI: 'AI',
  FINANCE: 'Finance',
  MINI_GAME: 'Mini_Game',
  REWARD: 'Reward',
} as const;
export type CategoryPortal = (typeof CategoryPortal)[keyof typeof CategoryPortal];

export const BannerCategory = { GAME: 'Game', ADVERTISEMENT: 'Advertisement', OTHER: 'Other' } as const;
export type BannerCategory = (typeof BannerCategory)[keyof typeof BannerCategory];

export interface MiniAppInfo {
  _id: string;
  appName: string;
  appUrl: string;
  iconUrl: string;
  thumbnailUrl?: string;
  providerName?: string;
  category?: string | string[];
  providerLogo?: string;
  description?: string;
  showcaseImages?: string[];
  createdAt?: string;
  totalUser?: number;
  playEventCount?: number;
  appTagLine?: string;
}

export interface MiniAppBanner {
  bannerCategory: string;
  gameId?: string;
  bannerUrl: string;
  bannerName: string;
  iconUrl: string;
  providerName?: string;
  thumbnailUrl?: string;
  bannerType?: string;
}

/** The host route's parameters, all text. */
export interface MiniAppRouteParams {
  url_path?: string;
  game_name?: string;
  game_img?: string;
  game_author?: string;
  game_thumbnail?: string;
  gameId?: string;
  showTimeDelay?: string;
  pressTimeDelay?: string;
  appTagLine?: string;
}

/** What a hosted page posts; only the fields the host reads are named. */
export interface MiniAppBridgeMessage {
  action?: string;
  appid?: string;
  authorization?: string;
  sessionId?: string;
  signature?: string;
  timestamp?: number | string;
  scoreG?: unknown;
  rewardType?: string;
  value?: unknown;
  totalScore?: number | string;
  scoreRaw?: number | string;
  haveAds?: boolean;
  haveInterstitialsAds?: boolean;
  challenge?: string;
  quorvaneDeepLink?: unknown;
  [key: string]: unknown;
}

export type MiniAppBridgeReply =
  | { action: 'pass'; appId: string; token: string; loginId: string }
  | { action: 'submit_success' }
  | { action: 'ad_verified'; intentId: string; rewardType: string }
  | { action: 'ad_closed'; reason: 'canceled' };

export const DEFAULT_AUTHOR = 'QuorVane Inc.';

/** The host route's parameters for an app of the catalog. */
export function hostParamsOf(app: MiniAppInfo): MiniAppRouteParams {
  return {
    url_path: app.appUrl,
    game_name: app.appName,
    game_img: app.iconUrl,
    game_author: app.providerName || DEFAULT_AUTHOR,
    game_thumbnail: app.thumbnailUrl || '',
  };
}
