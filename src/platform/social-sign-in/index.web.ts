import { getBuildSetting } from '@/base/buildSettings';

import type { SocialProvider, SocialSignIn, SocialSignInResult } from './types';

export type { SocialCredential, SocialProvider, SocialSignIn, SocialSignInResult } from './types';
export { APPLE_UNKNOWN_ERROR_CODE, SIGN_IN_NOT_CONFIGURED_CODE } from './types';

/** Messages from the identity provider's page carry this source. */
const IDENTITY_MESSAGE_SOURCE = 'stand-in-identity';

/** Base address of the identity provider's pages (the build's web pages host). */
function identityBase(): string {
  return `${getBuildSetting('WEB_PAGES_URL').replace(/\/+$/, '')}/identity`;
}

function authorizeUrl(provider: SocialProvider, params: Record<string, string>): string {
  return `${identityBase()}/${provider}/authorize?${new URLSearchParams(params).toString()}`;
}

interface IdentityAnswer {
  source?: unknown;
  provider?: unknown;
  state?: unknown;
  token?: unknown;
  nonce?: unknown;
  email?: unknown;
  cancelled?: unknown;
}

const POPUP_FEATURES = 'popup=yes,width=480,height=640';
const CLOSED_POLL_MS = 500;

/** 128 random bits as hex; any secure context has `getRandomValues`, not all have `randomUUID`. */
function randomId(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Sign-in runs in a popup on the identity provider's page, which posts the
 * token back to this window. Only messages from the provider's origin and
 * carrying this attempt's state are taken.
 */
function signIn(provider: SocialProvider): Promise<SocialSignInResult> {
  const state = randomId();
  const nonce = randomId();
  const expectedOrigin = originOf(identityBase());
  const popup = globalThis.open?.(
    authorizeUrl(provider, { state, nonce, origin: globalThis.location.origin }),
    `identity-${provider}`,
    POPUP_FEATURES,
  );
  if (!popup || !expectedOrigin) return Promise.resolve({ ok: false, reason: 'unavailable' });

  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: SocialSignInResult) => {
      if (settled) return;
      settled = true;
      globalThis.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== popup) return;
      const answer = (event.data ?? {}) as IdentityAnswer;
      if (
        answer.source !== IDENTITY_MESSAGE_SOURCE ||
        answer.state !== state ||
        answer.provider !== provider
      )
        return;
      if (answer.cancelled) return finish({ ok: false, reason: 'cancelled' });
      if (typeof answer.token !== 'string' || !answer.token)
        return finish({ ok: false, reason: 'failed' });
      finish({
        ok: true,
        credential: {
          provider,
          token: answer.token,
          nonce,
          email: typeof answer.email === 'string' ? answer.email : undefined,
        },
      });
    };
    globalThis.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed) finish({ ok: false, reason: 'cancelled' });
    }, CLOSED_POLL_MS);
  });
}

export const socialSignIn: SocialSignIn = {
  isSupported: () => typeof globalThis.open === 'function',
  signIn,
  async signOut() {
    // The popup keeps no session.
  },
  reportSetup() {
    // The identity page of the web pages' host needs no settings of the build.
  },
};
