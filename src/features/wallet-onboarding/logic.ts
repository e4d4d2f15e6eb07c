import { getFailureMessage } from '@/core/errors/messages';
import { BackupErrorMessage } from '@/wallet/backup/file';
import { normalizeMnemonic, validateMnemonic, validatePrivateKey } from '@/wallet/keys';
import type { PasscodeVerifyStats } from '@/wallet/types';

/**
 * Recovery-phrase form state: none for nothing typed; valid only for a real recovery phrase
 * (12 to 24 words of the word list whose checksum holds), as the import will check it, so the
 * form never calls a phrase valid that the import then refuses.
 */
export type PhraseState = 'none' | 'valid' | 'invalid';

export function phraseState(text: string): PhraseState {
  const trimmed = text.trim();
  if (trimmed === '') return 'none';
  const count = trimmed.split(/\s+/).length;
  if (count < 12 || count > 24) return 'invalid';
  return validateMnemonic(normalizeMnemonic(trimmed)).valid ? 'valid' : 'invalid';
}

/** Trims, and puts "0x" in front of a bare 64-character key. */
export function normalizePrivateKey(text: string): string {
  const trimmed = text.trim();
  return trimmed.length === 64 && !trimmed.startsWith('0x') ? `0x${trimmed}` : trimmed;
}

export type PrivateKeyCheck =
  | { valid: true }
  | {
      valid: false;
      message:
        | null
        | 'qvnx.errors.private-key-must-start-with-0x'
        | 'qvnx.errors.private-key-invalid-length'
        | 'qvnx.errors.private-key-invalid-hex'
        | 'qvnx.errors.private-key-out-of-range';
    };

/**
 * The first fault of a typed key: once a bare 64-digit key has its "0x", anything that does not
 * begin with "0x" (a capital X, "1x", a bare key of any other length) lacks the prefix; then the
 * count of digits after it, the digits themselves, and last the value, which must be a key of the
 * curve as the import requires (above 0 and below the curve order).
 */
export function checkPrivateKey(text: string): PrivateKeyCheck {
  if (text.trim() === '') return { valid: false, message: null };
  const key = normalizePrivateKey(text);
  if (!key.startsWith('0x')) return { valid: false, message: 'qvnx.errors.private-key-must-start-with-0x' };
  const digits = key.slice(2);
  if (digits.length !== 64) return { valid: false, message: 'qvnx.errors.private-key-invalid-length' };
  if (!/^[0-9a-fA-F]{64}$/.test(digits)) return { valid: false, message: 'qvnx.errors.private-key-invalid-hex' };
  if (!validatePrivateKey(key)) return { valid: false, message: 'qvnx.errors.private-key-out-of-range' };
  return { valid: true };
}

export const IMPORT_WALLET_NAME_MAX = 12;

export type WalletNameMessage =
  null | 'qvnx.errors.wallet-name-invalid-chars' | 'qvnx.errors.wallet-already-exists';

/** The optional name of an imported wallet: letters, digits, blanks, "-" and "_", unused by other wallets. */
export function checkImportWalletName(
  name: string,
  wallets?: readonly { name?: string }[],
): WalletNameMessage {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  if (!/^[A-Za-z0-9\s_-]+$/.test(name)) return 'qvnx.errors.wallet-name-invalid-chars';
  if (
    wallets?.some(
      (wallet) => (wallet.name ?? '').trim() !== '' && (wallet.name ?? '').trim() === trimmed,
    )
  ) {
    return 'qvnx.errors.wallet-already-exists';
  }
  return null;
}

export type PasskeyMessage =
  | null
  | 'qvnx.backup.passkey-must-be-at-least-6-characters'
  | 'qvnx.backup.passkey-can-only-contain-numbers-and-letters';

export function validatePasskey(passkey: string): PasskeyMessage {
  if (passkey.length < 6) return 'qvnx.backup.passkey-must-be-at-least-6-characters';
  if (!/^[A-Za-z0-9]+$/.test(passkey))
    return 'qvnx.backup.passkey-can-only-contain-numbers-and-letters';
  return null;
}

/** A passkey never holds white space: it is removed as the user types or pastes. */
export const stripWhitespace = (text: string) => text.replace(/\s+/g, '');

export const NO_BACKUP_DATA = 'No backup data found';
export const DECRYPTED_NOT_A_PHRASE =
  'Invalid passkey. The decrypted data is not a valid seed phrase.';

const WRONG_PASSKEY = 'Invalid passkey. Please check your passkey and try again.';
// The restore's own fixed texts, shown as they are.
const RESTORE_TEXTS = new Set<string>([...Object.values(BackupErrorMessage), NO_BACKUP_DATA]);

/**
 * The text the passkey sheet shows for a failed restore: the restore's own texts as they are,
 * anything else by its code or status in the app's language, never the message as it came.
 */
export function passkeyFailureText(failure: unknown): string {
  const message =
    failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  if (!message) return WRONG_PASSKEY;
  if (message.includes('Invalid passkey')) return message;
  if (message.includes('Invalid backup file format'))
    return 'Invalid backup file format. Please check your backup file.';
  if (RESTORE_TEXTS.has(message)) return message;
  return getFailureMessage(failure, { fallback: WRONG_PASSKEY });
}

/**
 * A private-key import the store refused: the catalog key of its toast (the store's message
 * when that is a key already), and whether the refusal is the user's to fix rather than a fault.
 */
export function privateKeyImportFailure(message: string, invalidKeyMessage: string): { key: string; expected: boolean } {
  if (message === invalidKeyMessage) return { key: 'qvnx.errors.invalid-private-key', expected: true };
  if (message.startsWith('qvnx.errors.')) return { key: message, expected: true };
  return { key: message || 'qvnx.errors.failed-to-import-wallet', expected: false };
}

/** Minutes and seconds, each with at least two digits: 120 → "02:00", 7 → "00:07". */
export function formatCountdownTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Seconds until the lock ends, rounded up, never below 0. */
export function lockSecondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

export type WrongPasscodeMessage =
  | { key: 'qvnx.onboarding.wallet-reset.remaining-attempts'; count: number }
  | { key: 'qvnx.errors.invalid-passcode-try-again' };

/**
 * The message of a wrong passcode, from the counters held when Unlock was
 * pressed: after a lock, the attempts still allowed before the wallet is erased.
 */
export function wrongPasscodeMessage(
  stats: PasscodeVerifyStats | undefined | null,
): WrongPasscodeMessage {
  if (stats && stats.lockCount === 1 && stats.failCount !== 0) {
    return {
      key: 'qvnx.onboarding.wallet-reset.remaining-attempts',
      count: stats.failCount === 5 ? 4 : 4 - stats.failCount,
    };
  }
  return { key: 'qvnx.errors.invalid-passcode-try-again' };
}

/** The keychain's report that the user cancelled the biometric prompt. */
export function isCancelledByUser(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const record = failure as { reason?: unknown; message?: unknown };
  return record.reason === 'cancelled' || record.message === 'code: 13, msg: Cancel';
}

/** The default title of a wallet: its name, else "Wallet" and its position from 1 when known. */
export function walletTitle(name: string | undefined, walletText: string, index?: number): string {
  if (name && name.trim() !== '') return name;
  return index === undefined || Number.isNaN(index) ? walletText : `${walletText} ${index + 1}`;
}

export const RENAME_MAX = 12;
const EMOJI =
  /[\u2600-\u27BF\uFE00-\uFE0F\u{1F1E0}-\u{1F1FF}\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F7FF}\u{1F800}-\u{1FAFF}]/u;
const RENAME_ALLOWED = /^[A-Za-z0-9\s._-]*$/;

export type RenameMessage =
  | ''
  | 'qvnx.errors.wallet-name-too-long'
  | 'qvnx.errors.account-name-too-long'
  | 'qvnx.errors.wallet-name-no-emoji'
  | 'qvnx.errors.account-name-no-emoji'
  | 'qvnx.errors.wallet-name-invalid-chars'
  | 'qvnx.errors.account-name-invalid-chars'
  | 'qvnx.errors.wallet-already-exists';

/** The rename rules: at most 12 code units, no emoji, letters, digits, blanks, ".", "_" and "-"; wallets also unique. */
export function validateName(
  text: string,
  type: string | undefined,
  wallets: readonly { id: string; name?: string }[] = [],
  currentWalletId?: string,
): RenameMessage {
  const wallet = type === 'wallet';
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (text.length > RENAME_MAX)
    return wallet ? 'qvnx.errors.wallet-name-too-long' : 'qvnx.errors.account-name-too-long';
  if (EMOJI.test(text))
    return wallet ? 'qvnx.errors.wallet-name-no-emoji' : 'qvnx.errors.account-name-no-emoji';
  if (!RENAME_ALLOWED.test(text))
    return wallet
      ? 'qvnx.errors.wallet-name-invalid-chars'
      : 'qvnx.errors.account-name-invalid-chars';
  if (
    wallet &&
    wallets.some(
      (w) =>
        w.id !== currentWalletId &&
        (w.name ?? '').trim() !== '' &&
        (w.name ?? '').trim() === trimmed,
    )
  ) {
    return 'qvnx.errors.wallet-already-exists';
  }
  return '';
}

/** Leading digits of a decimal text (an optional sign first); null when it does not begin with one. */
export function parsePosition(text: string | undefined, fallback = '0'): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text ?? fallback);
  return match ? Number.parseInt(match[1] as string, 10) : null;
}
