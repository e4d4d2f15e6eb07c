import type { MiniAppBridgeMessage, MiniAppBridgeReply } from './types';

export const CONFIRMABLE_REWARD_TYPES = ['coin', 'revive', 'discountTicket'] as const;

/** The challenge up to its first ".", or the whole challenge. */
export function intentIdOf(challenge: string): string {
  const dot = challenge.indexOf('.');
  return dot === -1 ? challenge : challenge.slice(0, dot);
}

export const passReply = (appId: string, token: string, loginId: string): MiniAppBridgeReply => ({
  action: 'pass',
  appId,
  token,
  loginId,
});

export const submitSuccessReply = (): MiniAppBridgeReply => ({ action: 'submit_success' });

export const adClosedReply = (): MiniAppBridgeReply => ({ action: 'ad_closed', reason: 'canceled' });

/** "ad_verified" for a challenge of a confirmable reward, "ad_closed" otherwise. */
export function adVerifiedReply(rewardType: unknown, challenge: unknown): MiniAppBridgeReply {
  if (
    typeof challenge === 'string' &&
    challenge &&
    (CONFIRMABLE_REWARD_TYPES as readonly unknown[]).includes(rewardType)
  ) {
    return { action: 'ad_verified', intentId: intentIdOf(challenge), rewardType: rewardType as string };
  }
  return adClosedReply();
}

export type BridgeDispatch =
  | { kind: 'ignore' }
  | { kind: 'pass'; appid: string }
  | { kind: 'submit'; message: MiniAppBridgeMessage }
  | { kind: 'other'; message: MiniAppBridgeMessage; showAd: boolean; deepLink: boolean };

const nonEmpty = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0);

/**
 * What a page message asks for. Throws on a text that is not JSON; a parsed
 * false value (null, 0, "") is ignored.
 */
export function dispatchOf(text: string): BridgeDispatch {
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object') return { kind: 'ignore' };
  const message = parsed as MiniAppBridgeMessage;
  if (message.action === 'pass' && typeof message.appid === 'string' && message.appid) {
    return { kind: 'pass', appid: message.appid };
  }
  if (message.action === 'submit') return { kind: 'submit', message };
  return {
    kind: 'other',
    message,
    showAd: message.action === 'show_ad' && typeof message.challenge === 'string' && message.challenge !== '',
    deepLink: nonEmpty(message.quorvaneDeepLink),
  };
}

/**
 * A pass for another app than the store page opened is no sign-in request:
 * with a `gameId` on the route the ids must agree (case ignored).
 */
export function passAllowed(appid: string, gameId: string | undefined): boolean {
  return !gameId || appid.toLowerCase() === gameId.toLowerCase();
}

export function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Replies go back only to the page that asked: posted while the frame still
 * shows that origin, never to a page it has navigated to since.
 */
export function createReplyChannel(deps: {
  post: (text: string) => boolean;
  currentOrigin: () => string | null;
}) {
  return (askedOrigin: string | null, reply: MiniAppBridgeReply): boolean => {
    if (!askedOrigin || deps.currentOrigin() !== askedOrigin) return false;
    return deps.post(JSON.stringify(reply));
  };
}
