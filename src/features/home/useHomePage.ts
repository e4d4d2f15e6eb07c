/*
 * Supplies the Home tab with the session, the user's data, pull-to-refresh and the way to the
 * login modal. Refreshing goes step by step: the user query first, then the full user, then the
 * recoverable total. The login path leaves its return target in storage before navigating.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';

import { useCurrentUserFull, useCurrentUserQuery } from '@/core/queries/user';
import { useSession } from '@/core/session/context';
import { NO_LOGIN_ROUTE_KEY, NO_LOGIN_ROUTE_PARAMS_KEY } from '@/features/auth/handoverKeys';
import { QK_GET_TOTAL_RECOVERABLE } from '@/features/mining/queries';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { BottomNavRoutes } from '@/shell/navigation/routes';

/** Sends a signed-out user to the login modal, to come back to the Home tab. */
export async function openLoginForHome(): Promise<void> {
  // Both writes are awaited before the push, so the return target is already stored when the modal
  // opens.
  await asyncKeyValueStore.setItem(NO_LOGIN_ROUTE_KEY, '/');
  // The title is stored as JSON, with its quotes, so a reader has to parse it.
  await asyncKeyValueStore.setItem(
    NO_LOGIN_ROUTE_PARAMS_KEY,
    JSON.stringify(BottomNavRoutes(t).home.title),
  );
  router.push('/(app)/login-modal' as Href);
}

export function useHomePage() {
  const { session, currentUser } = useSession();
  const queryClient = useQueryClient();
  const user = useCurrentUserQuery();
  const full = useCurrentUserFull();
  const [isRefresh, setIsRefresh] = useState(false);

  const onRefresh = useCallback(async () => {
    if (!session) return;
    setIsRefresh(true);
    // A failed refetch is reported in the result instead of being thrown, hence the isError check.
    // On failure the spinner is lowered and the later steps are skipped.
    const fresh = await user.refetch();
    if (fresh.isError) {
      setIsRefresh(false);
      return;
    }
    await full.refetch();
    setIsRefresh(false);
    // Not awaited: the spinner is already down and the total updates in the background.
    void queryClient.invalidateQueries({ queryKey: [QK_GET_TOTAL_RECOVERABLE] });
  }, [session, user, full, queryClient]);

  return {
    session,
    tokenInfo: full.data?.token,
    currentUser,
    isRefresh,
    onRefresh,
    onModalLogin: openLoginForHome,
  };
}
