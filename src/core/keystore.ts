import { secureStore } from '@/platform/keychain';
import type { SecureFailure, SecureStoreOptions } from '@/platform/keychain';
import { tDynamic } from '@/i18n';

import { LoggerService } from '@/base/logger';

import { failureLevel } from './errors/noAnswer';

export interface SavedLogin {
  loginId: string;
  passcode: string;
}

/**
 * Saved logins: each passcode is its own keychain item under the keychain's
 * biometric access control, so reading it is itself the owner's check (the
 * system prompt on a phone, a user-verified platform authenticator in the
 * browser). The login IDs, no secret, are kept in order in a plain item, the
 * most recent last, so saving or listing never asks for a check.
 */
const SAVED_LOGIN_IDS_ITEM = 'savedLoginIds';
const SAVED_LOGIN_PREFIX = 'savedLogin.';
/** The item of earlier builds: IDs and passcodes joined with ",", without access control. */
const LEGACY_ITEM = 'savedLogins';
const TAG = '[ KeystoreService ]:';

/** A keychain outcome other than success, with its reason. */
class KeychainFailure extends Error {
  constructor(
    operation: string,
    readonly reason: SecureFailure,
  ) {
    super(`keychain ${operation} failed: ${reason}`);
  }
}

/**
 * No keychain on this device, or an owner who declined the check, is an expected outcome (the
 * login is simply not saved or not offered); anything else is a fault.
 */
function logFailure(error: unknown, ...context: string[]): void {
  LoggerService[failureLevel(error)](TAG, ...context, error instanceof KeychainFailure ? error.message : error);
}

const passcodeItem = (loginId: string) => `${SAVED_LOGIN_PREFIX}${loginId}`;

function protectedOptions(): SecureStoreOptions {
  return {
    requireAuthentication: true,
    authenticationPrompt: tDynamic('biometrics.confirm-prompt', {
      defaultValue: 'Confirm that it is you to continue.',
    }),
  };
}

function split(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

async function readIds(): Promise<string[]> {
  const result = await secureStore.getItem(SAVED_LOGIN_IDS_ITEM);
  if (!result.ok) throw new KeychainFailure('read', result.reason);
  if (!result.value) return [];
  try {
    const ids: unknown = JSON.parse(result.value);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    throw new Error('saved login IDs item is unreadable');
  }
}

async function writeIds(ids: readonly string[]): Promise<void> {
  const result = await secureStore.setItem(SAVED_LOGIN_IDS_ITEM, JSON.stringify(ids));
  if (!result.ok) throw new KeychainFailure('write', result.reason);
}

async function writePasscode(loginId: string, passcode: string): Promise<void> {
  const result = await secureStore.setItem(passcodeItem(loginId), passcode, protectedOptions());
  if (!result.ok) throw new KeychainFailure('write', result.reason);
}

/** Moves the pairs of the earlier unprotected item under access control, then drops it. */
async function migrateLegacy(): Promise<void> {
  const legacy = await secureStore.getItem(LEGACY_ITEM);
  if (!legacy.ok) throw new KeychainFailure('read', legacy.reason);
  if (!legacy.value) return;
  let item: { username?: string; password?: string };
  try {
    item = JSON.parse(legacy.value) as typeof item;
  } catch {
    // The parser's message can quote the text, which holds passcodes.
    await secureStore.deleteItem(LEGACY_ITEM);
    return;
  }
  const ids = split(item.username ?? '');
  const passcodes = split(item.password ?? '');
  const kept = await readIds();
  const moved: string[] = [];
  for (const [i, loginId] of ids.entries()) {
    if (!loginId || !passcodes[i]) continue;
    await writePasscode(loginId, passcodes[i]);
    moved.push(loginId);
  }
  await writeIds([...moved.filter((id) => !kept.includes(id)), ...kept]);
  await secureStore.deleteItem(LEGACY_ITEM);
}

async function ids(): Promise<string[]> {
  await migrateLegacy();
  return readIds();
}

/** The passcode of a saved login ID: the read asks for the owner's check. */
async function readPasscode(loginId: string): Promise<string | null> {
  const result = await secureStore.getItem(passcodeItem(loginId), protectedOptions());
  if (!result.ok) throw new KeychainFailure('read', result.reason);
  return result.value || null;
}

export class KeyStoreService {
  /** Saved logins in order; [] when there is none or a read fails. Each passcode read is checked. */
  static async getAll(): Promise<SavedLogin[]> {
    try {
      const out: SavedLogin[] = [];
      for (const loginId of await ids()) {
        const passcode = await readPasscode(loginId);
        if (passcode) out.push({ loginId, passcode });
      }
      return out;
    } catch (error) {
      logFailure(error);
      return [];
    }
  }

  /** The saved login IDs in order, without any passcode (no owner check). */
  static async getLoginIds(): Promise<string[]> {
    try {
      return await ids();
    } catch (error) {
      logFailure(error);
      return [];
    }
  }

  /** Saves a login last, replacing an earlier entry of the same ID. Needs both values. */
  static async set(loginId: string, passcode: string): Promise<void> {
    if (!loginId || !passcode) return;
    try {
      const others = (await ids()).filter((id) => id !== loginId);
      await writePasscode(loginId, passcode);
      await writeIds([...others, loginId]);
    } catch (error) {
      logFailure(error);
    }
  }

  /** The saved login of an ID, or null; only a saved ID asks for the owner's check. */
  static async get(loginId: string): Promise<SavedLogin | null> {
    try {
      if (!(await ids()).includes(loginId)) return null;
      const passcode = await readPasscode(loginId);
      return passcode ? { loginId, passcode } : null;
    } catch (error) {
      logFailure(error, 'get:');
      return null;
    }
  }

  /** Drops one saved login; keychain failures reach the caller. */
  static async remove(loginId: string): Promise<void> {
    const rest = (await ids()).filter((id) => id !== loginId);
    const removed = await secureStore.deleteItem(passcodeItem(loginId));
    if (!removed.ok) throw new KeychainFailure('delete', removed.reason);
    await writeIds(rest);
  }

  /** Deletes every saved login; keychain failures reach the caller. */
  static async removeAll(): Promise<void> {
    const known = await readIds().catch(() => [] as string[]);
    for (const name of [...known.map(passcodeItem), SAVED_LOGIN_IDS_ITEM, LEGACY_ITEM]) {
      const result = await secureStore.deleteItem(name);
      if (!result.ok) throw new KeychainFailure('delete', result.reason);
    }
  }
}
