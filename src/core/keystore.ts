import { secureStore } from '@/platform/keychain';

import { LoggerService } from './logger';

export interface SavedLogin {
  loginId: string;
  passcode: string;
}

/**
 * The one keychain item of saved logins: the login IDs joined with "," and the
 * passcodes joined with "," in the same order, the most recent last. The
 * keychain adapter keeps items on this device only, readable while unlocked,
 * for writes and removals alike.
 */
const SAVED_LOGINS_ITEM = 'savedLogins';
const TAG = '[ KeystoreService ]:';

interface StoredItem {
  username: string;
  password: string;
}

function split(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

function toItem(logins: readonly SavedLogin[]): StoredItem {
  return {
    username: logins.map((l) => l.loginId).join(','),
    password: logins.map((l) => l.passcode).join(','),
  };
}

/** Reads the item; rejects on a keychain failure, gives [] when there is none. */
async function readAll(): Promise<SavedLogin[]> {
  const result = await secureStore.getItem(SAVED_LOGINS_ITEM);
  if (!result.ok) throw new Error(`keychain read failed: ${result.reason}`);
  if (!result.value) return [];
  let item: StoredItem;
  try {
    item = JSON.parse(result.value) as StoredItem;
  } catch {
    // The parser's message can quote the text, which holds passcodes.
    throw new Error('saved logins item is unreadable');
  }
  const ids = split(item.username ?? '');
  const passcodes = split(item.password ?? '');
  return ids.map((loginId, i) => ({ loginId, passcode: passcodes[i] ?? '' }));
}

async function writeAll(logins: readonly SavedLogin[]): Promise<void> {
  const result = await secureStore.setItem(SAVED_LOGINS_ITEM, JSON.stringify(toItem(logins)));
  if (!result.ok) throw new Error(`keychain write failed: ${result.reason}`);
}

export class KeyStoreService {
  /** Saved logins in order; [] when there is none or the read fails. */
  static async getAll(): Promise<SavedLogin[]> {
    try {
      return await readAll();
    } catch (error) {
      LoggerService.error(TAG, error);
      return [];
    }
  }

  /** Saves a login last, replacing an earlier entry of the same ID. Needs both values. */
  static async set(loginId: string, passcode: string): Promise<void> {
    if (!loginId || !passcode) return;
    try {
      const others = (await readAll()).filter((l) => l.loginId !== loginId);
      await writeAll([...others, { loginId, passcode }]);
    } catch (error) {
      LoggerService.error(TAG, error);
    }
  }

  static async get(loginId: string): Promise<SavedLogin | null> {
    try {
      return (await readAll()).find((l) => l.loginId === loginId) ?? null;
    } catch (error) {
      LoggerService.error(TAG, 'get:', error);
      return null;
    }
  }

  /** Drops one saved login; keychain failures reach the caller. */
  static async remove(loginId: string): Promise<void> {
    const rest = (await readAll()).filter((l) => l.loginId !== loginId);
    await writeAll(rest);
  }

  /** Deletes the item; keychain failures reach the caller. */
  static async removeAll(): Promise<void> {
    const result = await secureStore.deleteItem(SAVED_LOGINS_ITEM);
    if (!result.ok) throw new Error(`keychain delete failed: ${result.reason}`);
  }
}
