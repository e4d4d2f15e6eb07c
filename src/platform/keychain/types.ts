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
 * The owner check the web build runs for items that require authentication;
 * registered by the biometrics adapter. Without one, such items are unavailable.
 */
export type WebAuthenticationPrompt = (
  prompt: string | undefined,
) => Promise<WebAuthenticationOutcome>;

/** Sets up the owner check before the first item that requires it is kept; false: none can be. */
export type WebOwnerEnrolment = () => Promise<boolean>;

export type SetWebAuthenticationPrompt = (
  prompt: WebAuthenticationPrompt | undefined,
  enrol?: WebOwnerEnrolment,
) => void;
