import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback } from 'react';

import { KeyStoreService } from '@/core/keystore';
import { useSession } from '@/core/session';
import type { SessionTokens } from '@/core/session';
import { StorageKey, appStorage } from '@/core/storage';

import { clearHandOver } from './handover';
import { clearPendingLoginRoute, readPendingLoginRoute, storeLoginId } from './handoverKeys';
import { sendOnboardingAnalytics } from './onboarding';
import type { RouteVariant } from './types';

/** A route taken from storage is followed only when it is one of the app's own paths. */
export function isAppPath(route: string): boolean {
  return route.startsWith('/') && !route.startsWith('//') && !route.includes('\\');
}

function asParams(value: unknown): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const params: Record<string, string> = {};
  for (const [name, item] of Object.entries(value)) {
    if (item !== undefined && item !== null)
      params[name] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return params;
}

export function markLoggedInOnce(): void {
  if (appStorage.getBoolean(StorageKey.ALREADY_LOGINED_IN) !== true)
    appStorage.set(StorageKey.ALREADY_LOGINED_IN, true);
}

/**
 * The sign-in completion: the session, the last login ID, the saved login
 * pair, the onboarding attribution, then home, or (modal route) back to the
 * screen that asked for the login.
 */
export function useSignInCompletion(variant: RouteVariant) {
  const { signIn } = useSession();
  return useCallback(
    async (tokens: SessionTokens, loginId: string, passcode: string): Promise<void> => {
      const pending = variant === 'modal' ? await readPendingLoginRoute() : null;
      signIn(tokens.accessToken, tokens.refreshToken);
      await storeLoginId(loginId);
      await KeyStoreService.set(loginId, passcode);
      if (variant === 'root') {
        markLoggedInOnce();
        clearHandOver('cached-passcode');
      }
      sendOnboardingAnalytics('login');
      if (pending && isAppPath(pending.route)) {
        await clearPendingLoginRoute();
        const params = asParams(pending.params);
        router.dismissTo((params ? { pathname: pending.route, params } : pending.route) as Href);
        return;
      }
      router.replace('/');
    },
    [signIn, variant],
  );
}
