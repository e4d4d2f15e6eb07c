import { WalletKey } from '@/core/storage';
import { secureStore } from '@/platform/keychain';
import type { SecureResult } from '@/platform/keychain';

/**
 * Error code of a secrets item that cannot be read: the screens show its catalog text
 * ("error_code." and the code), which says what failed and what to do.
 */
export const WALLET_SECRETS_UNREADABLE = 'WALLET_SECRETS_UNREADABLE';

/** Keychain failures reach the caller as rejections; the reason is a fixed word, never item text. */
export class KeychainError extends Error {
  constructor(
    readonly operation: string,
    readonly reason: string,
    code?: string,
  ) {
    super(code ?? `keychain ${operation} failed: ${reason}`);
    this.name = 'KeychainError';
  }
}

function unwrap<T>(operation: string, result: SecureResult<T>, code?: string): T {
  if (!result.ok) throw new KeychainError(operation, result.reason, code);
  return result.value;
}

const SECRETS = WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE;
const PASSCODE = WalletKey.KEYCHAIN_PASSCODE_SERVICE;
// The passcode item opens only after the device owner's biometric check.
const PASSCODE_OPTIONS = { requireAuthentication: true } as const;

/** The only code that touches the wallet's two keychain items. */
export class WalletKeystoreService {
  static async hasWalletSecrets(): Promise<boolean> {
    const value = unwrap('read', await secureStore.getItem(SECRETS), WALLET_SECRETS_UNREADABLE);
    return typeof value === 'string' && value !== '';
  }

  /** The stored envelope text, or null when there is no item. */
  static async getWalletSecrets(): Promise<string | null> {
    const value = unwrap('read', await secureStore.getItem(SECRETS), WALLET_SECRETS_UNREADABLE);
    return value ? value : null;
  }

  static async saveWalletSecrets(envelopeText: string): Promise<void> {
    unwrap('write', await secureStore.setItem(SECRETS, envelopeText));
  }

  static async removeWalletSecrets(): Promise<void> {
    unwrap('delete', await secureStore.deleteItem(SECRETS));
  }

  /** The passcode behind biometrics, or null when there is no item. The device asks for a biometric. */
  static async getPasscode(): Promise<string | null> {
    const value = unwrap('read', await secureStore.getItem(PASSCODE, PASSCODE_OPTIONS));
    return value ? value : null;
  }

  static async savePasscode(passcode: string): Promise<void> {
    unwrap('write', await secureStore.setItem(PASSCODE, passcode, PASSCODE_OPTIONS));
  }

  static async removePasscode(): Promise<void> {
    unwrap('delete', await secureStore.deleteItem(PASSCODE, PASSCODE_OPTIONS));
  }
}
