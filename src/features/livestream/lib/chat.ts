import { LIVE_CHAT_MAX_MESSAGES } from './constants';
import type { LiveCommentEvent, LiveGiftEvent } from './socket';
import { LiveSourcePlatform } from './types';
import type { LiveComment, LiveCommentSource } from './types';
import { getCustomLiveName, getSafeEmbedUrl, isSameWallet, shortAddress } from './utils';

/** One line of a room's chat: a comment written in the app, one relayed from the platform, or a gift. */
export interface LiveChatMessage {
  id: string;
  /** The author's user name: a platform user name for relayed comments, the sender wallet for a gift. */
  username: string;
  displayName: string | null;
  message: string;
  /** Kept only when it passes the safe-URL test. */
  avatarUrl: string | null;
  walletAddress: string | null;
  /** The outside platform of a relayed comment; null for the app's own comments and for gifts. */
  platform: LiveSourcePlatform | null;
  gift: { name: string; imageUrl: string | null; quantity: number } | null;
  createdAt: string;
}

const PLATFORMS = new Set<string>(Object.values(LiveSourcePlatform));

/** YOUTUBE, TIKTOK, TWITCH and X are relayed; INTERNAL and anything else were written in the app. */
export function platformOfSource(source: LiveCommentSource | string | null | undefined): LiveSourcePlatform | null {
  return typeof source === 'string' && PLATFORMS.has(source) ? (source as LiveSourcePlatform) : null;
}

export function toChatMessage(comment: LiveComment): LiveChatMessage {
  return {
    id: comment.id,
    username: comment.username ?? '',
    displayName: comment.displayName || null,
    message: comment.message ?? '',
    avatarUrl: getSafeEmbedUrl(comment.avatarUrl),
    walletAddress: comment.walletAddress || null,
    platform: platformOfSource(comment.source),
    gift: null,
    createdAt: comment.createdAt,
  };
}

export function eventToChatMessage(event: LiveCommentEvent): LiveChatMessage {
  return {
    id: event.id,
    username: event.user?.username ?? '',
    displayName: event.user?.displayName || null,
    message: event.message ?? '',
    avatarUrl: getSafeEmbedUrl(event.user?.avatarUrl),
    walletAddress: event.user?.walletAddress || null,
    platform: platformOfSource(event.source),
    gift: null,
    createdAt: event.createdAt,
  };
}

export function giftEventToChatMessage(event: LiveGiftEvent): LiveChatMessage {
  return {
    id: `gift:${event.senderWallet}:${event.gift.id}:${event.createdAt}`,
    username: event.senderWallet,
    displayName: event.senderName || null,
    message: '',
    avatarUrl: getSafeEmbedUrl(event.senderAvatarUrl),
    walletAddress: event.senderWallet,
    platform: null,
    gift: { name: event.gift.name, imageUrl: getSafeEmbedUrl(event.gift.imageUrl), quantity: event.gift.quantity },
    createdAt: event.createdAt,
  };
}

const time = (line: LiveChatMessage) => {
  const at = Date.parse(line.createdAt);
  return Number.isFinite(at) ? at : 0;
};

/**
 * Lines by id (a comment that comes as the socket's event, in a refetched page and as the post's
 * answer shows once, in its newest form), oldest first by time, the newest `max` kept. An empty
 * batch returns the current list itself, so nothing redraws.
 */
export function mergeChatMessages(
  current: readonly LiveChatMessage[],
  incoming: readonly LiveChatMessage[],
  max: number = LIVE_CHAT_MAX_MESSAGES,
): readonly LiveChatMessage[] {
  if (incoming.length === 0) return current;
  const byId = new Map<string, LiveChatMessage>();
  for (const line of current) byId.set(line.id, line);
  // A known id keeps its place in the map's order; a new one goes last. The sort is stable.
  for (const line of incoming) byId.set(line.id, line);
  const sorted = [...byId.values()].sort((a, b) => time(a) - time(b));
  return sorted.length > max ? sorted.slice(-max) : sorted;
}

/** The name shown for a wallet: its custom name, else the shortened wallet (or display name without one). */
export function getLiveDisplayName(displayName: string | null | undefined, walletAddress: string | null | undefined): string {
  const custom = getCustomLiveName(displayName, walletAddress);
  if (custom) return custom;
  return shortAddress(walletAddress || displayName || '');
}

/** Own: written in the app by the viewer's wallet. Host: written in the app by the room owner's wallet. */
export function chatLineRoles(line: LiveChatMessage, viewer: string | null | undefined, owner: string | null | undefined) {
  const inApp = line.platform === null;
  return { isOwn: inApp && isSameWallet(line.walletAddress, viewer), isHost: inApp && isSameWallet(line.walletAddress, owner) };
}

/**
 * The author's name on an in-app line or a gift line: the custom name of (display name, wallet),
 * else the shortened user name. Relayed comments show their platform user name unchanged.
 */
export function chatAuthorName(line: LiveChatMessage): string {
  if (line.platform !== null) return line.username;
  return getCustomLiveName(line.displayName, line.walletAddress) ?? shortAddress(line.username);
}
