import type { TranslationKey } from '@/i18n';

import { SecurityGroupItemStatus } from './types';

export const GROUP_ID_MAX_LENGTH = 12;
export const GROUP_ID_MIN_LENGTH = 4;
export const MAX_GROUP_MEMBERS = 5;
export const MAX_GROUPS_PER_USER = 5;
export const INVITE_CODE_LENGTH = 6;

/** The first failed check of a group id, as its error key; nothing when the id is valid. */
export function groupIdError(groupId: string): TranslationKey | undefined {
  if (!groupId) return 'security-group.errors.group-id-required';
  if (!/^[a-z0-9]+$/.test(groupId)) return 'security-group.errors.group-id-invalid';
  if (/^[0-9]+$/.test(groupId)) return 'security-group.errors.group-id-cannot-only-numbers';
  if (groupId.length < GROUP_ID_MIN_LENGTH) return 'security-group.errors.group-id-at-least-4-characters';
  if (groupId.length > GROUP_ID_MAX_LENGTH) return 'security-group.errors.group-id-maximum-12-characters';
  return undefined;
}

/** An invite code is exactly six capital letters. */
export const isInviteCode = (code: string) => /^[A-Z]{6}$/.test(code);

/** A status outside the three known values reads as not ready. */
export function rowStatusOf(status: string): SecurityGroupItemStatus {
  return status === SecurityGroupItemStatus.CLAIMED || status === SecurityGroupItemStatus.READY_TO_CLAIM
    ? status
    : SecurityGroupItemStatus.NOT_READY;
}

/** Whole seconds from now to an epoch-milliseconds instant (0 or absent gives a negative or zero count). */
export function getRemainingTime(untilMs: number, nowMs = Date.now()): number {
  return Math.floor((untilMs - nowMs) / 1000);
}

export type CountdownFormat = 'HH:MM:SS' | 'MM:SS' | 'SS' | (string & {});

const pad = (value: number) => String(value).padStart(2, '0');

/** Remaining milliseconds as countdown text; a started second counts as whole. */
export function formatCountdown(remainingMs: number, format: CountdownFormat = 'MM:SS', separator = ':'): string {
  const s = Math.ceil(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  switch (format) {
    case 'HH:MM:SS':
      return [pad(hours), pad(minutes), pad(seconds)].join(separator);
    case 'MM:SS':
      return `${pad(hours * 60 + minutes)}${separator}${pad(seconds)}`;
    case 'SS':
      return pad(s);
    default:
      return `${pad(minutes)}${separator}${pad(seconds)}`;
  }
}

/**
 * `count` picks from a pool of pictures without repeats until the pool is
 * used up, then from a refilled pool.
 */
export function shuffledPicks<T>(pictures: readonly T[], count: number, random: () => number = Math.random): T[] {
  const result: T[] = [];
  let pool = [...pictures];
  for (let i = 0; i < count && pictures.length > 0; i += 1) {
    if (pool.length === 0) pool = [...pictures];
    const index = Math.floor(random() * pool.length);
    result.push(pool.splice(index, 1)[0]);
  }
  return result;
}

/** The coin marker's left edge over the mine-rate bars, in per cent of the row. */
export const mineRateMarkerLeft = (mineRate: number) => (mineRate / 6) * 100 - 4.333333333333333;

/** An invitee's login ID: 4 to 12 digits. */
export const validateUserId = (text: string) => /^[0-9]{4,12}$/.test(text);

export type GroupEntryStep = 'login' | 'verify-prompt' | 'face-state' | 'limit' | 'open';

/** What the create entry does: sign-in first, then the face, then the group limit. */
export function createEntryStep(hasSession: boolean, faceStatus: string, groupCount: number): GroupEntryStep {
  if (!hasSession) return 'login';
  if (faceStatus === 'unverified') return 'verify-prompt';
  if (faceStatus !== 'success') return 'face-state';
  if (groupCount >= MAX_GROUPS_PER_USER) return 'limit';
  return 'open';
}
