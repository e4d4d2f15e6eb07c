import type { CurrentUser, CurrentUserFull, MiningTokenInfo } from '@/core/api/types';
import { ANALYTICS_EVENTS } from '@/shell/analytics';

/** A referral code is worth this much HHP once the face is verified. */
export const REFERRAL_BONUS_HHP = 0.5;
/** Above this total HHP the base rate falls with the logarithm of the total. */
export const BASE_RATE_THRESHOLD_HHP = 10;
export const DEFAULT_MULTIPLIER_BASE_RATE = 0.5;
export const REWARD_FACTOR = 20;

export const MINING_SESSION_COUNT = 6;
export const MINING_SESSION_DURATION_HOURS = 4;

type Verification = Pick<CurrentUser, 'verificationInfo'> | null | undefined;

/** The status of the first "FACE" entry ("success" when it carries none); "unverified" without one. */
export function faceStatus(user: Verification): string {
  const face = user?.verificationInfo?.find((entry) => entry.method === 'FACE');
  if (!face) return 'unverified';
  return face.verifyFaceStatus ?? 'success';
}

const num = (value: number | undefined | null) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function referralBonus(token: MiningTokenInfo | undefined, user: Verification): number {
  return token?.userReferralId && faceStatus(user) === 'success' ? REFERRAL_BONUS_HHP : 0;
}

export function totalHhp(token: MiningTokenInfo | undefined, user: Verification): number {
  return (
    1 +
    num(token?.directReferralsHashRate) +
    num(token?.indirectReferralsHashRate) +
    referralBonus(token, user)
  );
}

export function activeHhp(token: MiningTokenInfo | undefined, user: Verification): number {
  return (
    1 +
    num(token?.directReferralsHashRateActive) +
    num(token?.indirectReferralsHashRateActive) +
    referralBonus(token, user)
  );
}

/** m up to 10 total HHP; above it m / log10(total + e). */
export function baseRateOf(total: number, multiplierBaseRate: number | undefined): number {
  const m = num(multiplierBaseRate) !== 0 ? num(multiplierBaseRate) : DEFAULT_MULTIPLIER_BASE_RATE;
  if (total <= BASE_RATE_THRESHOLD_HHP) return m;
  return m / Math.log10(total + Math.E);
}

/** The reward the app shows: 20 × active HHP × base rate, halves rounded up. */
export function rewardToMine(active: number, baseRate: number): number {
  return Math.floor(REWARD_FACTOR * active * baseRate + 0.5);
}

export interface MiningRates {
  totalRate: number;
  totalActiveRate: number;
  baseRate: number;
  reward: number;
}

export function miningRates(full: CurrentUserFull | undefined, user: Verification): MiningRates {
  const token = full?.token;
  const who = user ?? full?.userInfo;
  const totalRate = totalHhp(token, who);
  const totalActiveRate = activeHhp(token, who);
  const baseRate = baseRateOf(totalRate, token?.multiplierBaseRate);
  return { totalRate, totalActiveRate, baseRate, reward: rewardToMine(totalActiveRate, baseRate) };
}

/** Whole seconds until `nextFrame` (0 when missing); negative once it has passed. */
export function remainingSeconds(nextFrame: number | undefined, now: number): number {
  return Math.floor((num(nextFrame) - now) / 1000);
}

/**
 * Whether a tick should fetch the full user again: the countdown crossed
 * from above 0 to 0 or below. A tick that jumps past 0 (timers held in the
 * background) counts too, or an open window would stay shown as closed.
 */
export function crossedZero(previous: number, current: number): boolean {
  return previous > 0 && current <= 0;
}

/** Margin after the window opens before asking the server again, for clock skew. */
export const REFETCH_MARGIN_MS = 250;

/** How long to wait from `now` until the window has surely opened. */
export function refetchDelay(nextFrame: number | undefined, now: number): number {
  return Math.max(0, num(nextFrame) - now) + REFETCH_MARGIN_MS;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS, the hours not wrapped at 24. */
export function formatCountdown(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
}

export type ClaimLabel = { key: 'claim-airdrop.actions.claim' } | {
  key: 'claim-airdrop.actions.claimable-in';
  countdown: string;
};

export function claimLabel(isClaimable: boolean | undefined, remaining: number): ClaimLabel {
  if (isClaimable) return { key: 'claim-airdrop.actions.claim' };
  if (remaining > 0)
    return { key: 'claim-airdrop.actions.claimable-in', countdown: formatCountdown(remaining) };
  return { key: 'claim-airdrop.actions.claim' };
}

/** "1.0" for exactly 1, else "~" and two decimals. */
export function formatBaseRate(rate: number): string {
  return rate === 1 ? '1.0' : `~${rate.toFixed(2)}`;
}

// -------------------------------------------------------------------------
// Mining-session slots of the UTC day
// -------------------------------------------------------------------------

export function getMiningSessionIndex(time: number = Date.now()): number {
  const hour = new Date(time).getUTCHours();
  const slot = Math.floor(hour / MINING_SESSION_DURATION_HOURS) + 1;
  return Math.min(MINING_SESSION_COUNT, Math.max(1, slot));
}

const wrapHour = (x: number) => ((x % 24) + 24) % 24;

export function getUtcMiningSessionLabel(slot: number): string {
  const start = wrapHour((slot - 1) * MINING_SESSION_DURATION_HOURS);
  const end = wrapHour(slot * MINING_SESSION_DURATION_HOURS - 1);
  return `${pad2(start)}:00 - ${pad2(end)}:59 UTC+0`;
}

export type MiningKind = 'individual' | 'group';
export type MiningOutcome = 'success' | 'error';

export function getMiningSessionEventName(
  kind: MiningKind,
  outcome: MiningOutcome,
  time: number = Date.now(),
): string {
  const key = `CLAIM_${kind.toUpperCase()}_${outcome.toUpperCase()}_SLOT_${getMiningSessionIndex(time)}`;
  return (ANALYTICS_EVENTS as Record<string, string>)[key] ?? key.toLowerCase();
}
