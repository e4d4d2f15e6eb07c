import type { SocialProvider, SocialSignIn, SocialSignInResult } from './types';

export type { SocialCredential, SocialProvider, SocialSignIn, SocialSignInResult } from './types';
export { APPLE_UNKNOWN_ERROR_CODE, SIGN_IN_NOT_CONFIGURED_CODE } from './types';

const scripted = new Map<SocialProvider, SocialSignInResult[]>();
const unsupported = new Set<SocialProvider>();
const calls: { provider: SocialProvider; action: 'signIn' | 'signOut' }[] = [];

/** In-memory stand-in: each provider answers its scripted results in turn, then a token of its own. */
export const socialSignIn: SocialSignIn = {
  isSupported: (provider) => !unsupported.has(provider),
  async signIn(provider) {
    calls.push({ provider, action: 'signIn' });
    const queue = scripted.get(provider);
    const next = queue?.shift();
    if (next) return next;
    return {
      ok: true,
      credential: {
        provider,
        token: `${provider}-token`,
        nonce: provider === 'apple' ? 'apple-nonce' : undefined,
      },
    };
  },
  async signOut(provider) {
    calls.push({ provider, action: 'signOut' });
  },
  reportSetup() {},
};

export function scriptFakeSocialSignIn(provider: SocialProvider, ...results: SocialSignInResult[]) {
  scripted.set(provider, results);
}

export function setFakeSocialSupported(provider: SocialProvider, supported: boolean) {
  if (supported) unsupported.delete(provider);
  else unsupported.add(provider);
}

export function fakeSocialCalls() {
  return [...calls];
}

export function resetFakeSocialSignIn() {
  scripted.clear();
  unsupported.clear();
  calls.length = 0;
}
