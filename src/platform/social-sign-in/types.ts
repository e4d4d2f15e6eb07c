export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * A finished sign-in at a provider: Google's identity token, Facebook's
 * access token, or Apple's identity token with the nonce it was issued for.
 */
export interface SocialCredential {
  provider: SocialProvider;
  token: string;
  nonce?: string;
  /** The address the provider reports, when it does. */
  email?: string;
}

/**
 * Why a sign-in gave no credential: the person cancelled, the device cannot run it, the provider
 * failed (with its own error when it gave one), or this build has no settings for the provider.
 */
export type SocialSignInResult =
  | { ok: true; credential: SocialCredential }
  | { ok: false; reason: 'cancelled' | 'unavailable' | 'failed' | 'unconfigured'; error?: unknown };

export interface SocialSignIn {
  /** Whether the provider's sign-in can run on this device. */
  isSupported(provider: SocialProvider): boolean;
  /** Runs the provider's sign-in; a provider may offer the last account again until `signOut`. */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  /** Forgets any session held with the provider. */
  signOut(provider: SocialProvider): Promise<void>;
  /** Logs, below error level, each provider this build has no settings for. */
  reportSetup(): void;
}

/** The code an Apple sign-in fails with when the facility gives no reason. */
export const APPLE_UNKNOWN_ERROR_CODE = '1000';

/** The code of a sign-in this build has no settings for. */
export const SIGN_IN_NOT_CONFIGURED_CODE = 'E_NOT_CONFIGURED_ERROR';
