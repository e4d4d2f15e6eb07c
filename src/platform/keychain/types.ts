/**
 * Secure store for secrets. Items are readable on this device only. Every
 * operation resolves with a named outcome; failures are never reported as null.
 */
export type SecureFailure = 'cancelled' | 'not-authenticated' | 'unavailable' | 'failed';

export type SecureResult<T> =
  { ok: true; value: T } | { ok: false; reason: SecureFailure; error?: unknown };

export interface SecureStoreOptions {
  /** Ask the device owner (biometrics or device credential) before the item is read. */
  requireAuthentication?: boolean;
  /** Prompt text shown when authentication is required. */
  authenticationPrompt?: string;
}

export interface SecureStore {
  getItem(key: string, options?: SecureStoreOptions): Promise<SecureResult<string | undefined>>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<SecureResult<void>>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<SecureResult<void>>;
  isAvailable(): Promise<boolean>;
}

/** Outcome of the web build's owner check before an item that requires authentication is used. */
export type WebAuthenticationOutcome = 'authenticated' | Exclude<SecureFailure, 'failed'>;

/**
 * What the web build's owner check gives: on success, the owner credential's id and the secret
 * that only its authenticator can compute (WebAuthn's PRF extension), which opens the items that
 * require authentication. Page script alone can never compute it.
 */
export type WebOwnerCheck =
  | { outcome: 'authenticated'; credentialId: string; secret: Uint8Array }
  | { outcome: Exclude<WebAuthenticationOutcome, 'authenticated'> };

/**
 * The owner check the web build runs for items that require authentication;
 * registered by the biometrics adapter. Without one, such items are unavailable.
 */
export type WebAuthenticationPrompt = (prompt: string | undefined) => Promise<WebOwnerCheck>;

/**
 * Sets up the owner credential before the first item that requires it is kept: its id, with its
 * secret when the set-up just computed it; null where no credential with such a secret can be had.
 */
export type WebOwnerEnrolment = () => Promise<{ credentialId: string; secret?: Uint8Array } | null>;

export type SetWebAuthenticationPrompt = (
  prompt: WebAuthenticationPrompt | undefined,
  enrol?: WebOwnerEnrolment,
) => void;
