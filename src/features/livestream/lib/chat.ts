import { LIVE_CHAT_MAX_MESSAGES } from './constants';
import type { LiveCommentEvent, LiveGiftEvent } from './socket';
import type { LiveComment } from './types';

export interface ChatLine {
  id: string;
  kind: 'comment' | 'gift';
  name: string;
  walletAddress?: string;
  avatarUrl?: string | null;
  message: string;
  createdAt: string;
}

export function commentLine(comment: LiveComment): ChatLine {
  return {
    id: comment.id,
    kind: 'comment',
    name: comment.displayName || comment.username,
    walletAddress: comment.walletAddress,
    avatarUrl: comment.avatarUrl,
    message: comment.message,
    createdAt: comment.createdAt,
  };
}

export function commentEventLine(event: LiveCommentEvent): ChatLine {
  return {
    id: event.id,
    kind: 'comment',
    name: event.user?.displayName || event.user?.username || '',
    walletAddress: event.user?.walletAddress,
    avatarUrl: event.user?.avatarUrl,
    message: event.message,
    createdAt: event.createdAt,
  };
}

export function giftEventLine(event: LiveGiftEvent): ChatLine {
  return {
    id: `gift:${event.senderWallet}:${event.gift.id}:${event.createdAt}`,
    kind: 'gift',
    name: event.senderName || event.senderWallet,
    walletAddress: event.senderWallet,
    avatarUrl: event.senderAvatarUrl,
    message: `${event.gift.name} x${event.gift.quantity}`,
    createdAt: event.createdAt,
  };
}

const time = (line: ChatLine) => {
  const at = Date.parse(line.createdAt);
  return Number.isFinite(at) ? at : 0;
};

/**
 * Lines by id (a comment that comes both as the post's answer and as the socket's event shows
 * once), oldest first by creation time, the newest `LIVE_CHAT_MAX_MESSAGES` kept.
 */
export function mergeChat(current: readonly ChatLine[], incoming: readonly ChatLine[]): ChatLine[] {
  const byId = new Map<string, ChatLine>();
  for (const line of current) byId.set(line.id, line);
  for (const line of incoming) byId.set(line.id, line);
  const sorted = [...byId.values()].sort((a, b) => time(a) - time(b));
  return sorted.slice(-LIVE_CHAT_MAX_MESSAGES);
}
