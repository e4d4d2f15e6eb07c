import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useFocusEffect, useGlobalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { QUERY_KEYS } from '@/core/query-keys';
import { AppHeader } from '@/ui/headers';

export function handleMiniAppGoBack() {
  if (router.canGoBack()) router.back();
  else router.replace({ pathname: '/(app)', params: { screen: 'Marketplace', page: 'Marketplace' } } as unknown as Href);
}

/** The mini-app stack: the host and its interstitial-ad page. */
export function ReferralManagementLayout() {
  const { game_name, appTagLine } = useGlobalSearchParams<{ game_name?: string; appTagLine?: string }>();
  const queryClient = useQueryClient();
  // Kept past the stack's own parameters, which are gone by the time it blurs.
  const tagLine = useRef(appTagLine);
  useEffect(() => {
    if (appTagLine !== undefined) tagLine.current = appTagLine;
  }, [appTagLine]);

  // Token amounts of gold-token apps may have changed: refetch the full user on leaving.
  const refresh = useCallback(() => {
    if (tagLine.current === 'QVNG') void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER_FULL] });
  }, [queryClient]);
  useFocusEffect(useCallback(() => refresh, [refresh]));
  useEffect(() => refresh, [refresh]);

  return (
    <Stack>
      <Stack.Screen
        name="index"
        options={{
          header: () => <AppHeader headerTitle={game_name} onPressLeftHeader={handleMiniAppGoBack} hideRightHeader />,
        }}
      />
      <Stack.Screen
        name="game-interstitial-ad"
        options={{ headerShown: false, presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false }}
      />
    </Stack>
  );
}
