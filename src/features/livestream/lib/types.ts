/** Records and enumerations of the livestream backend ("/v1"). */

export const LiveRoomStatus = {
  PENDING_PAYMENT: 'PENDING_PAYMENT',
  ACTIVE: 'ACTIVE',
  EXPIRED: 'EXPIRED',
  DISABLED: 'DISABLED',
} as const;
export type LiveRoomStatus = (typeof LiveRoomStatus)[keyof typeof LiveRoomStatus];

export const LiveSourcePlatform = { YOUTUBE: 'YOUTUBE', TIKTOK: 'TIKTOK', TWITCH: 'TWITCH', X: 'X' } as const;
export type LiveSourcePlatform = (typeof LiveSourcePlatform)[keyof typeof LiveSourcePlatform];

export const LiveSourceStatus = {
  DISCONNECTED: 'DISCONNECTED',
  CONNECTING: 'CONNECTING',
  CONNECTED: 'CONNECTED',
  LIVE: 'LIVE',
  OFFLINE: 'OFFLINE',
  ERROR: 'ERROR',
} as const;
export type LiveSourceStatus = (typeof LiveSourceStatus)[keyof typeof LiveSourceStatus];

export const LiveCommentSource = { INTERNAL: 'INTERNAL', YOUTUBE: 'YOUTUBE', TIKTOK: 'TIKTOK', TWITCH: 'TWITCH', X: 'X' } as const;
export type LiveCommentSource = (typeof LiveCommentSource)[keyof typeof LiveCommentSource];

export const DepositStatus = { PENDING: 'PENDING', CONFIRMED: 'CONFIRMED', FAILED: 'FAILED' } as const;
export type DepositStatus = (typeof DepositStatus)[keyof typeof DepositStatus];

export const WithdrawalStatus = {
  AWAITING_APPROVAL: 'AWAITING_APPROVAL',
  PENDING: 'PENDING',
  PROCESSING: 'PROCESSING',
  SUBMITTED: 'SUBMITTED',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
} as const;
export type WithdrawalStatus = (typeof WithdrawalStatus)[keyof typeof WithdrawalStatus];

export const LiveUploadPurpose = { THUMBNAIL: 'thumbnail', AVATAR: 'avatar' } as const;
export type LiveUploadPurpose = (typeof LiveUploadPurpose)[keyof typeof LiveUploadPurpose];

export const LiveThumbnailContentType = { PNG: 'image/png', JPEG: 'image/jpeg', WEBP: 'image/webp', GIF: 'image/gif' } as const;
export type LiveThumbnailContentType = (typeof LiveThumbnailContentType)[keyof typeof LiveThumbnailContentType];

export const CommentBadgeKind = {
  VERIFIED: 'verified',
  MODERATOR: 'moderator',
  OWNER: 'owner',
  SUBSCRIBER: 'subscriber',
  FANCLUB: 'fanclub',
  PLATFORM: 'platform',
} as const;

/** Whole numbers come as digit texts; readers accept numbers too. */
export type DecimalText = string | number;

export interface LiveSource {
  id: string;
  platform: LiveSourcePlatform;
  status: LiveSourceStatus;
  liveUrl?: string;
  externalLiveId?: string;
  config?: { flvUrl?: string; hlsUrl?: string; [key: string]: unknown };
}

export interface LiveRoom {
  id: string;
  title?: string;
  status: LiveRoomStatus;
  country?: string;
  thumbnailUrl?: string | null;
  embedUrl?: string | null;
  ownerWallet: string;
  ownerName?: string | null;
  ownerAvatarUrl?: string | null;
  sources?: LiveSource[];
  activeSourceId?: string | null;
  appViewerCount?: number;
  appPeakViewerCount?: number;
  totalViewerCount?: number;
  likeCount?: DecimalText;
  shareCount?: DecimalText;
  hasLiked?: boolean;
  registeredAt?: string;
  createdAt?: string;
  expiresAt?: string;
  grossPoints?: DecimalText | null;
}

export interface LiveTopRoom extends Omit<LiveRoom, 'ownerName' | 'ownerAvatarUrl'> {
  owner?: { displayName?: string | null; avatarUrl?: string | null } | null;
  ownerName?: string | null;
  ownerAvatarUrl?: string | null;
}

export interface LiveRoomPage {
  rooms: LiveRoom[];
  nextCursor?: string | null;
}

export interface LiveComment {
  id: string;
  username: string;
  displayName?: string | null;
  message: string;
  avatarUrl?: string | null;
  walletAddress?: string;
  source: LiveCommentSource;
  createdAt: string;
}

export interface LiveGift {
  id: string;
  name: string;
  imageUrl?: string;
  pointPrice: DecimalText;
  active: boolean;
  sortOrder: number;
}

export interface LiveUser {
  walletAddress: string;
  displayName: string;
  hasCustomName: boolean;
  avatarUrl?: string | null;
  canCreateLive: boolean;
  nameChangeAvailableAt?: string | null;
}

export interface LiveNameCheck {
  available: boolean;
  reason?: string;
  message?: string;
}

export interface LivePointBalance {
  balance: DecimalText;
}

export interface LiveDepositTransaction {
  to: string;
  value: DecimalText;
  data: string;
  chainId: DecimalText;
}

export interface LiveDepositQuote {
  transaction?: LiveDepositTransaction;
  contractAddress?: string;
  pointsPerQvn: number;
  withdrawRateBps: number;
}

export interface LiveDepositStatusInfo {
  status: DepositStatus;
  deposit?: { pointsCredited?: DecimalText };
}

export interface LiveWithdrawal {
  id: string;
  status: WithdrawalStatus;
  createdAt: string;
  pointAmount: DecimalText;
  nativeAmount: DecimalText;
  txHash?: string | null;
  withdrawIdHash?: string | null;
}

export interface LiveEarning {
  id: string;
  giftId: string;
  quantity: number;
}

export interface LiveUploadTicket {
  uploadUrl: string;
  publicUrl: string;
}

export interface LiveAuthChallenge {
  nonce: string;
  message: string;
}

export interface LivePlatformList {
  enabled: LiveSourcePlatform[];
}

export interface LivestreamSession {
  accessToken: string;
  refreshToken: string;
}
