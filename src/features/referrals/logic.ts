import { QUERY_KEYS } from '@/core/query-keys';
import { VerifyStatusEnum } from '@/core/api/types';
import { TimeUtil, formatTimestampToDateTime } from '@/core/utils/time';
import { getFailureMessage } from '@/core/errors';
import { tSegment } from '@/i18n';

import type {
  ActivityStatus,
  HHPTodayReferral,
  NudgeInfo,
  ReferralLevel,
  ReferralRecord,
  SortOrder,
} from './types';

export const REFERRAL_CODE_BONUS = 0.5;
export const NUDGE_MESSAGE_MAX = 100;
export const ACTIVE_PAGE_SIZE = 10;
/** A referral who has not mined for this many days burns. */
export const BURN_AFTER_DAYS = 2;
/** The claim reward shown when the answer names no amount. */
export const DEFAULT_INVITE_REWARD = 1000;

const num = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface RateInputs {
  direct?: number;
  indirect?: number;
  directActive?: number;
  indirectActive?: number;
  referralId?: string;
  isVerified: boolean;
}

/** The figures of the Human Hash card, each with one decimal. */
export function hashRatesSummary(inputs: RateInputs) {
  const d = num(inputs.direct);
  const i = num(inputs.indirect);
  const bonus = inputs.referralId && inputs.isVerified ? REFERRAL_CODE_BONUS : 0;
  return {
    total: (1 + bonus + i + d).toFixed(1),
    active: (1 + num(inputs.directActive) + num(inputs.indirectActive) + bonus).toFixed(1),
    base: '1.0',
    direct: `+${d.toFixed(1)}`,
    indirect: `+${i.toFixed(1)}`,
  };
}

export type CodeStep = 1 | 2 | 4;

/** 4 once a code is set, 2 with at least four characters typed, else 1. */
export function codeStep(referralId: string | undefined, typed: string): CodeStep {
  if (referralId) return 4;
  return typed.length >= 4 ? 2 : 1;
}

const REFERRAL_ERRORS = 'referral-management.messages.errors.';

/**
 * The text of a failed referral submission or claim: the referral text of its code, else the
 * shared text of the code or of the answer's status, else the text for a failure without a code.
 */
export function referralFailureText(failure: unknown): string {
  return getFailureMessage(failure, {
    ownText: (code) => tSegment(REFERRAL_ERRORS, code, { defaultValue: '' }),
    fallback: tSegment(REFERRAL_ERRORS, 'undefined'),
  });
}

export type SubmissionOutcome = 'success-modal' | 'warning-modal' | 'status-screen';

/** What follows an accepted code, by the face status known when it was sent. */
export function submissionOutcome(faceStatus: string): SubmissionOutcome {
  if (faceStatus === VerifyStatusEnum.SUCCESS) return 'success-modal';
  if (faceStatus === VerifyStatusEnum.UNVERIFIED) return 'warning-modal';
  return 'status-screen';
}

/** The reward shown after a claim: the granted amount, else the default. */
export function inviteRewardAmount(data: unknown): number {
  const amount = (data as { quorvaneGoldTokenAmount?: unknown } | null | undefined)?.quorvaneGoldTokenAmount;
  return typeof amount === 'number' && amount > 0 ? amount : DEFAULT_INVITE_REWARD;
}

/** The invitation message's link: the web site's referral page with the code. */
export function shareLink(siteRoot: string, loginId: string | undefined): string {
  return `${siteRoot.replace(/\/+$/, '')}/referral?refCode=${encodeURIComponent(loginId ?? '')}`;
}

/** One press of the order toggle: "desc" becomes "asc", anything else "desc". */
export function nextOrder(value: string | undefined): SortOrder {
  return value === 'desc' ? 'asc' : 'desc';
}

export function orderLabelKey(value: string | undefined) {
  return value === 'asc' ? ('human-hash.filter.oldest' as const) : ('human-hash.filter.newest' as const);
}

export interface PagedLike<P> {
  pages?: readonly P[];
}

/** Page controls show past page 1, or on page 1 when a further page exists or is loaded. */
export function showPageControls(page: number, hasNextPage: boolean, loadedPages: number): boolean {
  return !(page === 1 && !hasNextPage && loadedPages <= page);
}

export type NextPress = 'show-loaded' | 'fetch-then-move' | 'none';

/** What the next button does: show a loaded page, fetch one and move, or nothing. */
export function nextPress(
  page: number,
  loadedPages: number,
  hasNextPage: boolean,
  isFetchingNextPage: boolean,
): NextPress {
  if (loadedPages >= page + 1) return 'show-loaded';
  if (hasNextPage && !isFetchingNextPage) return 'fetch-then-move';
  return 'none';
}

export function nextDisabled(page: number, loadedPages: number, hasNextPage: boolean): boolean {
  return !hasNextPage && loadedPages === page;
}

/** Rows of page `page` (from 1) among the loaded pages. */
export function rowsOfPage(pages: readonly { data?: ReferralRecord[] }[] | undefined, page: number) {
  return pages?.[page - 1]?.data ?? [];
}

/** The history header shows once the first page holds a row. */
export function showHistoryHeader(pages: readonly { data?: ReferralRecord[] }[] | undefined): boolean {
  return (pages?.[0]?.data?.length ?? 0) > 0;
}

const nameOr = (name: string | undefined, fallback: string) => (name ? name : fallback);

/** "name@loginId" of a Human Hash history row. */
export function historyRowName(record: ReferralRecord): string {
  return `${nameOr(record.referrerInfo?.username, 'UsernameQuorVane')}@${nameOr(record.loginId, 'NaN')}`;
}

/** The invitation row of the history sheet: blanks around, a zero-width space before the at sign. */
export function inviteRowName(record: ReferralRecord): string {
  return ` ${nameOr(record.referrerInfo?.username, 'UsernameQuorVane')}\u200B@${nameOr(record.loginId, 'NaN')} `;
}

/** The referrer row of the history sheet. */
export function referrerRowName(record: ReferralRecord): string {
  return `${nameOr(record.referrerInfo?.username, 'usernameQuorVane')}\u200B@${nameOr(record.referrerLoginId, 'NaN')}`;
}

/** "HH:mm, DD/MM/YYYY" in the phone's zone; a missing time is the epoch. */
export function referralTime(value: string | number | undefined): string {
  if (value === undefined || value === null || value === '') return formatTimestampToDateTime(0);
  if (typeof value === 'number') return formatTimestampToDateTime(value);
  const parsed = Date.parse(value);
  return formatTimestampToDateTime(Number.isNaN(parsed) ? 0 : parsed);
}

/** A referral burns when it has not mined for two days (or never, two days after sign-up). */
export function isBurning(item: Pick<HHPTodayReferral, 'tokenInfo' | 'userCreatedAt'>): boolean {
  const last = item.tokenInfo?.lastClaimTime;
  if (item.tokenInfo && last === 0) return TimeUtil.isOverDaysFromISOString(item.userCreatedAt, BURN_AFTER_DAYS);
  return TimeUtil.isOverDays(last, BURN_AFTER_DAYS);
}

/** The day's remaining nudges; missing figures count as 0. */
export function remainingNudges(info: NudgeInfo | undefined): number {
  if (!info) return 0;
  return num(info.dailyLimit) - num(info.usedToday);
}

/** A selection is refused once it holds as many rows as the remaining allowance. */
export function canAddToSelection(selected: number, remaining: number): boolean {
  return selected < remaining;
}

/** The allowance line shows only with both figures and something left. */
export function showAllowanceLine(info: NudgeInfo | undefined): boolean {
  return (
    remainingNudges(info) > 0 && typeof info?.dailyLimit === 'number' && typeof info?.usedToday === 'number'
  );
}

/** A change that would pass the limit is refused: the previous text stays. */
export function limitMessage(previous: string, next: string): string {
  return next.length > NUDGE_MESSAGE_MAX ? previous : next;
}

export function activityKey(level: ReferralLevel, status: ActivityStatus): string {
  const keys = QUERY_KEYS.ACTIVE_HHP_TODAY;
  if (level === 1) {
    return status === 'active'
      ? keys.DIRECT_REFERRALS_ACTIVE
      : status === 'inactive'
        ? keys.DIRECT_REFERRALS_INACTIVE
        : keys.DIRECT_REFERRALS_ALL;
  }
  return status === 'active'
    ? keys.INDIRECT_REFERRALS_ACTIVE
    : status === 'inactive'
      ? keys.INDIRECT_REFERRALS_INACTIVE
      : keys.INDIRECT_REFERRALS_ALL;
}

export function isActiveParam(status: ActivityStatus): boolean | null {
  return status === 'all' ? null : status === 'active';
}

/** Where the referral screen's back press leads, from the two hand-over keys. */
export type ReferralBack =
  | { kind: 'dismiss'; route: '/(app)/profile' | '/(app)/wallet-claim'; removeNavigate: true }
  | { kind: 'home-then-profile' }
  | { kind: 'back' };

export function referralBack(navigateToReferral: string | null, faceRegisterBack: string | null): ReferralBack {
  if (navigateToReferral === 'profileScreen')
    return { kind: 'dismiss', route: '/(app)/profile', removeNavigate: true };
  if (navigateToReferral === 'walletClaimScreen')
    return { kind: 'dismiss', route: '/(app)/wallet-claim', removeNavigate: true };
  if (faceRegisterBack) return { kind: 'home-then-profile' };
  return { kind: 'back' };
}

/** The tab a referral route opens on. */
export function initialReferralTab(refCode: string | undefined, site: string | undefined): 0 | 1 {
  return site === 'hash' || (refCode ?? '') !== '' ? 1 : 0;
}
