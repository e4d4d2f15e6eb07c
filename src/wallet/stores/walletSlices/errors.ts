import { CodedError } from '@/core/errors/carried';

import { PASSCODE_LOCK_DURATION_MS } from './constants';

export const WalletErrorMessage = {
  PASSCODE_REQUIRED: 'passcode is required',
  WALLET_NOT_FOUND: 'Wallet not found',
  WALLET_ID_REQUIRED: 'Wallet ID is required',
  WALLET_ACCOUNT_ID_REQUIRED: 'Wallet Account ID is required',
  WALLET_ACCOUNT_NOT_FOUND: 'Wallet account not found',
  CHAIN_REQUIRED: 'Chain is required',
  CHAIN_NOT_FOUND: 'Chain not found',
  CHAIN_NOT_IN_ACCOUNT: 'Chain not found in wallet account',
  SEED_PHRASE_REQUIRED: 'Seed phrase is required',
  PRIVATE_KEY_REQUIRED: 'Private key is required',
  INVALID_PRIVATE_KEY: 'Invalid private key',
  ADD_WALLET: 'Error adding wallet',
  GENERATE_ACCOUNTS: 'Error generating accounts',
  ADD_ACCOUNT: 'Error adding wallet account',
  REMOVE_WALLET: 'Error removing wallet',
  REMOVE_ACCOUNT: 'Error removing wallet account',
  UPDATE_WALLET: 'Error updating wallet',
  UPDATE_ACCOUNT: 'Error updating wallet account',
  SAVE_CONFIGS: 'Error saving wallet configs',
  CHANGE_PASSCODE: 'Error change passcode',
  WRONG_PASSCODE_FOR_SECRETS: 'The passcode does not open the wallet secrets',
  LOCKED: 'wallet_locked_by_exceed_passcode_verify_failed',
  RESET_BY_LOCKOUT: 'wallet_reset_by_exceed_passcode_verify_failed_lock',
} as const;

type WalletErrorKey = keyof typeof WalletErrorMessage;

/**
 * The failure code beside each message: what the screens show the text of ("error_code." and
 * the code). A guard that a screen never trips on its own reads as the record it could not find.
 */
export const WalletErrorCode: Record<WalletErrorKey, string> = {
  PASSCODE_REQUIRED: 'PASSCODE_REQUIRED',
  WALLET_NOT_FOUND: 'WALLET_NOT_FOUND',
  WALLET_ID_REQUIRED: 'WALLET_NOT_FOUND',
  WALLET_ACCOUNT_ID_REQUIRED: 'WALLET_ACCOUNT_NOT_FOUND',
  WALLET_ACCOUNT_NOT_FOUND: 'WALLET_ACCOUNT_NOT_FOUND',
  CHAIN_REQUIRED: 'CHAIN_NOT_FOUND',
  CHAIN_NOT_FOUND: 'CHAIN_NOT_FOUND',
  CHAIN_NOT_IN_ACCOUNT: 'CHAIN_NOT_IN_ACCOUNT',
  SEED_PHRASE_REQUIRED: 'SEED_PHRASE_REQUIRED',
  PRIVATE_KEY_REQUIRED: 'PRIVATE_KEY_REQUIRED',
  INVALID_PRIVATE_KEY: 'PRIVATE_KEY_INVALID',
  ADD_WALLET: 'WALLET_ADD_FAILED',
  GENERATE_ACCOUNTS: 'WALLET_ACCOUNTS_DERIVE_FAILED',
  ADD_ACCOUNT: 'WALLET_ACCOUNT_ADD_FAILED',
  REMOVE_WALLET: 'WALLET_REMOVE_FAILED',
  REMOVE_ACCOUNT: 'WALLET_ACCOUNT_REMOVE_FAILED',
  UPDATE_WALLET: 'WALLET_UPDATE_FAILED',
  UPDATE_ACCOUNT: 'WALLET_ACCOUNT_UPDATE_FAILED',
  SAVE_CONFIGS: 'WALLET_SETTINGS_SAVE_FAILED',
  CHANGE_PASSCODE: 'WALLET_PASSCODE_CHANGE_FAILED',
  WRONG_PASSCODE_FOR_SECRETS: 'PASSCODE_WRONG',
  LOCKED: 'WALLET_LOCKED',
  RESET_BY_LOCKOUT: 'WALLET_RESET_BY_LOCKOUT',
};

/** Codes of the store's refusals that carry a translated text as their message. */
export const WalletRefusalCode = {
  SEED_PHRASE_INVALID: 'SEED_PHRASE_INVALID',
  SEED_PHRASE_ALREADY_EXISTS: 'SEED_PHRASE_ALREADY_EXISTS',
  PRIVATE_KEY_INVALID: 'PRIVATE_KEY_INVALID',
  PRIVATE_KEY_ALREADY_EXISTS: 'PRIVATE_KEY_ALREADY_EXISTS',
} as const;

/** The store's failure `key`: its message as above, its code beside it. */
export function walletError(key: WalletErrorKey, cause?: unknown): CodedError {
  return new CodedError(WalletErrorCode[key], WalletErrorMessage[key], cause === undefined ? undefined : { cause });
}

/** The failure of a passcode check while the wallet is locked, or of the check that locked it. */
export class PasscodeLockError extends CodedError {
  readonly lockedAt: number;
  readonly lockDuration: number;
  readonly failCount?: number;
  constructor(lockedAt: number, failCount?: number) {
    super(WalletErrorCode.LOCKED, WalletErrorMessage.LOCKED);
    this.name = 'PasscodeLockError';
    this.lockedAt = lockedAt;
    this.lockDuration = PASSCODE_LOCK_DURATION_MS;
    if (failCount !== undefined) this.failCount = failCount;
  }
}
