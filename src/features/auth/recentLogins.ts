import { useMemo } from 'react';

import { StorageKey, StorageManager } from '@/core/storage';

import type { RecentLogin } from './types';

export const MAX_RECENT_LOGINS = 2;

export interface RecentLoginUser {
  _id: string;
  loginId: string;
  username?: string | null;
}

function isRecentLogin(value: unknown): value is RecentLogin {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return typeof entry._id === 'string' && typeof entry.loginId === 'string';
}

/** The stored list, or an empty one when it is absent or not a list of entries. */
export function parseRecentLogins(stored: unknown): RecentLogin[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecentLogin);
}

/** The new entry first, the others after it in their order, at most two. */
export function withRecentLogin(
  list: readonly RecentLogin[],
  user: RecentLoginUser,
  now: number,
): RecentLogin[] {
  const entry: RecentLogin = { _id: user._id, loginId: user.loginId, lastLoginAt: now };
  if (user.username) entry.username = user.username;
  return [entry, ...list.filter((item) => item._id !== user._id)].slice(0, MAX_RECENT_LOGINS);
}

async function read(): Promise<RecentLogin[]> {
  return parseRecentLogins(await StorageManager.getItem(StorageKey.RECENT_LOGIN_LIST));
}

/**
 * The device's recent logins. None of the operations fails towards its
 * caller; a stored value that is no list is treated as empty and rewritten on
 * the next add.
 */
export const recentLogins = {
  async getRecentLogins(): Promise<RecentLogin[]> {
    try {
      return await read();
    } catch {
      return [];
    }
  },
  async addRecentLogin(user: RecentLoginUser): Promise<RecentLogin[]> {
    try {
      const list = withRecentLogin(await read(), user, Date.now());
      await StorageManager.setItem(StorageKey.RECENT_LOGIN_LIST, list);
      return list;
    } catch {
      return [];
    }
  },
  async removeRecentLogin(id: string): Promise<RecentLogin[]> {
    try {
      const list = (await read()).filter((item) => item._id !== id);
      await StorageManager.setItem(StorageKey.RECENT_LOGIN_LIST, list);
      return list;
    } catch {
      return [];
    }
  },
  async clearRecentLogins(): Promise<void> {
    try {
      await StorageManager.setItem(StorageKey.RECENT_LOGIN_LIST, []);
    } catch {
      // Nothing to report.
    }
  },
};

export function useRecentLoginManagement() {
  return useMemo(() => recentLogins, []);
}
