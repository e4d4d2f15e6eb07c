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

export type SocialSignInResult =
  | { ok: true; credential: SocialCredential }
  | { ok: false; reason: 'cancelled' | 'unavailable' | 'failed'; error?: unknown };

export interface SocialSignIn {
  /** Whether the provider's sign-in can run on this device. */
  isSupported(provider: SocialProvider): boolean;
  /** Runs the provider's sign-in; every call asks anew (no account is remembered). */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  /** Forgets any session held with the provider. */
  signOut(provider: SocialProvider): Promise<void>;
}

/** The code an Apple sign-in fails with when the facility gives no reason. */
export const APPLE_UNKNOWN_ERROR_CODE = '1000';
