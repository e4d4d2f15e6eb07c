import { router } from 'expo-router';
import type { Href } from 'expo-router';

import type { CurrentUser } from '@/core/api/types';
import { StorageKey } from '@/core/storage/keys';
import { NO_LOGIN_ROUTE_KEY, NO_LOGIN_ROUTE_PARAMS_KEY } from '@/features/auth/handoverKeys';
import { faceEntryOf, verifyStatusOf } from '@/features/auth/verifying';
import { Images } from '@/ui/images';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { SECURITY_GROUP_TAB } from '@/features/home/tabs';

import { shuffledPicks } from './rules';

export const FROM_SECURITY_GROUP = StorageKey.FROM_SECURITY_GROUP_SCREEN;

/** The user's face state: the first FACE entry's status, "success" when it has none, else "unverified". */
export function faceStatusOf(user: CurrentUser | null | undefined): string {
  const entry = faceEntryOf(user?.verificationInfo);
  if (!entry) return 'unverified';
  return entry.verifyFaceStatus ? verifyStatusOf(entry.verifyFaceStatus) : 'success';
}

/** Sends a signed-out user to the login modal, to come back to the security-group tab. */
export async function openLoginForGroups(): Promise<void> {
  try {
    await asyncKeyValueStore.setItem(NO_LOGIN_ROUTE_KEY, '/');
    await asyncKeyValueStore.setItem(NO_LOGIN_ROUTE_PARAMS_KEY, JSON.stringify({ page: SECURITY_GROUP_TAB }));
  } finally {
    router.push('/(app)/login-modal' as Href);
  }
}

export function openFaceState(status: string): void {
  router.push({ pathname: '/(app)/auth-verifying', params: { status, from: FROM_SECURITY_GROUP } } as unknown as Href);
}

export const openGroupPage = (groupId: string) =>
  router.push(`/security-group-detail/${encodeURIComponent(groupId)}` as Href);

const MEMBER_PICTURES = Images.banner.onBoarding;

/** `count` member pictures; no repeats within each run of seven. */
export const getShuffledImages = (count: number) => shuffledPicks(MEMBER_PICTURES, count);
